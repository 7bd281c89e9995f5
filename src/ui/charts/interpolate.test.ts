/*
 * Pins the straight-line value between two rows, exact hits on a row and the flat hold beyond both
 * ends.
 */
import { expect, it } from "vitest";
import { interpolate } from "./interpolate";

const rows = [
  { x: 0, y: 0 },
  { x: 10, y: 100 },
  { x: 20, y: 50 },
];

it.each([
  [5, 50],
  [10, 100],
  [15, 75],
  [-3, 0],
  [25, 50],
  [0, 0],
  [20, 50],
  [19, 55],
])("interpolates at %d to %d", (x, y) => {
  expect(interpolate(rows, "x", "y", x)).toBe(y);
});

it("finds the neighbours in a long series", () => {
  // Rows sit at even t, so 1001 falls between 1000 (v 1500) and 1002 (v 1503): 1501.5.
  const long = Array.from({ length: 1001 }, (_, i) => ({ t: i * 2, v: i * 3 }));
  expect(interpolate(long, "t", "v", 1001)).toBe(1501.5);
  expect(interpolate(long, "t", "v", 2000)).toBe(3000);
});
