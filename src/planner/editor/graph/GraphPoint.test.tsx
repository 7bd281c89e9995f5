/*
 * Tests the graph's extent and the life of a press on a point: hold, dead zone, drag and release.
 * The real provider and layers are rendered, pointer events go to a point's touch circle, and the
 * outcome is read from the plan context or the drawn SVG.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { makeOcPlan, point } from "../editorTestPlans";
import { advance, setUpEditorTests, renderEditor } from "../../../testing/plannerEditorSupport";
import { GraphContextProvider } from "./GraphContextProvider";
import { GraphLayers } from "./GraphLayers";
import { OUTSIDE_GRAPH, useGraphContext } from "./GraphContext";
import { render } from "@testing-library/react";

setUpEditorTests();

/**
 * Point a, at time 0, is the start and gets no circle; b and c can be touched.
 */
const plan = makeOcPlan("p", {
  points: [point("a", 0, 0), point("b", 10, 30), point("c", 40, 30)],
});

function renderGraph() {
  const harness = renderEditor(
    plan,
    <GraphContextProvider>
      <svg>
        <GraphLayers />
      </svg>
    </GraphContextProvider>,
  );
  // Looked up anew on each call, so attributes are read from the current drawing.
  const hit = (id: string) => document.querySelector<SVGCircleElement>(`[data-point-id="${id}"]`)!;
  return { ...harness, hit };
}

it("throws outside its provider", () => {
  // Keeps React's report of the expected error out of the test output.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  function Outside() {
    useGraphContext();
    return null;
  }
  expect(() => render(<Outside />)).toThrow(OUTSIDE_GRAPH);
});

it("starts at the plan's extent and takes the result's with headroom", async () => {
  let graph: ReturnType<typeof useGraphContext> | undefined;
  function Probe() {
    graph = useGraphContext();
    return null;
  }
  const { context } = renderEditor(
    plan,
    <GraphContextProvider>
      <Probe />
    </GraphContextProvider>,
  );
  // The last point at 40 min gives 40 * 60 * 1.2 = 2880 s, and the deepest at 30 m gives 30 * 1.2
  // = 36.
  expect([graph!.maxTimestamp, graph!.maxVisibleTimestamp, graph!.maxVisibleDepth]).toEqual([
    2880, 2880, 36,
  ]);
  expect(graph!.height).toBe(280);
  expect(graph!.pressureMarks.map((m) => m.label)).toEqual([
    "0.0",
    "0.5",
    "1.0",
    "1.5",
    "2.0",
    "2.5",
  ]);
  await advance(1);
  // The result's duration is in minutes, the graph's extent in seconds.
  const duration = context().decoModel![0]!.duration * 60;
  expect(graph!.maxTimestamp).toBeCloseTo(1.2 * duration, 6);
  expect(graph!.maxVisibleTimestamp).toBeCloseTo(1.2 * duration, 6);
  expect(graph!.maxVisibleDepth).toBe(36);
});

describe("holding and dragging a point", () => {
  // The hold time thus lies above 150 ms and at most at 200 ms: lifting at 150 clears the timer
  // before it selects.
  it.each([
    [200, "b"],
    [150, undefined],
  ])("a hold of %s ms selects %s", async (ms, selected) => {
    const { context, hit } = renderGraph();
    fireEvent.pointerDown(hit("b"), { clientX: 100, clientY: 100 });
    await advance(ms);
    fireEvent.pointerUp(hit("b"));
    expect(context().selectedPointId).toBe(selected);
  });

  it("cancels the hold on a 12 px move within 200 ms", async () => {
    const { context, hit } = renderGraph();
    fireEvent.pointerDown(hit("b"), { clientX: 100, clientY: 100 });
    await advance(100);
    // Past the dead zone, so the timer is cleared and the next 200 ms select nothing.
    fireEvent.pointerMove(hit("b"), { clientX: 112, clientY: 112 });
    await advance(200);
    expect(context().selectedPointId).toBeUndefined();
  });

  it("keeps the dead zone after the hold: 10 px does nothing, 11 px drags", async () => {
    const { context, hit } = renderGraph();
    fireEvent.pointerDown(hit("b"), { clientX: 100, clientY: 100 });
    await advance(200);
    // The first result has reset the window meanwhile: the point's place is read anew.
    const x = Number(hit("b").getAttribute("cx"));
    const before = context().divePlan;
    fireEvent.pointerMove(hit("b"), { clientX: 110, clientY: 110 });
    // Compared by identity: inside the dead zone not even an equal copy of the plan may be
    // applied.
    expect(context().divePlan).toBe(before);
    // The vertical move of 111 - 100 = 11 px ends the dead zone whatever x is. Its x lies 11 px
    // right of the point's redrawn place, so the time must grow.
    fireEvent.pointerMove(hit("b"), { clientX: x + 11, clientY: 111 });
    expect(context().points[1].timestamp).toBeGreaterThan(10);
    // Later points shift along: c stays 40 - 10 = 30 min behind b.
    expect(context().points[2].timestamp - context().points[1].timestamp).toBeCloseTo(30, 6);
    fireEvent.pointerUp(hit("b"));
    // Rounding is checked after the release, as that is the step that makes time and depth whole.
    expect(Number.isInteger(context().points[1].timestamp)).toBe(true);
    expect(Number.isInteger(context().points[1].depth)).toBe(true);
  });

  it("shows the delete button 32 px up and left of the selected point", async () => {
    const { context, hit } = renderGraph();
    act(() => context().setSelectedPointId("b"));
    const circle = hit("b");
    const square = screen.getByRole("button", { name: "Delete point" }).querySelector("rect")!;
    expect(Number(square.getAttribute("x"))).toBeCloseTo(Number(circle.getAttribute("cx")) - 32, 6);
    expect(Number(square.getAttribute("y"))).toBeCloseTo(Number(circle.getAttribute("cy")) - 32, 6);
    await advance(1);
  });

  it("draws the guide from the starting point while the first point is touched", () => {
    const { hit } = renderGraph();
    expect(document.querySelector(".graph-guide")).toBeNull();
    // Touching is enough for the guide; the hold need not have elapsed.
    fireEvent.pointerDown(hit("b"), { clientX: 100, clientY: 100 });
    const guide = document.querySelector(".graph-guide line")!;
    expect(Number(guide.getAttribute("x1"))).toBe(20);
    expect(Number(guide.getAttribute("y1"))).toBe(0);
    expect(screen.getByText("20 m/min")).toBeTruthy();
  });
});
