/*
 * Runs the canvas inside the real graph context provider, on a plan editor context made of plain
 * data. A probe next to the canvas exposes the graph context, so tests can compare windows in
 * seconds and metres as well as look at the drawn SVG. The first group replaces points, results
 * and the planner mode in a set order, because the windows respond to a new result or mode and not
 * to the points alone. The second group sends pointer events to the surface and checks pinch, pan,
 * reset and point creation.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PlannerMode } from "../../../core/units/enums";
import { IMPERIAL, withTestUnits } from "../../../testing/units";
import type { SimulationResultPair } from "../../cylinders";
import type { DivePlan, DivePlanPoint } from "../../records/types";
import { DivePlanContext, type DivePlanContextValue } from "../DivePlanContext";
import { makeCcrPlan, makeOcPlan, point } from "../editorTestPlans";
import { makeDivePlanContextValue, withPhoneWindow } from "../../../testing/plannerEditorSupport";
import { useGraphContext, type GraphContextValue } from "./GraphContext";
import { GraphContextProvider } from "./GraphContextProvider";
import { ProfileGraphCanvas } from "./ProfileGraphCanvas";
import { makeResult } from "./results/resultFixtures";

withPhoneWindow();
const setUnits = withTestUnits();

/**
 * Durations are minutes. The happy pass comes first, and leaving out the second number gives a
 * pair without a bailout.
 */
const pair = (happy: number, bailout?: number): SimulationResultPair => [
  makeResult({ duration: happy }),
  bailout === undefined ? undefined : makeResult({ duration: bailout }),
];

/** The canvas on a fixed editor context that a test replaces, as the editor would. */
function renderCanvas(plan: DivePlan, extra: Partial<DivePlanContextValue> = {}) {
  let graph: GraphContextValue | undefined;
  // Has to sit inside the same provider as the canvas; rendering there stores the newest graph
  // context in the outer variable.
  function Probe() {
    graph = useGraphContext();
    return null;
  }
  // The tree reads this variable when it is built, so a change shows only after update() has
  // rendered a new tree.
  let context = makeDivePlanContextValue(plan, extra);
  const tree = () => (
    <DivePlanContext.Provider value={context}>
      <GraphContextProvider>
        <ProfileGraphCanvas />
        <Probe />
      </GraphContextProvider>
    </DivePlanContext.Provider>
  );
  const view = render(tree());
  const update = (changes: Partial<DivePlanContextValue> & { points?: DivePlanPoint[] }) => {
    // A new object is needed for context consumers to render again. Points are held both on the
    // context and inside its plan, so the next line keeps the two in step.
    context = { ...context, ...changes };
    if (changes.points) context.divePlan = { ...context.divePlan, points: changes.points };
    view.rerender(tree());
  };
  const surface = () => document.getElementById("graph")!;
  // Reads the window at the moment of the call; a test must call it again after each event instead
  // of keeping an old result.
  const windowOf = () => [graph!.minVisibleTimestamp, graph!.maxVisibleTimestamp];
  return { update, graph: () => graph!, windowOf, surface, context: () => context };
}

// The plan ends at 50 min: an extent of 3600 s.
const plan = makeOcPlan("p", {
  points: [point("a", 0, 0), point("b", 5, 30), point("c", 50, 30)],
});

describe("time and depth windows", () => {
  it("keeps a window whose end equals the new duration, else takes 1.2 x the duration", () => {
    const { update, windowOf, graph } = renderCanvas(plan);
    expect(windowOf()).toEqual([0, 3600]);
    // 60 min are 3600 s, exactly the end already shown, so the headroom factor is not applied a
    // second time.
    update({ decoModel: pair(60) });
    expect(windowOf()).toEqual([0, 3600]);
    update({ decoModel: undefined });
    expect(windowOf()).toEqual([0, 3600]);
    // 52 min are 3120 s, which differs from the current end, so the new end is 3120 x 1.2 = 3744.
    update({ decoModel: pair(52) });
    expect(windowOf()).toEqual([0, 3744]);
    expect(graph().maxTimestamp).toBe(3744);
  });

  it.each([
    ["a deepest point at the window's end", 36, 36],
    ["a deeper point", 40, 48],
  ])("follows the points with %s once a result comes", (_, depth, window) => {
    const { update, graph } = renderCanvas(plan);
    expect(graph().maxVisibleDepth).toBe(36);
    const points = [point("a", 0, 0), point("b", 5, depth), point("c", 50, 30)];
    // New points alone leave the depth window at 30 x 1.2 = 36. The result that follows refits it:
    // a depth of 36 equals the window's end and stays, while 40 gives 40 x 1.2 = 48.
    update({ points });
    expect(graph().maxVisibleDepth).toBe(36);
    update({ decoModel: pair(60) });
    expect(graph().maxVisibleDepth).toBe(window);
  });

  it("switches a CCR plan's time window to the bailout and back, leaving the depth", () => {
    const ccr = makeCcrPlan("c", {
      points: [point("a", 0, 0), point("b", 5, 30), point("c", 50, 30)],
    });
    // The happy pass gives 50 x 60 x 1.2 = 3600 s and the bailout 70 x 60 x 1.2 = 5040 s, so the
    // two modes can be told apart by their window.
    const { update, windowOf, graph } = renderCanvas(ccr, { decoModel: pair(50, 70) });
    expect(windowOf()).toEqual([0, 3600]);
    // Deepened before the mode switch on purpose: if the switch refitted the depth as well, the
    // window would read 45 x 1.2 = 54 instead of 36.
    update({ points: [point("a", 0, 0), point("b", 5, 45), point("c", 50, 30)] });
    update({ selectedPlannerMode: PlannerMode.Bailout });
    expect(windowOf()).toEqual([0, 5040]);
    expect(graph().maxVisibleDepth).toBe(36);
    update({ selectedPlannerMode: PlannerMode.HappyPass });
    expect(windowOf()).toEqual([0, 3600]);
  });

  it("keeps the time labels on the screen when the window ends on a tick", () => {
    renderCanvas(plan);
    // Time labels end in a minute mark, which separates them from the depth labels in the same
    // group.
    const labels = [...document.querySelectorAll(".graph-axes text")].filter((t) =>
      /'$/.test(t.textContent ?? ""),
    );
    const placed = labels.map((t) => [
      t.textContent,
      Number(t.getAttribute("x")),
      t.getAttribute("text-anchor"),
    ]);
    // 60' sits on the right edge (x 390): it ends just left of it; the others start after theirs.
    expect(placed.at(-1)).toEqual(["60'", 387, "end"]);
    expect(placed.slice(0, -1).every(([, x, anchor]) => anchor === null && Number(x) < 380)).toBe(
      true,
    );
  });

  it("labels the depth ticks in feet at the metric steps", () => {
    setUnits(IMPERIAL);
    const { graph } = renderCanvas(plan);
    // 10 m are 32.8 ft, labelled 33, so the tick stays on its metric step and only its text is
    // converted.
    expect(graph().depthMarks.map((m) => m.label)).toContain("33");
  });
});

describe("gestures and add-point", () => {
  const down = (target: Element, pointerId: number, clientX: number, clientY = 50) =>
    fireEvent.pointerDown(target, { pointerId, clientX, clientY });
  const move = (target: Element, pointerId: number, clientX: number, clientY = 50) =>
    fireEvent.pointerMove(target, { pointerId, clientX, clientY });

  it("draws Reset zoom only after a pinch changed the window, and resets with it", () => {
    const { surface, windowOf } = renderCanvas(plan);
    expect(screen.queryByText("Reset zoom")).toBeNull();
    down(surface(), 1, 150);
    down(surface(), 2, 250);
    // The fingers move apart, so their movements have opposite signs and count as a pinch. The
    // very first move only records a distance; each later one adds 5 px to it and narrows the
    // window.
    for (let i = 1; i <= 3; i++) {
      move(surface(), 1, 150 - i * 5);
      move(surface(), 2, 250 + i * 5);
    }
    const [min, max] = windowOf();
    expect(max - min).toBeLessThan(3600);
    fireEvent.pointerUp(surface(), { pointerId: 1 });
    fireEvent.pointerUp(surface(), { pointerId: 2 });
    fireEvent.click(screen.getByText("Reset zoom"));
    expect(windowOf()).toEqual([0, 3600]);
    expect(screen.queryByText("Reset zoom")).toBeNull();
  });

  it("pans the window towards the start in whole steps only, never past it", () => {
    const { surface, windowOf } = renderCanvas(plan);
    down(surface(), 1, 150);
    down(surface(), 2, 250);
    // The first two moves of two fingers read as a pinch; the later ones pan.
    move(surface(), 1, 160);
    move(surface(), 2, 260);
    // That pinch widened the finger distance by 10 px and so narrowed the window. Without it there
    // would be no room to pan, since any shift of the full extent crosses an edge and is refused.
    const [min, max] = windowOf();
    const mins: number[] = [];
    for (let i = 2; i <= 40; i++) {
      move(surface(), 1, 150 + i * 10);
      move(surface(), 2, 250 + i * 10);
      mins.push(windowOf()[0]);
      // A pan shifts both edges equally, so the length of the window must survive every step.
      expect(windowOf()[1] - windowOf()[0]).toBeCloseTo(max - min, 6);
    }
    expect(mins[0]).toBeLessThan(min);
    expect(Math.min(...mins)).toBeGreaterThanOrEqual(0);
    // A step that would cross 0 is dropped whole, so the last moves leave the window where it was,
    // possibly a little short of 0.
    expect(mins.at(-1)).toBe(mins.at(-2));
  });

  it.each([
    ["an existing point", () => document.querySelector('[data-point-id="b"]')!],
    ["Reset zoom", () => screen.getByText("Reset zoom")],
  ])("creates a point on a tap on %s and ends the mode", (_, target) => {
    const { surface, graph, context } = renderCanvas(plan);
    // Reset zoom is drawn only for a window smaller than the extent, so the second case needs this
    // zoom to have a target.
    graph().setVisibleTimestamp({ min: 600, max: 2400 });
    fireEvent.click(screen.getByText("Add point"));
    expect(screen.getByText("Place new point into the graph")).toBeTruthy();
    // The press lands on a child element and is handled by the surface it bubbles up to.
    down(target(), 1, 200, 100);
    expect(context().createDivePlanPoint).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("Place new point into the graph")).toBeNull();
    // The first tap has already ended the mode, so this press must not add a second point.
    down(surface(), 2, 200, 100);
    expect(context().createDivePlanPoint).toHaveBeenCalledTimes(1);
  });

  it("puts a tap in the axis band at time 0, not before the starting point", () => {
    const { surface, context } = renderCanvas(plan);
    fireEvent.click(screen.getByText("Add point"));
    // x 5 lies left of the 20 px axis band's edge and converts to about -146 s, which is clamped
    // to minute 0.
    down(surface(), 1, 5, 100);
    expect(context().createDivePlanPoint).toHaveBeenCalledWith(
      expect.objectContaining({ timestamp: 0, cylinder: null, setpoint: null }),
    );
  });
});
