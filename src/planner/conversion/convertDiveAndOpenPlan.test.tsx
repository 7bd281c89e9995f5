/*
 * Runs the conversion from a button click to its outcome, with planner state and a router that
 * starts on the dive page. The button dispatches convertDiveAndOpenPlan, and each test then checks
 * the stored plans and the current path together. A successful conversion has to change both; a
 * refused one must leave both alone and show a dialog.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Routes } from "../../core/routing/routes";
import { fillRouteParams, registerNavigator, routerNavigator } from "../../core/routing/navigation";
import { useAppDispatch } from "../../core/startup/hooks";
import { captureLogs } from "../../testing/backend";
import { landing, renderPlannerRoutes, setUpPlannerPageTests } from "../../testing/plannerSupport";
import { makeConvertibleDive, tank } from "../../testing/convertibleDives";
import type { ConvertibleDive } from "./convertDiveToPlan";
import { convertDiveAndOpenPlan } from "./convertDiveAndOpenPlan";

setUpPlannerPageTests();
afterEach(() => {
  // The navigator is registered globally, so a leftover one would still steer the previous test's
  // router.
  registerNavigator(undefined);
  vi.restoreAllMocks();
  for (const ok of screen.queryAllByRole("button", { name: "Ok" })) fireEvent.click(ok);
});

const DIVE_PAGE = "/dives/dive-1";

function ConvertButton({ dive }: { dive: ConvertibleDive }) {
  const dispatch = useAppDispatch();
  return (
    <button type="button" onClick={() => dispatch(convertDiveAndOpenPlan({ dive }))}>
      Convert to plan
    </button>
  );
}

function open(dive: ConvertibleDive) {
  const view = renderPlannerRoutes(
    [
      { path: "/dives/:diveId", element: <ConvertButton dive={dive} /> },
      { path: Routes.DivePlan, element: landing("editor") },
    ],
    [DIVE_PAGE],
  );
  // The conversion navigates from outside React through the registered navigator, so it must point
  // to this view's router before the button is clicked.
  registerNavigator(routerNavigator(view.router));
  return view;
}

const where = (router: { state: { location: { pathname: string } } }) =>
  router.state.location.pathname;

describe("converting a dive from its page", () => {
  it("stores the plan and opens it above the dive page", async () => {
    const { user, router, planner } = open(makeConvertibleDive({ startMode: "ccr" }));
    await user.click(screen.getByRole("button", { name: "Convert to plan" }));
    const [plan] = planner().divePlans;
    expect(plan).toMatchObject({ diveId: "dive-1", diveMode: "CCR" });
    expect(plan.name).toMatch(/^Blue Hole, /);
    expect(where(router)).toBe(fillRouteParams(Routes.DivePlan, { planId: plan.id }));
    // Going back lands on the dive page only if the plan's route was pushed, not put in its place.
    // The void keeps the promise from act, which therefore runs synchronously.
    act(() => void router.navigate(-1));
    expect(where(router)).toBe(DIVE_PAGE);
  });

  it("stays on the dive page after the alerts of a dive that lacks parts", async () => {
    // A lone diluent tank leaves the series complete, so the missing OC cylinder is the one reason
    // for refusal.
    const dive = makeConvertibleDive({ startMode: "ccr", mixes: [tank("diluent", 21)] });
    const { user, router, planner } = open(dive);
    await user.click(screen.getByRole("button", { name: "Convert to plan" }));
    const dialog = await screen.findByRole("dialog");
    expect(
      within(dialog).getByText("Unable to convert dive to planner. OC cylinders missing!"),
    ).toBeTruthy();
    expect(planner().divePlans).toEqual([]);
    expect(where(router)).toBe(DIVE_PAGE);
  });

  it("shows and logs why a mode can't be planned, and creates nothing", async () => {
    // Capturing has to start before the click, or the error would be logged unseen.
    const logs = captureLogs();
    const { user, router, planner } = open(makeConvertibleDive({ startMode: "unknown" }));
    await user.click(screen.getByRole("button", { name: "Convert to plan" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("heading", { name: "Error" })).toBeTruthy();
    expect(within(dialog).getByText("Planner is not able to work with unknown mode!")).toBeTruthy();
    expect(logs).toContainEqual(
      expect.objectContaining({
        level: "error",
        scope: "Planner",
        text: expect.stringContaining("Planner is not able to work with unknown mode!"),
      }),
    );
    expect(planner().divePlans).toEqual([]);
    expect(where(router)).toBe(DIVE_PAGE);
  });
});
