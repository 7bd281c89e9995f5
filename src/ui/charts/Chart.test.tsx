/*
 * Renders whole charts in jsdom and checks the SVG attributes and text they produce, from plot
 * layout and error panels to series, axes and pointer gestures. Sizes flow from containerSize
 * through the fake observer into the chart's state, so a test sets the size before render or calls
 * resizeTo afterwards. The VisibleDomain probe exposes context values as text, which lets a test
 * read the zoom window and the active x value without reaching into React. Expected pixels rest on
 * the default 300 by 100 plot and on domains that make the arithmetic short.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../core/logging";
import {
  Area,
  Chart,
  ChartLayer,
  Crosshair,
  Grid,
  Label,
  Line,
  Scatter,
  XAxis,
  YAxis,
  useChartContext,
  withErrorBoundary,
  type ChartRow,
} from ".";

// jsdom lays nothing out: the fake observer reports the size the test sets.
let containerSize = { width: 310, height: 110 };
/**
 * Holds the observers currently watching a container, so that resizeTo can reach charts that are
 * already mounted.
 */
const observers = new Set<FakeResizeObserver>();
/**
 * Stands in for the browser's ResizeObserver. Its observe() reports at once, so the chart has its
 * size by the time render returns, and later reports come only from resizeTo.
 */
class FakeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe() {
    observers.add(this);
    this.notify();
  }
  disconnect() {
    observers.delete(this);
  }
  unobserve() {}
  notify() {
    // Copies the size at the moment of the call, so a report carries the latest containerSize. The
    // chart reads nothing but contentRect's width and height, hence the cast from a partial entry.
    const entry = { contentRect: { ...containerSize } } as ResizeObserverEntry;
    this.callback([entry], this);
  }
}
/**
 * Replaces the size before notifying, because notify() reads the shared variable. The act wrapper
 * flushes the resulting state updates, so assertions can follow directly.
 */
function resizeTo(width: number, height: number) {
  containerSize = { width, height };
  act(() => observers.forEach((o) => o.notify()));
}

beforeEach(() => {
  containerSize = { width: 310, height: 110 }; // a 300 by 100 plot inside the default margins
  // Must be in place before a test renders, as the chart constructs its observer in a layout
  // effect on mount.
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
});
// Clearing the set keeps a chart from one test from being notified by a resize in the next.
afterEach(() => {
  vi.unstubAllGlobals();
  observers.clear();
});

/**
 * Queries the whole document, not one container, and returns the first match, so a test should
 * mount one chart at a time.
 */
const q = (selector: string) => document.querySelector(selector);
const qa = (selector: string) => [...document.querySelectorAll(selector)];
/**
 * Gives undefined when the element is missing and null when only the attribute is, so a failed
 * expectation tells the two apart.
 */
const attr = (selector: string, name: string) => q(selector)?.getAttribute(name);

/** A non-kit child: rendered below the drawing, reading the context. */
function VisibleDomain() {
  const { xAxes, activeXValue, updateAxisVisibleDomain } = useChartContext();
  // An XAxis without an explicit id registers under 0, the same id the gesture layer looks up.
  const axis = xAxes.get(0);
  return (
    <div>
      <p data-testid="visible">{axis?.visibleDomain.join(",")}</p>
      <p data-testid="active">{activeXValue ?? "none"}</p>
      <button onClick={() => updateAxisVisibleDomain(0, [0, 300])}>zoom</button>
    </div>
  );
}
const visible = () => screen.getByTestId("visible").textContent;
const active = () => screen.getByTestId("active").textContent;

/**
 * Over the 300 px plot one unit of t is one pixel, so x coordinates in the expectations equal t.
 * The d values rise and then fall, which gives the line a peak in the middle row.
 */
const profile: ChartRow[] = [
  { t: 0, d: 0, temp: 20 },
  { t: 150, d: 10, temp: 18 },
  { t: 300, d: 5, temp: 16 },
];

describe("layout", () => {
  it("places the plot inside the completed margins", () => {
    // Assigned before render, because the fake observer reports during mount.
    containerSize = { width: 300, height: 220 };
    render(
      <Chart data={profile} margin={{ bottom: 40, left: 40 }}>
        <XAxis dataKey="t" />
      </Chart>,
    );
    // Only bottom and left are passed; top and right fall back to 5. The plot is therefore 300 -
    // 40 - 5 = 255 wide and 220 - 5 - 40 = 175 high.
    expect(attr("svg > g", "transform")).toBe("translate(40, 5)");
    expect(attr("clipPath#clipChartArea rect", "width")).toBe("255");
    expect(attr("clipPath#clipChartArea rect", "height")).toBe("175");
    const axisLine = q("#x-axis-0 > line")!;
    expect([axisLine.getAttribute("x2"), axisLine.getAttribute("y1")]).toEqual(["255", "175"]);
    expect(qa("#x-axis-0-ticks text").map((t) => t.textContent)).toEqual([
      "0",
      "75",
      "150",
      "225",
      "300",
    ]);
  });

  it("keeps 40 px per visible right axis; hiding it gives them back and ends a zoom", () => {
    // A function of the flag, so that rerender keeps the same component tree and the axis changes
    // its hidden prop without being mounted anew.
    const page = (hidden: boolean) => (
      <Chart data={profile}>
        <XAxis dataKey="t" enableZoom />
        <YAxis yAxisId="temp" dataKey="temp" orientation="right" hidden={hidden} />
        <VisibleDomain />
      </Chart>
    );
    const view = render(page(false));
    // One visible right axis takes 40 px from the 300 px plot and leaves 260; hiding it restores
    // 300.
    expect(attr("clipPath rect", "width")).toBe("260");
    fireEvent.click(screen.getByText("zoom"));
    expect(visible()).toBe("0,300");
    view.rerender(page(true));
    expect(attr("clipPath rect", "width")).toBe("300");
    expect(q("#y-axis-temp")).toBeNull();
    expect(visible()).toBe("0,300");
  });

  it("draws non-kit children after the drawing, where they still read the context", () => {
    render(
      <Chart data={profile}>
        <XAxis dataKey="t" />
        <VisibleDomain />
      </Chart>,
    );
    const text = screen.getByTestId("visible");
    expect(text.closest("svg")).toBeNull();
    // compareDocumentPosition returns a bit mask, so the FOLLOWING bit is masked out and tested
    // for being non-zero.
    expect(
      q(".chart")!.compareDocumentPosition(text) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    expect(text.textContent).toBe("0,300");
  });

  it("follows the container's size", () => {
    render(
      <Chart data={profile}>
        <XAxis dataKey="t" />
      </Chart>,
    );
    // 610 less two 5 px margins gives a 600 px plot. The fifth tick, index 4, sits at the domain's
    // end and must move to x 600 with it.
    resizeTo(610, 210);
    expect(attr("svg", "width")).toBe("610");
    expect(attr("clipPath rect", "width")).toBe("600");
    expect(attr("#x-axis-0-tick-4 line", "x1")).toBe("600");
  });
});

describe("failures stay inside the chart", () => {
  beforeEach(() => {
    // React reports errors caught by a boundary on console.error, which would flood the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
  });

  it("refuses a second XAxis with a warning and shows the panel in the chart's place", () => {
    const warn = vi.spyOn(logger, "warn").mockImplementation(() => undefined);
    render(
      <main>
        <p>rest of the page</p>
        <Chart data={profile}>
          <XAxis dataKey="t" />
          <XAxis dataKey="d" />
        </Chart>
      </main>,
    );
    expect(warn).toHaveBeenCalledWith(
      "Chart",
      "Chart can only contain one <XAxis> component. Found: 2",
    );
    // The thrown message reaches the panel without the count, which goes to the log only. The
    // sibling paragraph must survive, as the boundary wraps the chart and nothing around it.
    expect(screen.getByRole("alert").textContent).toContain(
      "Chart can only contain one <XAxis> component.",
    );
    expect(screen.getByText("rest of the page")).toBeTruthy();
  });

  it("shows the panel for an axis whose key holds no number", () => {
    // The axis is built while the provider renders, after the XAxis has registered itself, so the
    // error arises inside the boundary and not in the page.
    render(
      <Chart data={[{ t: "a" }, { t: "b" }]}>
        <XAxis dataKey="t" />
      </Chart>,
    );
    expect(screen.getByRole("alert").textContent).toContain('No numeric values found for key "t".');
  });

  it("names the wrapped component in the boundary's display name", () => {
    function ProfileChart() {
      return null;
    }
    // An arrow function passed straight to Object.assign gets no inferred name, so "Named" can
    // come only from displayName. With an empty displayName as well, as in the last case, the
    // fallback "Component" is used.
    const Named = Object.assign(() => null, { displayName: "Named" });
    expect(withErrorBoundary(ProfileChart).displayName).toBe("WithErrorBoundary(ProfileChart)");
    expect(withErrorBoundary(Named).displayName).toBe("WithErrorBoundary(Named)");
    expect(withErrorBoundary(Object.assign(() => null, { displayName: "" })).displayName).toBe(
      "WithErrorBoundary(Component)",
    );
  });

  it("names the missing provider when the context is read outside a chart", () => {
    // VisibleDomain is rendered here without a boundary, so the hook's error travels out of render
    // itself.
    expect(() => render(<VisibleDomain />)).toThrow(
      "useChartContext must be used within a ChartProvider",
    );
  });
});

describe("series", () => {
  it("draws a line through every row", () => {
    render(
      <Chart data={profile}>
        <XAxis dataKey="t" />
        <YAxis dataKey="d" domain={[0, 10]} />
        <Line dataKey="d" stroke="red" />
      </Chart>,
    );
    expect(attr("#line-chart-d", "clip-path")).toBe("url(#clipChartArea)");
    // SVG y grows downwards: with the domain 0 to 10 over 100 px, d 0 lies at y 100, d 10 at y 0
    // and d 5 at y 50.
    expect(attr("#line-chart-d polyline", "points")).toBe("0,100 150,0 300,50");
    expect(attr("#line-chart-d polyline", "stroke")).toBe("red");
  });

  // The first and last points close the shape at the first and last row's x. The edge belongs to
  // the domain's low end, at y 100 normally and at y 0 when the axis is reversed, so the fill must
  // change sides with it.
  it.each([
    [false, "0,100 0,100 150,0 300,50 300,100"],
    [true, "0,0 0,0 150,100 300,50 300,0"],
  ])("closes an area (reversed %s) along the edge of the smallest values", (reversed, points) => {
    render(
      <Chart data={profile}>
        <XAxis dataKey="t" />
        <YAxis dataKey="d" domain={[0, 10]} reversed={reversed} />
        <Area dataKey="d" />
      </Chart>,
    );
    const polygon = q("#area-chart-d polygon")!;
    expect(polygon.getAttribute("points")).toBe(points);
    expect(polygon.getAttribute("fill-opacity")).toBe("0.2");
    expect(polygon.hasAttribute("stroke")).toBe(false);
    // The outline is a separate polyline right after the polygon, which is why the polygon carries
    // no stroke of its own.
    expect(q("#area-chart-d polygon + polyline")).not.toBeNull();
  });

  it.each([
    ["before", true],
    ["after", false],
  ])(
    "lets a YAxis placed %s the series prevail over the series' default axis",
    (_name, axisFirst) => {
      const axis = <YAxis key="axis" yAxisId="depth" dataKey="d" domain={[0, 20]} />;
      const line = <Line key="line" dataKey="d" yAxisId="depth" />;
      // Sibling order decides which registration effect runs first. Both orders must end with the
      // YAxis configuration: createDefaultYAxis leaves an existing entry alone, while createYAxis
      // overwrites the default.
      render(
        <Chart data={profile}>
          <XAxis dataKey="t" />
          {axisFirst ? [axis, line] : [line, axis]}
        </Chart>,
      );
      // On the explicit 0 to 20 domain d 10 is drawn at y 50 and d 5 at y 75. A default axis
      // reaching only to 10 would give 0 and 50.
      expect(attr("#line-chart-d polyline", "points")).toBe("0,100 150,50 300,75");
    },
  );

  it("keeps the axis of a hidden series registered while drawing nothing", () => {
    // Reads the registered axis from inside the plot, through ChartLayer, as the hidden line
    // leaves nothing in the drawing to inspect.
    function Probe() {
      const { yAxes } = useChartContext();
      return <text id="probe">{yAxes.get("temp")?.domain.join(",")}</text>;
    }
    render(
      <Chart data={profile}>
        <XAxis dataKey="t" />
        <Line dataKey="temp" yAxisId="temp" hidden />
        <ChartLayer>
          <Probe />
        </ChartLayer>
      </Chart>,
    );
    expect(q("#line-chart-temp")).toBeNull();
    // The values run from 16 to 20, yet the default domain starts at 0.
    expect(q("#probe")!.textContent).toBe("0,20");
    expect(q("#probe")!.closest("svg > g")).not.toBeNull();
  });

  it("draws scatter points inside both visible domains only, bounds included", () => {
    // Two rows lie within the bounds or exactly on them, and two miss by 0.0001, one in x and one
    // in y, so both comparisons must be inclusive and free of tolerance.
    const points = [
      { x: 0, y: 5, n: "first" },
      { x: 300, y: 10, n: "on the bound" },
      { x: 300.0001, y: 5, n: "a hair outside" },
      { x: 100, y: 10.0001, n: "above" },
    ];
    render(
      <Chart data={points}>
        <XAxis dataKey="x" domain={[0, 300]} />
        <YAxis dataKey="y" domain={[0, 10]} />
        <Scatter dataKey="y">
          <Label dataKey="n" position="bottom" />
        </Scatter>
      </Chart>,
    );
    expect(qa("#scatter-chart-y > g").map((g) => g.id)).toEqual([
      "scatter-chart-y-point-0",
      "scatter-chart-y-point-1",
    ]);
    const circle = q("#scatter-chart-y-point-1 circle")!;
    expect(["cx", "cy", "r"].map((a) => circle.getAttribute(a))).toEqual(["300", "0", "4"]);
    const label = q("#scatter-chart-y-point-1 text")!;
    expect(label.textContent).toBe("on the bound");
    // The point on the bound is drawn at y 0, and a bottom label sits 8 px below it.
    expect([label.getAttribute("x"), label.getAttribute("y")]).toEqual(["300", "8"]);
  });
});

describe("axes", () => {
  it("draws an axis title once, against the axis's box", () => {
    render(
      <Chart data={profile}>
        <XAxis dataKey="t">
          <Label position="bottom">Time</Label>
        </XAxis>
        <YAxis dataKey="d" offset={10}>
          <Label angle={-90} position="left">
            Depth
          </Label>
        </YAxis>
      </Chart>,
    );
    const titles = qa("text").filter((t) => t.textContent === "Depth");
    expect(titles).toHaveLength(1);
    // The title is centred on the axis, at half the 100 px plot height, and turns about its own
    // anchor point, so the rotation repeats the same x and y.
    expect([titles[0].getAttribute("x"), titles[0].getAttribute("y")]).toEqual(["-35", "50"]);
    expect(titles[0].getAttribute("transform")).toBe("translate(0, 0) rotate(-90, -35, 50)");
    const time = qa("text").find((t) => t.textContent === "Time")!;
    expect([time.getAttribute("x"), time.getAttribute("y")]).toEqual(["150", "118"]);
  });

  it("shows the raw tick where the formatter gives nothing, and hands it the visible span", () => {
    // Returning undefined for 0 exercises the fallback to the raw value. The other labels carry
    // the range, which shows which span the formatter was given.
    const formatter = (value: number, { range }: { range: number }) =>
      value === 0 ? undefined : `${value}/${range}`;
    render(
      <Chart data={[{ t: 0 }, { t: 600 }]}>
        <XAxis dataKey="t" tickStepSize={(span) => span / 2} tickFormatter={formatter} />
        <VisibleDomain />
      </Chart>,
    );
    // The step is half the visible span: 600 / 2 puts ticks at 0, 300 and 600. After the zoom to
    // 0..300 it becomes 150, and the range in the labels shrinks to 300.
    expect(qa("#x-axis-0-ticks text").map((t) => t.textContent)).toEqual([
      "0",
      "300/600",
      "600/600",
    ]);
    fireEvent.click(screen.getByText("zoom"));
    expect(qa("#x-axis-0-ticks text").map((t) => t.textContent)).toEqual([
      "0",
      "150/300",
      "300/300",
    ]);
  });

  it("draws grid lines for every visible axis, right-hand ones included", () => {
    render(
      <Chart data={profile}>
        <XAxis dataKey="t" tickCount={3} />
        <YAxis dataKey="d" tickCount={2} />
        <YAxis yAxisId="temp" dataKey="temp" orientation="right" tickCount={4} />
        <YAxis yAxisId="off" dataKey="temp" hidden />
        <Grid stroke="blue" />
      </Chart>,
    );
    expect(qa("#grid-vertical line")).toHaveLength(3);
    // Two lines from the left axis and four from the right one; the hidden axis adds none.
    expect(qa("#grid-horizontal line")).toHaveLength(6);
    expect(attr("#grid-horizontal line", "stroke")).toBe("blue");
  });
});

describe("gestures", () => {
  // The y domain is fixed at 0 to 10 so that the crosshair's height does not depend on the data
  // passed in. The vertical type leaves a single line to count.
  const page = (enableZoom: boolean, data = profile) => (
    <Chart data={data}>
      <XAxis dataKey="t" enableZoom={enableZoom} />
      <YAxis dataKey="d" domain={[0, 10]} />
      <Crosshair dataKey="d" type="vertical" />
      <VisibleDomain />
    </Chart>
  );
  const surface = () => q("#gesture-handler rect")!;
  // jsdom gives the rectangle an empty box at the origin, so clientX and clientY serve directly as
  // plot coordinates.
  const down = (id: number, x: number) =>
    fireEvent.pointerDown(surface(), { pointerId: id, clientX: x, clientY: 50 });
  const move = (id: number, x: number, y = 50) =>
    fireEvent.pointerMove(surface(), { pointerId: id, clientX: x, clientY: y });
  const up = (id: number) => fireEvent.pointerUp(surface(), { pointerId: id });

  it("moves the crosshair with one finger, clamped to the plot's edges", () => {
    render(page(false));
    down(1, 75);
    expect(q("#crosshair")).toBeNull(); // a finger that only went down sets nothing
    move(1, 75);
    expect(active()).toBe("75");
    expect(qa("#crosshair line")).toHaveLength(1);
    expect(attr("#crosshair line", "x1")).toBe("75");
    // Halfway to the 10 m row: 5 m, drawn at y 50.
    expect(attr("#crosshair polygon", "points")).toBe("75,55 80,50 75,45 70,50");
    // Positions outside the plot are clamped to 0 and 300 px before the scale is inverted, so the
    // value never leaves the visible domain.
    move(1, -40);
    expect(active()).toBe("0");
    move(1, 420);
    expect(active()).toBe("300");
    up(1);
    // Lifting the finger deletes its record, and a move without a record is ignored, so the last
    // value stays.
    move(1, 100);
    expect(active()).toBe("300");
  });

  it("hides the crosshair when a page clears the active value", () => {
    function Clear() {
      const { setActiveXValue } = useChartContext();
      return <button onClick={() => setActiveXValue(undefined)}>clear</button>;
    }
    render(
      <Chart data={profile}>
        <XAxis dataKey="t" />
        <YAxis dataKey="d" />
        <Crosshair dataKey="d" />
        <Clear />
      </Chart>,
    );
    down(1, 10);
    move(1, 20);
    // The default crosshair type draws both lines, unlike the vertical one used by page().
    expect(qa("#crosshair line")).toHaveLength(2);
    fireEvent.click(screen.getByText("clear"));
    expect(q("#crosshair")).toBeNull();
  });

  it("pinches, pans, and resets the zoom from the box at the top", () => {
    // 601 rows put t 0 to 600 on 300 px, two units per pixel, which leaves room to zoom in; d
    // cycles through 0 to 9 and stays inside the fixed y domain.
    const data = Array.from({ length: 601 }, (_, t) => ({ t, d: t % 10 }));
    render(page(true, data));
    expect(q("#reset-zoom-button")).toBeNull();
    // Spread: 100 and 200 moving to 50 and 250, one finger at a time.
    down(1, 100);
    down(2, 200);
    move(1, 50);
    move(2, 250);
    const [start, end] = visible().split(",").map(Number);
    expect(end - start).toBeLessThan(300);
    expect(q("#reset-zoom-button text")!.textContent).toBe("Reset zoom");
    // The button is centred horizontally: half of the 300 px plot is 150.
    expect(attr("#reset-zoom-button", "transform")).toBe("translate(150, 10)");

    // Both fingers left (finger 1's last move was leftwards too): later values come into view,
    // the window keeps its width.
    move(2, 240);
    move(1, 40);
    const [panStart, panEnd] = visible().split(",").map(Number);
    expect(panStart).toBeGreaterThan(start);
    expect(panEnd - panStart).toBeCloseTo(end - start, 5);

    // A third finger does nothing.
    down(3, 10);
    move(3, 20);
    expect(visible()).toBe(`${panStart},${panEnd}`);
    up(3);

    // One finger lifted: the other moves the crosshair again.
    up(2);
    move(1, 60);
    // Until here no move was made with a single finger down, so the active value was still unset
    // and any number proves the crosshair is live again.
    expect(active()).not.toBe("none");

    fireEvent.click(q("#reset-zoom-button")!);
    expect(visible()).toBe("0,600");
    expect(q("#reset-zoom-button")).toBeNull();
  });

  it("keeps a zoom when only the chart's height changes, and ends it when the width does", () => {
    const data = Array.from({ length: 601 }, (_, t) => ({ t, d: t % 10 }));
    render(page(true, data));
    down(1, 100);
    down(2, 200);
    move(1, 50);
    move(2, 250);
    up(1);
    up(2);
    const zoomed = visible();
    expect(zoomed).not.toBe("0,600");
    // The x axes are memoised on the data and the plot width, not the height, so a taller
    // container leaves the zoom's base intact. Going from 310 to 410 px wide rebuilds them and
    // drops the window.
    resizeTo(310, 400);
    expect(visible()).toBe(zoomed);
    resizeTo(410, 400);
    expect(visible()).toBe("0,600");
  });

  it("ignores two fingers on an axis without zoom; one finger still works", () => {
    render(page(false));
    down(1, 100);
    down(2, 200);
    move(1, 50);
    move(2, 250);
    expect(visible()).toBe("0,300");
    expect(q("#reset-zoom-button")).toBeNull();
    up(2);
    move(1, 60);
    // Finger 1 kept its record while finger 2 was lifted, so its next move counts as a one-finger
    // move: 60 px is t 60.
    expect(active()).toBe("60");
  });

  it("returns a zoomed axis to its full domain when the data changes", () => {
    const view = render(page(true));
    fireEvent.click(screen.getByText("zoom"));
    expect(visible()).toBe("0,300");
    // A new data array rebuilds the axis. Had the 0 to 300 window been kept, the row at 400 would
    // stay out of view.
    view.rerender(page(true, [...profile, { t: 400, d: 2, temp: 15 }]));
    expect(visible()).toBe("0,400");
  });
});
