/*
 * Drives the dive plans list and the new-plan form through a test router and checks what is on
 * screen, which path the router is at and what the planner state holds. Each describe block has
 * its own open helper, which renders the shared routes at a starting history and hands back the
 * router, the user and the store readers. Tests then click and type as a user would, or dispatch
 * to the store inside act, and read the state again afterwards. Both pages get their data from the
 * store, so the list and the form must follow dispatches made after the first render.
 */
import { act, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Routes } from "../../core/routing/routes";
import { fillRouteParams } from "../../core/routing/navigation";
import type { DivePlan } from "../records/types";
import { createDivePlan, deleteCylinder, setLoading, updateCylinder } from "../slice";
import { makeDivePlan } from "../../testing/plannerPlans";
import {
  IMPERIAL_UNITS,
  landing,
  renderPlannerRoutes,
  setUpPlannerPageTests,
} from "../../testing/plannerSupport";
import DivePlanNewPage from "./DivePlanNewPage";
import DivePlansPage from "./DivePlansPage";

setUpPlannerPageTests();

/**
 * The editor is only a landing element here, so arriving there is judged by the path and the
 * stored plan, not by what the editor shows.
 */
const routes = [
  { path: Routes.DivePlans, element: <DivePlansPage /> },
  { path: Routes.DivePlanNew, element: <DivePlanNewPage /> },
  { path: Routes.DivePlan, element: landing("editor") },
];

const where = (router: { state: { location: { pathname: string } } }) =>
  router.state.location.pathname;
/**
 * The query form returns an empty array when there are no rows, so a test can compare with []
 * instead of catching an error.
 */
const rowTitles = () =>
  screen.queryAllByRole("listitem").map((item) => item.querySelector("h2")?.textContent);

describe("dive plans list", () => {
  // Plans are dispatched after the render, so the page first shows an empty list and then has to
  // pick them up from the store.
  function open(plans: DivePlan[] = []) {
    const view = renderPlannerRoutes(routes, [Routes.DivePlans]);
    act(() => {
      for (const divePlan of plans) view.store.dispatch(createDivePlan({ divePlan }));
    });
    return view;
  }

  it("says so when there are no plans, and shows the loader while they are fetched", () => {
    const { store } = open();
    expect(screen.getByRole("heading", { name: "Dive plans" })).toBeTruthy();
    expect(screen.getByText("No dive plans...")).toBeTruthy();
    act(() => {
      store.dispatch(setLoading({ loadingType: "isFetchingDivePlans", isLoading: true }));
    });
    expect(screen.getByText("Fetching dive plans...")).toBeTruthy();
    expect(screen.queryByText("No dive plans...")).toBeNull();
    // The loading flag is still on when this plan arrives: a list with rows shows them and drops
    // the loader, which is for an empty list only.
    act(() => {
      store.dispatch(createDivePlan({ divePlan: makeDivePlan("late") }));
    });
    expect(rowTitles()).toEqual(["Plan late"]);
    expect(screen.queryByText("Fetching dive plans...")).toBeNull();
  });

  it("lists plans newest first with their summaries; rows open the editor, the icon a new plan", async () => {
    const { router, user } = open([
      makeDivePlan("a"),
      makeDivePlan("b", {
        diveMode: "CCR",
        points: [
          { id: "b0", timestamp: 0, depth: 0, cylinder: null, setpoint: null },
          { id: "b1", timestamp: 25, depth: 40, cylinder: null, setpoint: null },
        ],
      }),
    ]);
    expect(rowTitles().sort()).toEqual(["Plan a", "Plan b"]);
    // The summary takes the greatest depth and the latest time over all points, so the second
    // point of plan b gives both 40 m and 25 min.
    expect(screen.getByText("Depth: 40 m | Duration: 25 min | Mode: CCR")).toBeTruthy();
    await user.click(screen.getByText("Plan b"));
    expect(where(router)).toBe(fillRouteParams(Routes.DivePlan, { planId: "b" }));
    // The void keeps the callback from returning the navigation's promise, so act treats it as
    // synchronous; the findByRole below then waits for the list to come back.
    act(() => void router.navigate(-1));
    await user.click(await screen.findByRole("link", { name: "New plan" }));
    expect(where(router)).toBe(Routes.DivePlanNew);
  });

  it("deletes a plan only after the question is answered yes", async () => {
    const { user, planner } = open([makeDivePlan("a", { name: "Blue Hole" })]);
    // Looked up at each call, because the row may have been rendered again since the last click.
    // getByRole also demands that exactly one row is present.
    const trash = () => screen.getByRole("listitem").querySelector(".swipeable-item-action")!;
    await user.click(trash());
    let dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Delete dive plan?")).toBeTruthy();
    expect(within(dialog).getByText("Blue Hole will be permanently deleted.")).toBeTruthy();
    await user.click(within(dialog).getByRole("button", { name: "No" }));
    expect(rowTitles()).toEqual(["Blue Hole"]);
    // Answering No must leave the record untouched, not just keep the row on screen.
    expect(planner().divePlans[0].deletedAt).toBeNull();

    await user.click(trash());
    dialog = await screen.findByRole("dialog");
    await user.click(within(dialog).getByRole("button", { name: "Yes" }));
    await screen.findByText("No dive plans...");
    // The record stays in the array and only gets a deletedAt value; the list hides it because of
    // that. Reading index 0 would fail if the plan had been removed outright.
    expect(planner().divePlans[0].deletedAt).not.toBeNull();
  });
});

describe("new plan", () => {
  function open(options: { units?: typeof IMPERIAL_UNITS } = {}) {
    // The list below it, so back and replace can be seen.
    const view = renderPlannerRoutes(routes, [Routes.DivePlans, Routes.DivePlanNew], options);
    // Reads the store at each call and gives undefined while no plan exists, which is how the
    // tests below prove that nothing was created.
    const created = () => view.planner().divePlans.at(-1);
    return { ...view, created };
  }
  // The container's text joins label and value without a space, hence expected strings such as
  // "Descent rate:20 m/min".
  const rowText = (label: RegExp) =>
    screen.getByText(label).closest(".input-container")?.textContent;
  const box = (name: string) => screen.getByRole("textbox", { name });
  // Throws when there are no rows; the empty-room test relies on that.
  const cylinderRows = () => screen.getAllByRole("listitem");
  // A cylinder counts as selected when its row holds no element with the off class, so the result
  // follows the order of the rows, not the order of the taps.
  const selectedTitles = () =>
    cylinderRows()
      .filter((row) => !row.querySelector(".new-plan-cylinder-off"))
      .map((row) => row.querySelector("h2")?.textContent);
  // Reduces a plan to [minutes, metres] pairs, leaving out the ids and the other point fields. It
  // gives undefined when there is no plan.
  const shape = (plan: DivePlan | undefined) =>
    plan?.points.map(({ timestamp, depth }) => [timestamp, depth]);

  // Clears first because typing would add to the text already there. The tab moves focus away, so
  // the field also gets its blur before the test reads any result.
  async function retype(user: ReturnType<typeof open>["user"], name: string, text: string) {
    await user.clear(box(name));
    await user.type(box(name), text);
    await user.tab();
  }

  it("starts from the defaults and creates a CCR plan with three points, replacing the form", async () => {
    const { user, router, created, planner } = open();
    expect(screen.getByRole("radio", { name: "CCR" })).toHaveProperty("checked", true);
    expect(rowText(/^Descent rate:/)).toBe("Descent rate:20 m/min");
    // 40 m at the default 20 m/min takes exactly 2 minutes, and the hint on the bottom time uses
    // the same number.
    expect(rowText(/^Time to/)).toBe("Time to 40 m:2 min");
    expect(screen.getByText("Bottom time must be at least 2 minutes")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "On-board oxygen" })).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Bailout cylinders" })).toBeTruthy();
    // The room by falling oxygen, its first cylinder picked.
    expect(selectedTitles()).toEqual(["Oxygen"]);

    await user.type(box("Plan name"), "Blue Hole");
    await user.tab();
    await user.click(screen.getByRole("button", { name: "Start planning" }));

    const plan = created()!;
    const { settings } = planner();
    expect(plan).toMatchObject({ name: "Blue Hole", diveMode: "CCR", diveId: null, altitude: 0 });
    // The bottom time is counted from the start of the dive: with 20 minutes the last point is at
    // 20, not at 2 + 20.
    expect(shape(plan)).toEqual([
      [0, 0],
      [2, 40],
      [20, 40],
    ]);
    expect(plan.cylinders.oxygen).toEqual(settings.cylinders.oxygen);
    expect(plan.cylinders.diluent).toEqual(settings.cylinders.diluent);
    // Sorted on a copy, since sort works in place and this array belongs to the store's state. The
    // plan's cylinder then differs from the room's only by the added isDisabled flag.
    const firstRoom = [...settings.cylinders.oc].sort((a, b) => b.mix.oxygen - a.mix.oxygen)[0];
    expect(plan.cylinders.oc).toEqual([{ ...firstRoom, isDisabled: false }]);
    expect(plan.settings).toEqual(settings);
    expect(where(router)).toBe(fillRouteParams(Routes.DivePlan, { planId: plan.id }));
    // The editor replaced the form: back goes to the list, with no question on the way.
    act(() => void router.navigate(-1));
    expect(where(router)).toBe(Routes.DivePlans);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // The descent is rounded up to whole minutes: 45 / 20 = 2.25 becomes 3. The third point exists
  // only when the bottom time is later than the arrival, so 2 minutes and 1 minute for 40 m both
  // end the plan at [2, 40].
  it.each([
    [
      "45",
      "20",
      "Time to 45 m:3 min",
      [
        [0, 0],
        [3, 45],
        [20, 45],
      ],
    ],
    [
      "40",
      "2",
      "Time to 40 m:2 min",
      [
        [0, 0],
        [2, 40],
      ],
    ],
    [
      "40",
      "1",
      "Time to 40 m:2 min",
      [
        [0, 0],
        [2, 40],
      ],
    ],
  ])("depth %s m, bottom time %s min: %s", async (depth, bottomTime, row, points) => {
    const { user, created } = open();
    await user.type(box("Plan name"), "Plan");
    await retype(user, "Depth", depth);
    await retype(user, "Bottom time", bottomTime);
    expect(rowText(/^Time to/)).toBe(row);
    await user.click(screen.getByRole("button", { name: "Start planning" }));
    expect(shape(created())).toEqual(points);
  });

  it("in OC hides the cards, heads the list Cylinders and stores no on-board cylinders", async () => {
    const { user, created } = open();
    await user.click(screen.getByRole("radio", { name: "OC" }));
    expect(screen.queryByRole("heading", { name: "On-board oxygen" })).toBeNull();
    // A string name has to match in full, so a heading still reading "Bailout cylinders" would not
    // pass here.
    expect(screen.getByRole("heading", { name: "Cylinders" })).toBeTruthy();
    await user.type(box("Plan name"), "Reef");
    await user.click(screen.getByRole("button", { name: "Start planning" }));
    expect(created()).toMatchObject({ diveMode: "OC", cylinders: { oxygen: null, diluent: null } });
  });

  it("toggles cylinders in tap order and refuses an empty selection at once", async () => {
    const { user, created } = open();
    // Oxygen is the one cylinder selected at the start, so this tap empties the selection, and the
    // message has to appear before any submit.
    await user.click(screen.getByRole("heading", { name: "Oxygen" }));
    expect(screen.getByText("At least 1 cylinder must be selected!")).toBeTruthy();
    expect(selectedTitles()).toEqual([]);
    // With the name filled in, the empty selection is all that can hold the plan back.
    await user.type(box("Plan name"), "Deep");
    await user.click(screen.getByRole("button", { name: "Start planning" }));
    expect(created()).toBeUndefined();

    await user.click(screen.getByRole("heading", { name: "TMX 18/45" }));
    await user.click(screen.getByRole("heading", { name: "Nitrox 50" }));
    expect(screen.queryByText("At least 1 cylinder must be selected!")).toBeNull();
    await user.click(screen.getByRole("button", { name: "Start planning" }));
    // The 18/45 mix was tapped first and so is stored first, although the room sorted by falling
    // oxygen would put Nitrox 50 ahead of it.
    expect(created()!.cylinders.oc.map((c) => c.mix)).toEqual([
      { oxygen: 18, helium: 45 },
      { oxygen: 50, helium: 0 },
    ]);
  });

  it("shows every failing field's message and creates nothing", async () => {
    const { user, created } = open();
    await retype(user, "Depth", "0");
    await user.clear(box("Bottom time"));
    await user.tab();
    await user.click(screen.getByRole("button", { name: "Start planning" }));
    const messages = screen.getAllByRole("alert").map((alert) => alert.textContent);
    // Alerts come in document order: the name never typed, the depth of 0 below its minimum of 1,
    // and the emptied bottom time.
    expect(messages).toEqual(["Required", "Must be at least 1", "Required"]);
    expect(created()).toBeUndefined();
  });

  it("takes the depth in feet and stores it in metres as converted", async () => {
    const { user, created } = open({ units: IMPERIAL_UNITS });
    await user.type(box("Plan name"), "Feet");
    // 40 m already reads 131 ft: only a typed change is taken.
    await retype(user, "Depth", "130");
    await retype(user, "Depth", "131");
    expect(rowText(/^Time to/)).toBe("Time to 131 ft:2 min");
    expect(rowText(/^Descent rate:/)).toBe("Descent rate:66 ft/min");
    await user.click(screen.getByRole("button", { name: "Start planning" }));
    const plan = created()!;
    // 131 ft × 0.3048 = 39.9288 m. A form that kept its default would store 40 and fail here. The
    // descent, 39.9288 / 20, still rounds up to 2 minutes.
    expect(plan.points[1].depth).toBeCloseTo(39.9288, 4);
    expect(plan.points[1].timestamp).toBe(2);
  });

  it("can't start with an empty room, and follows the room as it changes", async () => {
    const { user, store, created } = open();
    const room = () => store.getState().planner.settings.cylinders.oc;
    act(() => {
      store.dispatch(
        updateCylinder({ id: room().find((c) => c.mix.oxygen === 100)!.id, oxygen: 99 }),
      );
    });
    // The changed cylinder stays selected under its new title, so an edit in the room must not
    // drop the selection.
    expect(selectedTitles()).toEqual(["Nitrox 99"]);
    act(() => {
      // room() is evaluated once, before the first deletion, so the loop walks the list as it
      // stood then.
      for (const cylinder of room()) store.dispatch(deleteCylinder({ cylinderId: cylinder.id }));
    });
    expect(cylinderRows).toThrow();
    await user.type(box("Plan name"), "Empty");
    await user.click(screen.getByRole("button", { name: "Start planning" }));
    expect(screen.getByText("At least 1 cylinder must be selected!")).toBeTruthy();
    expect(created()).toBeUndefined();
  });

  it("asks before leaving a changed form", async () => {
    const { user, router } = open();
    await user.type(box("Plan name"), "Half done");
    await user.tab();
    // The navigation is held until the question is answered; the path is the list's only after
    // Yes.
    act(() => void router.navigate(-1));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Leave?")).toBeTruthy();
    await user.click(within(dialog).getByRole("button", { name: "Yes" }));
    expect(where(router)).toBe(Routes.DivePlans);
  });
});
