/*
 * Exercises the chart's scale helpers as plain functions, with nothing rendered. Bounds are
 * resolved from rows, ticks and a linear scale are derived from bounds, and axis building joins
 * these steps over a plot size. The earlier groups check the steps alone, so a failure in the axis
 * group only points to how they are combined. Tick arrays are compared exactly, which makes their
 * rounding part of what is pinned.
 */
import { describe, expect, it, vi } from "vitest";
import { logger } from "../../core/logging";
import {
  buildAxis,
  completeMargin,
  createLinearScale,
  generateTicks,
  plotSize,
  resolveDomain,
  withVisibleDomain,
} from "./scale";
import type { ChartRow, Domain } from "./types";

/**
 * Puts each value in a row under the key v; unknown lets a case build gaps from text, undefined or
 * NaN.
 */
const rows = (...values: unknown[]): ChartRow[] => values.map((v) => ({ v }));

describe("domain resolution", () => {
  // Both bounds are resolved before a zero width is widened by 1 at the top, so a lone 4 gives [4,
  // 5]. The widening matters because the linear scale divides by the domain's width.
  it.each<[string, ChartRow[], Domain, [number, number]]>([
    ["auto bounds over 3, 7, 5", rows(3, 7, 5), ["auto", "auto"], [3, 7]],
    ["a single value widens by 1", rows(4), ["auto", "auto"], [4, 5]],
    ["the default [0, auto]", rows(3, 7, 5), [0, "auto"], [0, 7]],
    ["fixed bounds stay", rows(3, 7), [-2, 20], [-2, 20]],
    ["equal fixed bounds widen", rows(3), [2, 2], [2, 3]],
    [
      "rows without a number are passed over",
      rows(3, undefined, "x", NaN, 9),
      ["auto", "auto"],
      [3, 9],
    ],
  ])("%s", (_name, data, domain, expected) => {
    expect(resolveDomain(data, "v", domain)).toEqual(expected);
  });

  it("measures row indexes when the axis has no key", () => {
    // The four 9s play no part: without a key the positions 0 to 3 are measured.
    expect(resolveDomain(rows(9, 9, 9, 9), undefined, ["auto", "auto"])).toEqual([0, 3]);
  });

  it("swaps a minimum above the maximum, with a warning under Chart", () => {
    const warn = vi.spyOn(logger, "warn").mockImplementation(() => undefined);
    // Both bounds are fixed, yet one numeric row is still needed, since data without any number
    // throws before the bounds are compared.
    expect(resolveDomain(rows(1), "v", [10, 0])).toEqual([0, 10]);
    // The message carries the bounds as they stood before the swap.
    expect(warn).toHaveBeenCalledWith("Chart", "Resolved domain [10, 0] has min > max. Adjusting.");
  });

  // An index axis finds a number in any row, so only an empty list can fail there; the message
  // then prints the key as undefined.
  it.each([
    ["no row has a number", rows("a", undefined), "v"],
    ["empty data with an index axis", [], undefined],
  ])("fails when %s", (_name, data, key) => {
    expect(() => resolveDomain(data, key)).toThrow(`No numeric values found for key "${key}".`);
  });
});

describe("ticks", () => {
  // Columns after the name are domain, step, tick count and expected ticks. A given step wins over
  // the count; without one, 5 ticks over 100 lie 100 / 4 = 25 apart. Stepped ticks start at the
  // first multiple inside the domain: ceil(10 / 30) * 30 = 30. For [-7, 20] that start is negative
  // zero, which rounding through text turns into the plain 0 that toEqual asks for.
  it.each<[string, [number, number], number | undefined, number, number[]]>([
    ["default count over [0, 100]", [0, 100], undefined, 5, [0, 25, 50, 75, 100]],
    ["count 1 gives both ends", [0, 100], undefined, 1, [0, 100]],
    ["step 30 from the first multiple", [10, 100], 30, 5, [30, 60, 90]],
    ["step 0.5 up to the end", [0, 2.5], 0.5, 5, [0, 0.5, 1, 1.5, 2, 2.5]],
    // The unrounded running sum passes 0.3 after three steps but stays under 1 after ten.
    ["step 0.1 over [0, 0.3]", [0, 0.3], 0.1, 5, [0, 0.1, 0.2]],
    ["step 0.1 over [0, 1]", [0, 1], 0.1, 5, [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1]],
    ["count ticks are rounded", [0, 1], undefined, 4, [0, 0.3333333333, 0.6666666667, 1]],
    ["negative start", [-7, 20], 10, 5, [0, 10, 20]],
  ])("%s", (_name, domain, step, count, expected) => {
    expect(generateTicks(domain, step, count)).toEqual(expected);
  });

  // With -5 the running sum would go 0, -5, -10 and never pass 100.
  it.each([0, -5, NaN, Infinity])(
    "a step of %s gives no ticks instead of looping for ever",
    (step) => {
      expect(generateTicks([0, 100], step, 5)).toEqual([]);
    },
  );
});

describe("linear scale", () => {
  it("maps a y domain upwards and does not clamp", () => {
    // The pixel range runs from 100 down to 0 because screen y grows downwards. A value of 20 lies
    // twice the domain's width along, so 100 - 2 * 100 = -100, outside the plot.
    const scale = createLinearScale([0, 10], [100, 0]);
    expect([scale(0), scale(10), scale(5), scale(20)]).toEqual([100, 0, 50, -100]);
  });

  // One unit spans 100 px here, so the pixel divided by 100 is the value before rounding.
  it.each([
    [150, 2], // 1.5 rounds up, never 1.5
    [50, 1], // 0.5 rounds up
    [0, 0],
    [300, 3],
  ])("invert(%d) on [0, 3] over 300 px is %d", (pixel, value) => {
    expect(createLinearScale([0, 3], [0, 300]).invert(pixel)).toBe(value);
  });
});

describe("plot size", () => {
  it("completes the margin and leaves the rest to the plot", () => {
    const margin = completeMargin({ bottom: 40, left: 40 });
    expect(margin).toEqual({ top: 5, right: 5, bottom: 40, left: 40 });
    // Width is 300 - 40 - 5 = 255. Two right-hand axes take 40 px each, leaving 175 in the next
    // case, while the height stays 220 - 5 - 40 = 175. An empty container would go negative and is
    // held at 0.
    expect(plotSize({ width: 300, height: 220 }, margin, 0)).toEqual({ width: 255, height: 175 });
    expect(plotSize({ width: 300, height: 220 }, margin, 2)).toEqual({ width: 175, height: 175 });
    expect(plotSize({ width: 0, height: 0 }, margin, 1)).toEqual({ width: 0, height: 0 });
  });
});

describe("axis building", () => {
  const data = [
    { t: 0, d: 0 },
    { t: 600, d: 10 },
  ];
  const plot = { width: 300, height: 100 };

  // A range names the pixel of the domain's minimum first, so a plain y axis starts at 100, the
  // bottom edge.
  it.each<["x" | "y", boolean, [number, number], [number, number]]>([
    ["x", false, [0, 300], [0, 300]],
    ["x", true, [300, 0], [300, 0]],
    ["y", false, [100, 0], [0, 100]],
    ["y", true, [0, 100], [0, 100]],
  ])("a %s axis (reversed %s) maps onto %j", (kind, reversed, range) => {
    const axis = buildAxis(
      kind,
      { id: 0, dataKey: kind === "x" ? "t" : "d", reversed },
      data,
      plot,
    );
    expect(axis.config.scaleRange).toEqual(range);
    // A fresh axis shows its whole domain; only withVisibleDomain narrows it.
    expect(axis.visibleDomain).toEqual(axis.domain);
  });

  it("puts 0 at the bottom and 10 at the top of a 100 px y axis, swapped when reversed", () => {
    const up = buildAxis("y", { id: 0, dataKey: "d" }, data, plot);
    const down = buildAxis("y", { id: 0, dataKey: "d", reversed: true }, data, plot);
    expect([up.scale(0), up.scale(10)]).toEqual([100, 0]);
    expect([down.scale(0), down.scale(10)]).toEqual([0, 100]);
  });

  it("asks a step function again for the span of a new visible domain", () => {
    // The function gets the visible span, not the full one: 600 picks 200, and after the zoom 250
    // - 100 = 150 picks 50.
    const step = vi.fn((span: number) => (span > 300 ? 200 : 50));
    const axis = buildAxis("x", { id: 0, dataKey: "t", tickStepSize: step }, data, plot);
    expect(step).toHaveBeenLastCalledWith(600);
    expect(axis.ticks).toEqual([0, 200, 400, 600]);
    const zoomed = withVisibleDomain(axis, [100, 250]);
    expect(step).toHaveBeenLastCalledWith(150);
    expect(zoomed.ticks).toEqual([100, 150, 200, 250]);
    expect(zoomed.domain).toEqual([0, 600]);
    // The pixel range is kept through a zoom, so the new visible ends land on the plot's edges, 0
    // and 300.
    expect(zoomed.scale(100)).toBe(0);
    expect(zoomed.scale(250)).toBe(300);
  });
});
