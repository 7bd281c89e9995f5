/*
 * Checks which rows reach a series' point string when only part of the x range is visible.
 * Identity scales make every coordinate equal to its row value, so the drawn rows can be read
 * straight back from the string.
 */
import { describe, expect, it } from "vitest";
import { seriesPoints } from "./seriesPoints";
import type { LinearScale } from "./types";

/**
 * A LinearScale is a function that also carries invert, hence Object.assign.
 */
const identity: LinearScale = Object.assign((value: number) => value, {
  invert: (pixel: number) => Math.round(pixel),
});
const rows = (xs: readonly number[]) => xs.map((t) => ({ t, v: t * 10 }));
/**
 * Splitting an empty result would still yield one element, so it is answered apart.
 */
const drawnXs = (points: string) =>
  points === "" ? [] : points.split(" ").map((point) => Number(point.split(",")[0]));

describe("series points of a zoomed chart", () => {
  // Window [3, 1] is put in order first, giving 1 to 3 plus a neighbour each side. In the
  // unordered case x falls from 3 to 0, so no row is cut.
  it.each([
    { case: "the whole range", xs: [0, 1, 2, 3, 4], visible: [0, 4], drawn: [0, 1, 2, 3, 4] },
    { case: "a zoomed window", xs: [0, 1, 2, 3, 4, 5, 6], visible: [2.5, 3.5], drawn: [2, 3, 4] },
    { case: "edges on rows", xs: [0, 1, 2, 3, 4, 5], visible: [2, 3], drawn: [1, 2, 3, 4] },
    { case: "a reversed window", xs: [0, 1, 2, 3, 4], visible: [3, 1], drawn: [0, 1, 2, 3, 4] },
    { case: "a window between rows", xs: [0, 10, 20], visible: [12, 15], drawn: [10, 20] },
    { case: "a window past the end", xs: [0, 1, 2], visible: [5, 6], drawn: [2] },
    { case: "repeated times", xs: [0, 1, 1, 2, 3, 4], visible: [1, 1], drawn: [0, 1, 1, 2] },
    { case: "unordered rows", xs: [3, 0, 1, 2, 4], visible: [1, 2], drawn: [3, 0, 1, 2, 4] },
    { case: "no rows", xs: [], visible: [0, 1], drawn: [] },
  ])("$case", ({ xs, visible, drawn }) => {
    const points = seriesPoints(rows(xs), "t", "v", identity, identity, [visible[0], visible[1]]);
    expect(drawnXs(points)).toEqual(drawn);
    // v is ten times t, so a mix-up of the two keys would show here.
    if (drawn.length > 0) expect(points.split(" ")[0]).toBe(`${drawn[0]},${drawn[0] * 10}`);
  });
});
