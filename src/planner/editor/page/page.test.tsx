/*
 * Tests the plan page at two levels. The summary and menu colour helpers run on small hand-made
 * results, while the page itself is rendered with a real store, a memory router and fake
 * orientation and status bar services. Window size stands in for turning the device, and back
 * presses go through handleBackButton.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DecoIssue, DecoModel } from "../../../deco";
import { createAppStore, installStore } from "../../../app/store";
import { screenOrientationService } from "../../../core/platform/screenOrientation";
import { FakeScreenOrientation } from "../../../core/platform/screenOrientation/fake";
import { statusBarService } from "../../../core/platform/statusBar";
import { FakeStatusBar } from "../../../core/platform/statusBar/fake";
import { PlannerMode } from "../../../core/units/enums";
import { handleBackButton } from "../../../ui/overlays/backButton";
import type { SimulationResultPair } from "../../cylinders";
import DivePlanPage from "../../pages/DivePlanPage";
import { createDivePlan, deleteDivePlan, reinitialize } from "../../slice";
import { makeCcrPlan } from "../editorTestPlans";
import { addModalHost } from "../../../testing/plannerEditorSupport";
import { getMenuColors } from "./getMenuColors";
import { getPlanSummaryItems } from "./getPlanSummaryItems";

/**
 * Only the four fields the helpers read are filled in, hence the cast through unknown.
 */
const result = (duration: number, otu: number, cns: number, issues: DecoIssue[] = []) =>
  ({ duration, otu, cns, issues }) as unknown as DecoModel;
/**
 * Time and depth are fixed because the colours depend on type and severity alone.
 */
const issue = (type: DecoIssue["type"], severity: DecoIssue["severity"]): DecoIssue => ({
  type,
  severity,
  timestamp: 20,
  depth: 30,
});

describe("summary", () => {
  // The decimals check rounding both ways: 57.9 shows as 58 and 60.4 as 60.
  const pair: SimulationResultPair = [result(45, 57.9, 21), result(50, 60.4, 238)];
  it.each([
    ["no result", undefined, PlannerMode.HappyPass, ["—", "—", "—"]],
    ["the happy pass", pair, PlannerMode.HappyPass, ["45", "58", "21"]],
    ["the bailout", pair, PlannerMode.Bailout, ["50", "60", "238"]],
    [
      "bailout asked of an OC result",
      [pair[0], undefined],
      PlannerMode.Bailout,
      ["45", "58", "21"],
    ],
    [
      "a figure that is no number",
      [result(45, NaN, 21), undefined],
      PlannerMode.HappyPass,
      ["45", "—", "21"],
    ],
  ] as const)("shows %s", (_, decoModel, mode, values) => {
    const items = getPlanSummaryItems(decoModel, mode);
    expect(items.map((i) => i.value)).toEqual(values);
    expect(items.map((i) => i.label)).toEqual(["Total time", "OTU", "%CNS"]);
  });
});

describe("menu colours", () => {
  // Columns are the case name, the first result's issues, the bailout's issues, then the expected
  // gas and hazards colours.
  it.each([
    ["no issues", [], [], undefined, undefined],
    [
      "a reserve warning",
      [issue("RUN OUT OF GAS RESERVE", "WARNING")],
      [],
      "color-warn",
      "color-warn",
    ],
    ["a run-out failure", [issue("RUN OUT OF GAS", "FAILURE")], [], "color-error", "color-error"],
    ["a CNS failure", [issue("CNS TOXICITY", "FAILURE")], [], undefined, "color-error"],
    ["a bailout-only issue", [], [issue("END EXCEEDED", "WARNING")], undefined, "color-warn"],
  ] as const)("with %s", (_, happy, bailout, gas, hazards) => {
    // The spreads make mutable copies, since "as const" turns the issue lists into readonly
    // tuples.
    expect(getMenuColors([result(1, 1, 1, [...happy]), result(1, 1, 1, [...bailout])])).toEqual({
      gas,
      hazards,
    });
  });
});

describe("page", () => {
  let removeHost: () => void;
  let orientation: FakeScreenOrientation;
  let statusBar: FakeStatusBar;
  const setWindow = (width: number, height: number) =>
    act(() => {
      // Configurable, so that the next call can define the property again.
      Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
      Object.defineProperty(window, "innerHeight", { value: height, configurable: true });
      // Setting the sizes alone notifies nobody; the resize event does, inside act so that React
      // settles before the next check.
      window.dispatchEvent(new Event("resize"));
    });

  // The fakes go in before anything renders, and each test starts in portrait, 390 by 844.
  beforeEach(() => {
    removeHost = addModalHost();
    orientation = new FakeScreenOrientation();
    statusBar = new FakeStatusBar();
    screenOrientationService.use(orientation);
    statusBarService.use(statusBar);
    setWindow(390, 844);
  });
  afterEach(() => {
    removeHost();
    screenOrientationService.reset();
    statusBarService.reset();
  });

  // Fills the store before rendering, so the page finds its plan on the first pass. Returns the
  // store and router for tests that delete the plan or check the path.
  function renderPage() {
    const plan = makeCcrPlan("p");
    const store = installStore(createAppStore());
    store.dispatch(createDivePlan({ divePlan: plan }));
    store.dispatch(reinitialize({ stateStatus: { isInitialized: true, isSynchronized: true } }));
    // Two history entries, with the router starting on the last, leave the plans list for back to
    // return to.
    const router = createMemoryRouter(
      [
        { path: "/dive-plans", element: <p>Plans list</p> },
        { path: "/dive-plans/:planId", element: <DivePlanPage /> },
      ],
      { initialEntries: ["/dive-plans", "/dive-plans/p"] },
    );
    render(
      <Provider store={store}>
        <RouterProvider router={router} />
      </Provider>,
    );
    return { store, router, plan };
  }

  it("shows the plan's header, switch and summary, then the bailout figures", async () => {
    renderPage();
    expect(screen.getByText("Wreck at 40 m")).toBeTruthy();
    // The three summary figures are dashes until the simulation result arrives, so the next line
    // waits for them to go.
    expect(screen.getAllByText("—")).toHaveLength(3);
    await waitFor(() => expect(screen.queryAllByText("—")).toHaveLength(0));
    // The value paragraph stands just before its label.
    const happy = screen.getByText("Total time").previousElementSibling?.textContent;
    act(() => screen.getByRole("tab", { name: "Bailout" }).click());
    expect(screen.getByText("Total time").previousElementSibling?.textContent).not.toBe(happy);
    act(() => screen.getByRole("button", { name: "Help" }).click());
    expect(screen.getAllByText("Show grid").length).toBeGreaterThan(1);
  });

  // Each back press must undo one layer only, so the path is checked after the first two and
  // changes on the third.
  it("closes an open sheet, then leaves landscape, then the page on back", async () => {
    const { router } = renderPage();
    await waitFor(() => expect(screen.queryAllByText("—")).toHaveLength(0));
    act(() => screen.getByText("Gas management").click());
    expect(screen.getByText("On-board cylinders")).toBeTruthy();
    await act(() => handleBackButton());
    await waitFor(() => expect(screen.queryByText("On-board cylinders")).toBeNull());
    expect(router.state.location.pathname).toBe("/dive-plans/p");
    // Wider than high counts as landscape, where the plan's title is not shown.
    setWindow(844, 390);
    expect(screen.queryByText("Wreck at 40 m")).toBeNull();
    await act(() => handleBackButton());
    // Leaving landscape shows up as one portrait lock and one call to show the status bar.
    expect(orientation.locks).toEqual(["portrait-primary"]);
    expect(statusBar.calls).toEqual(["show"]);
    expect(router.state.location.pathname).toBe("/dive-plans/p");
    // The fake lock does not resize the window, so the test turns it back by hand before the last
    // press.
    setWindow(390, 844);
    await act(() => handleBackButton());
    await waitFor(() => expect(router.state.location.pathname).toBe("/dive-plans"));
  });

  it("leaves when the plan goes, restoring portrait if it was turned", async () => {
    const { router, store } = renderPage();
    setWindow(844, 390);
    // void makes the callback return nothing, so act does not receive the dispatch result.
    act(() => void store.dispatch(deleteDivePlan({ planId: "p" })));
    await waitFor(() => expect(router.state.location.pathname).toBe("/dive-plans"));
    // The page was in landscape when its plan went, so portrait and the status bar must be
    // restored on the way out.
    expect(orientation.locks).toEqual(["portrait-primary"]);
    expect(statusBar.calls).toEqual(["show"]);
  });
});
