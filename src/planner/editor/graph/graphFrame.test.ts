/*
 * Checks the graph's arithmetic without rendering anything. The first group covers canvas size,
 * the conversions between pixels and plan units, and the pan and pinch rules. The second drags and
 * rounds plan points, using a frame built by the same makeConverters, so pointer positions can be
 * written as minutes and metres. Most cases sit on or just past a limit, where a result is
 * clamped, refused or left unchanged.
 */
import { describe, expect, it } from "vitest";
import { point } from "../editorTestPlans";
import {
  clampNewPoint,
  getCanvasSize,
  makeConverters,
  panWindow,
  pinchWindow,
  shownDurationSeconds,
} from "./graphFrame";
import { dragPoint, getLastPointMinutes, isDeepestPoint, roundOnRelease } from "./pointDrag";

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

describe("graph frame", () => {
  // Landscape takes 10 px off the width (844 - 10 = 834) and 25 + 10 + 36 px off the height (390 -
  // 71 = 319). Portrait has a fixed height of 280.
  it.each([
    ["portrait, whatever the height", 390, 844, { width: 390, height: 280 }],
    ["portrait, a short window", 390, 500, { width: 390, height: 280 }],
    ["landscape without insets", 844, 390, { width: 834, height: 319 }],
  ])("sizes the canvas in %s", (_, w, h, size) => {
    expect(getCanvasSize(w, h, noInsets)).toEqual(size);
  });

  it("takes the insets off in landscape", () => {
    // Left and right come off the width, 834 - 88 = 746, and top and bottom off the height, 319 -
    // 21 = 298.
    expect(getCanvasSize(844, 390, { top: 0, right: 44, bottom: 21, left: 44 })).toEqual({
      width: 746,
      height: 298,
    });
  });

  it("converts through the 20 px axis band, pO2 upwards", () => {
    // Without the axis bands the plot is 370 x 260 px, so depth 36 lies at y 260 and y 130 is half
    // of it, 18. Pressure runs the other way: 0 at the bottom and 2.5 at the top.
    const c = makeConverters({ min: 0, max: 2880 }, 36, 390, 280);
    expect(c.timeToPx(0)).toBe(20);
    expect(c.timeToPx(2880)).toBe(390);
    expect(c.pxToTime(c.timeToPx(1234))).toBeCloseTo(1234, 9);
    expect(c.depthToPx(36)).toBe(260);
    expect(c.pxToDepth(130)).toBe(18);
    expect(c.pressureToPx(0)).toBe(260);
    expect(c.pressureToPx(2.5)).toBe(0);
  });

  it("draws a window of no length as the empty plan's, never dividing by zero", () => {
    // Both spans are 0 here and are replaced by 60 s and 60 m before anything is divided by them.
    const c = makeConverters({ min: 0, max: 0 }, 0, 390, 280);
    expect(Number.isFinite(c.timeToPx(30))).toBe(true);
    expect(Number.isFinite(c.depthToPx(10))).toBe(true);
  });

  // Durations go in as minutes and come out as seconds: 52 gives 3120 and 60 gives 3600. The last
  // row asks for a bailout that is missing and falls back to the happy pass.
  it.each([
    ["the happy pass", 52, 60, false, 3120],
    ["the bailout", 52, 60, true, 3600],
    ["the happy pass when no bailout is held", 52, undefined, true, 3120],
  ])("takes the duration of %s", (_, happy, bailout, isBailout, seconds) => {
    expect(shownDurationSeconds(happy, bailout, isBailout)).toBe(seconds);
  });

  const extent = { min: 0, max: 3600 };
  // The first window spans 1200 s over 240 px, or 5 s a pixel, halved to 2.5; the mean movement of
  // 15 px shifts it by 37.5 s. The same shift would take the second window to -27.5 and the third
  // past 3600, so both come back unchanged.
  it.each([
    [
      "a pan later at half the fingers' speed",
      { min: 600, max: 1800 },
      [10, 20],
      { min: 637.5, max: 1837.5 },
    ],
    ["a pan that would cross 0", { min: 10, max: 1210 }, [-10, -20], { min: 10, max: 1210 }],
    ["a pan past the end", { min: 2400, max: 3590 }, [10, 20], { min: 2400, max: 3590 }],
  ] as const)("takes %s whole or not at all", (_, window, moves, next) => {
    expect(panWindow(window, extent, 240, [...moves])).toEqual(next);
  });

  // A delta of 1 px is worth a hundredth of the window. In the first row that is 10 s, so 10 px
  // move each edge by 100. In the last row the focus is four times nearer the start, so the left
  // edge moves 25 s, to -5, and is cut to 0, while the right one moves the full 100. The second
  // row would leave only 20 s and is refused.
  it.each([
    ["spreading about the middle", { min: 1000, max: 2000 }, 1500, 10, { min: 1100, max: 1900 }],
    [
      "a pinch leaving less than 60 s",
      { min: 1000, max: 1100 },
      1050,
      40,
      { min: 1000, max: 1100 },
    ],
    ["closing past both ends", { min: 100, max: 3500 }, 1800, -10, { min: 0, max: 3600 }],
    ["closing past the start", { min: 20, max: 1020 }, 220, -10, { min: 0, max: 1120 }],
  ] as const)("pinches: %s", (_, window, focus, delta, next) => {
    const result = pinchWindow(window, extent, focus, delta);
    expect(result.min).toBeCloseTo(next.min, 6);
    expect(result.max).toBeCloseTo(next.max, 6);
  });

  it("keeps a tapped point within the plan's limits", () => {
    // The limits run from 0 to 800 minutes and from 0 to 1000 m; values inside them pass through
    // without rounding.
    expect(clampNewPoint(-0.4, -3)).toEqual({ timestamp: 0, depth: 0 });
    expect(clampNewPoint(900, 1200)).toEqual({ timestamp: 800, depth: 1000 });
    expect(clampNewPoint(12.3, 20.5)).toEqual({ timestamp: 12.3, depth: 20.5 });
  });
});

describe("dragging points", () => {
  // 60 s per 10 px from x 20; 1 m per 10 px.
  const frame = {
    ...makeConverters({ min: 0, max: 3600 }, 26, 620, 280),
    graphOffsetTop: 100,
    maxVisibleTimestamp: 3600,
    maxVisibleDepth: 26,
  };
  const plan = [point("a", 0, 0), point("b", 10, 30), point("c", 20, 30), point("d", 30, 20)];
  const xOf = (minutes: number) => frame.timeToPx(minutes * 60);
  // Pointer y is measured from above the plot, so the frame's top offset of 100 has to be added to
  // the plot's own y.
  const yOf = (depth: number) => frame.depthToPx(depth) + 100;
  const times = (points: { timestamp: number }[]) => points.map((p) => p.timestamp);

  it("moves every later point by the same time", () => {
    // Five minutes are 50 px here, the largest distance that still counts as a drag and not as a
    // jump.
    const moved = dragPoint(plan, "b", xOf(15), yOf(12), frame);
    expect(times(moved)).toEqual([0, 15, 25, 35]);
    expect(moved[1].depth).toBeCloseTo(12, 9);
  });

  // The second row points at 0.5 min but may not come closer than one minute to the point at 0. In
  // the third the limit is x 600, and (600 - 20) x 6 s = 3480 s, or 58 min.
  it.each([
    ["a pointer more than 50 px off changes depth only", 10, xOf(10) + 51, 10],
    ["left of the previous point's next minute stops there", 1.2, xOf(0.5), 1],
    ["near the right edge stops 20 px before it", 59, frame.timeToPx(3600) - 5, 58],
  ])("%s", (_, start, x, minutes) => {
    const moved = dragPoint([point("a", 0, 0), point("b", start, 30)], "b", x, yOf(5), frame);
    expect(moved[1].timestamp).toBeCloseTo(minutes, 6);
    expect(moved[1].depth).toBeCloseTo(5, 6);
  });

  it("stops 20 px before the right edge of a zoomed window too", () => {
    // 10 to 30 min across 600 px: 2 s a pixel.
    const zoomed = {
      ...frame,
      ...makeConverters({ min: 600, max: 1800 }, 26, 620, 280),
      maxVisibleTimestamp: 1800,
    };
    const edge = zoomed.timeToPx(1800);
    // The point starts at x 605, already inside the 20 px margin, and is still brought back to x
    // 600, which is 1760 s.
    const moved = dragPoint(
      [point("a", 0, 0), point("b", 29.5, 30)],
      "b",
      edge - 5,
      yOf(5),
      zoomed,
    );
    expect(zoomed.timeToPx(moved[1].timestamp * 60)).toBeCloseTo(edge - 20, 6);
  });

  it("never lets the plan end after 800 minutes", () => {
    const wide = {
      ...frame,
      ...makeConverters({ min: 0, max: 60000 }, 26, 620, 280),
      maxVisibleTimestamp: 60000,
    };
    const long = [point("a", 0, 0), point("b", 100, 30), point("c", 790, 30)];
    // Moving b by the full 20 minutes would put c at 810, so the shift is cut to 10 for both
    // points.
    const moved = dragPoint(long, "b", wide.timeToPx(120 * 60), 150, wide);
    expect(times(moved)).toEqual([0, 110, 800]);
  });

  // The plot is 260 px high: 261 px below its top gives the window's full depth, and 1 px above it
  // gives 0.
  it.each([
    ["below the plot", 100 + 261, 26],
    ["above the plot", 99, 0],
  ])("a pointer %s gives the edge depth", (_, y, depth) => {
    expect(dragPoint(plan, "b", xOf(10), y, frame)[1].depth).toBe(depth);
  });

  it("rounds the selected point and every fractional time on release", () => {
    const points = [
      point("a", 0, 0),
      point("b", 12.4, 31.6),
      point("c", 20, 30.4),
      point("d", 30.5, 20.2),
    ];
    // Point b is rounded because it is selected and d because 30.5 is fractional, which rounds its
    // depth too. Point c has a whole time, so its depth of 30.4 stays.
    expect(roundOnRelease(points, "b").map((p) => [p.timestamp, p.depth])).toEqual([
      [0, 0],
      [12, 32],
      [20, 30.4],
      [31, 20],
    ]);
  });

  it("stamps the later of equally deep points, and tells the last minute", () => {
    // Points b and c are both 30 m deep, and only the later one is reported as deepest.
    expect(isDeepestPoint(plan, "c")).toBe(true);
    expect(isDeepestPoint(plan, "b")).toBe(false);
    expect(isDeepestPoint([], "b")).toBe(false);
    expect(getLastPointMinutes(plan)).toBe(30);
    expect(getLastPointMinutes([])).toBe(0);
  });
});
