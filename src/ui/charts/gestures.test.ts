/*
 * Checks how finger moves change an axis's visible window, both through panWindow and pinchWindow
 * directly and through twoFingerWindow, which chooses between them. Small helpers build a scale,
 * an axis and pointer records, mostly over a 300-pixel plot, so that a 300-unit window has one
 * unit per pixel. An undefined result means that the window stays as it is.
 */
import { describe, expect, it } from "vitest";
import { createLinearScale } from "./scale";
import { panWindow, pinchWindow, twoFingerWindow, type PointerRecord } from "./gestures";
import type { ChartAxis } from "./types";

const invertOver = (visible: [number, number], width = 300) =>
  createLinearScale(visible, [0, width]).invert;

/**
 * The visible window drives the scale, while the full domain only limits where a pan or pinch may
 * go.
 */
function axis(visible: [number, number], full: [number, number], width = 300): ChartAxis {
  const scale = createLinearScale(visible, [0, width]);
  return {
    domain: full,
    visibleDomain: visible,
    ticks: [],
    scale,
    hidden: false,
    orientation: "left",
    reversed: false,
    enableZoom: true,
    config: { id: 0, scaleRange: [0, width] },
  };
}

/**
 * The y values differ between previous and current on purpose: only horizontal movement may affect
 * the result.
 */
const finger = (prevX: number, currentX: number): PointerRecord => ({
  startPoint: { x: prevX, y: 0 },
  prevPoint: { x: prevX, y: 10 },
  currentPoint: { x: currentX, y: 50 },
});

describe("pan", () => {
  // In the overshoot row, a move of -30 shifts 280 to 580 into 310 to 610, and the end is cut to
  // 600. In the whole-unit row, pixel 10.2 inverts to 10.7, rounded to 11, so the shift is 10.5
  // and the start becomes 11.
  it.each<[string, [number, number], [number, number], number, [number, number] | undefined]>([
    ["left moves show later values", [0, 300], [0, 600], -11, [11, 311]],
    ["right moves at the start change nothing", [0, 300], [0, 600], 11, undefined],
    ["left moves at the end change nothing", [300, 600], [0, 600], -11, undefined],
    ["a move past the edge narrows by the overshoot", [280, 580], [0, 600], -30, [310, 600]],
    ["the new start lands on a whole unit", [0.5, 300.5], [0, 600], -10.2, [11, 311]],
    // A fling longer than the plot would leave an inverted window.
    ["a move that would invert the window is ignored", [0, 300], [0, 600], -700, undefined],
  ])("%s", (_name, visible, full, m, expected) => {
    expect(panWindow(visible, full, m, invertOver(visible))).toEqual(expected);
  });

  it("pans when both fingers' most recent moves go the same way", () => {
    const a = axis([0, 300], [0, 600]);
    // The moves are -10 and -12, so their mean of -11 pans by 11 units.
    expect(twoFingerWindow(a, finger(110, 100), finger(212, 200))).toEqual([11, 311]);
    expect(twoFingerWindow(a, finger(100, 110), finger(200, 212))).toBeUndefined();
  });
});

describe("pinch", () => {
  it("zooms about the fingers' midpoint by the ratio of their distances", () => {
    const a = axis([0, 300], [0, 300]);
    // The distance grows from 100 to 200, a ratio of 0.5, about the value 150: 75 units remain on
    // either side.
    expect(twoFingerWindow(a, finger(100, 50), finger(200, 250))).toEqual([75, 225]);
  });

  it("keeps the value under the midpoint in place", () => {
    const visible: [number, number] = [100, 400];
    const window = pinchWindow(
      visible,
      [0, 1000],
      [
        { x: 60, y: 0 },
        { x: 120, y: 0 },
      ],
      [
        { x: 30, y: 0 },
        { x: 150, y: 0 },
      ],
      invertOver(visible),
    )!;
    // The midpoint, pixel 90, shows the value 190. With a ratio of 60/120, the 90 units before it
    // become 45 and the 210 after it become 105.
    expect(window).toEqual([145, 295]);
    expect(createLinearScale(window, [0, 300])(190)).toBe(90);
  });

  it("stops zooming out at the full domain", () => {
    const a = axis([75, 225], [0, 300]);
    // The distance halves, so the ratio is 2: the 75 units on either side of 150 become 150,
    // giving 0 to 300.
    expect(twoFingerWindow(a, finger(50, 100), finger(250, 200))).toEqual([0, 300]);
  });

  // The fingers move in opposite directions in both rows, so the zero distance is met in the pinch
  // branch.
  it.each([
    ["current", finger(100, 150), finger(200, 150)],
    ["previous", finger(150, 100), finger(150, 200)],
  ])("ignores a pinch whose %s finger distance is 0", (_name, a, b) => {
    expect(twoFingerWindow(axis([0, 300], [0, 300]), a, b)).toBeUndefined();
  });

  it("zooms further when the spread comes as alternating single-finger moves", () => {
    // Each event counts the other finger's last move again.
    let a = axis([0, 300], [0, 300]);
    const first: PointerRecord = finger(100, 100);
    const second: PointerRecord = finger(200, 200);
    const move = (record: PointerRecord, x: number) => {
      // The old position must be saved before it is overwritten, or the move would always be 0.
      record.prevPoint = record.currentPoint;
      record.currentPoint = { x, y: 0 };
      const window = twoFingerWindow(a, first, second)!;
      // The next event must invert pixels over the window just reached, so the axis is rebuilt.
      a = axis(window, [0, 300]);
    };
    // The ratios are 100/125, 100/150, 125/175 and 150/200, which take the span from 300 to 240,
    // 160, about 114 and about 86.
    move(first, 75);
    move(second, 225);
    move(first, 50);
    move(second, 250);
    const span = a.visibleDomain[1] - a.visibleDomain[0];
    expect(span).toBeLessThan(150); // the plain ratio 100/200 would give 150
  });
});
