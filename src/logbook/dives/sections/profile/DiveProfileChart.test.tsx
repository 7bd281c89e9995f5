/*
 * Renders the profile chart with a fresh store at a fixed size and checks the resulting SVG and
 * text. One group covers the axes: their span, units and the room they take. The other follows a
 * pick from the pointer gesture to the table and back, and covers a dive without points. The
 * helpers find elements by id, so they depend on the ids the chart components write.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore } from "../../../../app/store";
import type { DiveTimeSeries } from "../../../../divelog";
import { IMPERIAL, METRIC, withTestUnits } from "../../../../testing/units";
import { DiveProfileChart } from "./DiveProfileChart";
import { stubResizeObserver } from "../../../../testing/resizeObserver";

beforeEach(() => {
  // The size has to be in place before a chart is rendered, since the width checks read the plot
  // drawn from it.
  stubResizeObserver({ width: 390, height: 220 });
  // A phone held upright: the controls show.
  vi.stubGlobal("innerWidth", 390);
  vi.stubGlobal("innerHeight", 844);
});
afterEach(() => vi.unstubAllGlobals());
const useUnits = withTestUnits();

const p = (timestamp: number, value: number) => ({ timestamp, value });
/** Ten minutes down to 30 m and up again; the ceiling given reaches `ceilingDepth`. */
function timeSeries(ceilingDepth = 3): Partial<DiveTimeSeries> {
  // The setpoint has a single point at 0 s, yet the pick at 300 s expects 1.30, so an earlier
  // value must carry forward into later samples.
  return {
    depth: [p(0, 0), p(300, 30), p(600, 0)],
    ceiling: [p(0, 0), p(300, ceilingDepth), p(600, 0)],
    temperature: [p(0, 24), p(300, 12)],
    ppO2: [p(0, 0.7), p(300, 1.3)],
    setpoint: [p(0, 1.3)],
    timeToSurface: [p(300, 7)],
  };
}

function renderChart(series: Partial<DiveTimeSeries> = timeSeries()) {
  const { store } = createAppStore();
  return render(
    <Provider store={store}>
      <DiveProfileChart dive={{ timeSeries: series as DiveTimeSeries }} />
    </Provider>,
  );
}

const q = (selector: string) => document.querySelector(selector);
const tickLabels = (axis: string) =>
  [...document.querySelectorAll(`#y-axis-${axis}-ticks text`)].map((t) => t.textContent);
/**
 * If the axis is not drawn this gives NaN, so a comparison with a distance fails and does not pass
 * by chance.
 */
const lineX = (axis: string) => Number(q(`#y-axis-${axis} > line`)?.getAttribute("x1"));
const plotWidth = () => Number(q("#gesture-handler rect")?.getAttribute("width"));
/**
 * The click lands on the checkbox, but the handler that switches the series sits on the element
 * around it.
 */
const toggle = (name: string) => act(() => fireEvent.click(screen.getByRole("checkbox", { name })));
const surface = () => q("#gesture-handler rect")!;

describe("axes", () => {
  it("spans the depth axis to the deepest ceiling when it reaches past the profile", () => {
    useUnits(METRIC);
    // The ceiling's 45 m lies deeper than the profile's 30 m, so the axis takes its span from the
    // ceiling.
    renderChart(timeSeries(45));
    // Ticks every 5 m to 45 m; the shaded ceiling stays inside the plot.
    expect(tickLabels("depth").at(-1)).toBe("45");
    expect(q("#y-axis-depth text")?.textContent).toBe("0");
  });

  it("labels the depth in feet at whole metric steps, and the temperature in °F", () => {
    useUnits(IMPERIAL);
    renderChart();
    // The ticks stand at 0, 5, 10 and so on to 30 m, and only the labels are converted: 5 m is
    // 16.4 ft and reads 16.
    expect(tickLabels("depth")).toEqual(["0", "16", "33", "49", "66", "82", "98"]);
    toggle("Temp");
    // The fixed span of 0 to 40 °C in steps of 10, converted to °F.
    expect(tickLabels("temperature")).toEqual(["32", "50", "68", "86", "104"]);
    expect(screen.getByText("Temp [°F]")).toBeTruthy();
    expect(screen.getByText("Depth [ft]")).toBeTruthy();
  });

  it("stands the ppO2 axis 40 px right of the temperature axis, the plot 80 px narrower", () => {
    useUnits(METRIC);
    renderChart();
    // Measured while both right-hand axes are hidden, as the baseline for the widths below.
    const full = plotWidth();
    expect(q("#y-axis-ppO2")).toBeNull();
    toggle("ppO2");
    expect(tickLabels("ppO2")).toEqual(["0", "0.5", "1", "1.5", "2", "2.5"]);
    expect(screen.getByText("ppO2 [bar]")).toBeTruthy();
    expect(q("#line-chart-setpoint")).not.toBeNull();
    toggle("Temp");
    expect(plotWidth()).toBe(full - 80);
    expect(lineX("ppO2") - lineX("temperature")).toBe(40);
    toggle("ppO2");
    expect(q("#line-chart-ppO2")).toBeNull();
    // Only the temperature axis is left, so 40 px of the 80 come back.
    expect(plotWidth()).toBe(full - 40);
  });
});

describe("the picked moment", () => {
  it("one finger shows the crosshair and the values; a tap on the table hides both", () => {
    useUnits(METRIC);
    renderChart();
    const width = plotWidth();
    // Half way across the plot: 300 s, the deepest point.
    fireEvent.pointerDown(surface(), { pointerId: 1, clientX: 10, clientY: 50 });
    fireEvent.pointerMove(surface(), { pointerId: 1, clientX: width / 2, clientY: 50 });
    expect(q("#crosshair polygon")).not.toBeNull();
    const table = screen.getByRole("button", { name: "Chart values" });
    // The text of all cells runs together without separators, so this also fixes the order of the
    // cells.
    expect(table.textContent).toBe(
      "Depth30.0 mTime05:00Ceil3.0 mTTS7\u2032ppO21.30 barSP1.30 barTemp12.0 °C",
    );
    // Clearing the pick removes the table and the crosshair together, as both depend on the
    // chart's active value.
    fireEvent.click(table);
    expect(screen.queryByRole("button", { name: "Chart values" })).toBeNull();
    expect(q("#crosshair")).toBeNull();
  });

  it("says so when the series hold no point", () => {
    renderChart({ depth: [], events: [] });
    expect(screen.getByText("No profile data")).toBeTruthy();
    // The notice replaces the whole chart; no empty axes are drawn.
    expect(q(".chart")).toBeNull();
  });
});
