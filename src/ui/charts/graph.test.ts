/*
 * Checks the pure chart helpers with exact numbers: tick steps and labels, downsampling, SVG point
 * strings and the conversion between values and pixels. Most inputs sit on or just past a limit,
 * since that is where the table lookups and the 512-point cut change their result. Simple
 * generated series and an identity conversion keep the expected output readable.
 */
import { describe, expect, it } from "vitest";
import {
  downsample,
  formatTimeTick,
  getTickMarks,
  getTimeTickStep,
  getValueTickStep,
  minutesToSeconds,
  pixelToValue,
  toPolygonPoints,
  toPolylinePoints,
  valueToPixel,
  type SeriesPoint,
} from "./graph";

/**
 * The timestamp equals the index, so a result's timestamps tell which points were taken.
 */
const series = (length: number): SeriesPoint[] =>
  Array.from({ length }, (_, i) => ({ timestamp: i, value: i * 10 }));
/**
 * Identity conversion, so that values appear unchanged in positions and point strings.
 */
const same = (n: number) => n;

describe("tick steps", () => {
  // A table limit belongs to its own row: 180 still steps by 30 and 181 moves on to 60. Past the
  // last limit, 172800, the step is one day.
  it.each([
    [0, 30],
    [180, 30],
    [181, 60],
    [360, 60],
    [720, 120],
    [1440, 180],
    [3600, 300],
    [7200, 600],
    [14400, 1200],
    [21600, 1800],
    [43200, 3600],
    [86400, 7200],
    [172800, 14400],
    [200000, 86400],
  ])("a time span of %d s steps by %d s", (span, step) => {
    expect(getTimeTickStep(span)).toBe(step);
  });

  // A span need not be whole: 10.5 is past the limit of 10 and takes the next step. Past 1000 the
  // step stays at 250.
  it.each([
    [10, 1],
    [10.5, 2],
    [20, 2],
    [50, 5],
    [100, 10],
    [200, 25],
    [500, 50],
    [1000, 100],
    [1001, 250],
  ])("a value span of %d steps by %d", (span, step) => {
    expect(getValueTickStep(span)).toBe(step);
  });
});

describe("formatTimeTick", () => {
  // The span picks the unit and the value is rounded down in it: 150 stays in seconds for a span
  // of 180, but becomes 2 minutes for 181, and 59 seconds become 0 minutes.
  it.each([
    [150, 180, '150"'],
    [12.5, 60, '12.5"'],
    [150, 181, "2'"],
    [59, 300, "0'"],
    [7200, 21601, "2h"],
    [172800, 172801, "2d"],
  ])("(%d, %d) gives %s", (value, span, label) => {
    expect(formatTimeTick(value, span)).toBe(label);
  });
});

describe("getTickMarks", () => {
  it("places the multiples of the step between the bounds", () => {
    // The first mark is the minimum rounded up to a multiple of the step, ceil(7 / 25) * 25 = 25,
    // and the maximum itself is included.
    const marks = getTickMarks(
      100,
      7,
      25,
      (v) => v * 2,
      (v) => `${v} m`,
    );
    expect(marks).toEqual([
      { position: 50, label: "25 m" },
      { position: 100, label: "50 m" },
      { position: 150, label: "75 m" },
      { position: 200, label: "100 m" },
    ]);
  });

  it.each([0, -1, NaN, Infinity])("gives no marks for a step of %s instead of looping", (step) => {
    expect(getTickMarks(100, 0, step, same, same)).toEqual([]);
  });
});

describe("downsample", () => {
  it("returns a series within the limit as it is", () => {
    const points = series(512);
    // Identity, not just equality: a short series is handed back without a copy.
    expect(downsample(points)).toBe(points);
  });

  // Here the fractional index is 512 * k / 512 = k, with k ending at 510, so points 0 to 510 are
  // taken and then the last one, 512.
  it("drops point 511 of 513", () => {
    const points = series(513);
    const result = downsample(points);
    expect(result).toHaveLength(512);
    expect(result.slice(0, 511)).toEqual(points.slice(0, 511));
    expect(result[511]).toBe(points[512]);
  });

  it("keeps the even points of 1025 and the last one", () => {
    const points = series(1025);
    const result = downsample(points);
    // The index is 1024 * k / 512 = 2k, which ends at 1020. The last point is appended separately,
    // so 1022 is left out.
    const expected = [
      ...points.filter((p) => p.timestamp % 2 === 0 && p.timestamp <= 1020),
      points[1024],
    ];
    expect(result).toEqual(expected);
    expect(result[1]).toBe(points[2]); // taken unchanged, extra fields and all
  });

  // The index 999 * k / 512 is never whole for k from 1 to 510, so all 510 inner points are
  // interpolated. Those carry only timestamp and value, which makes the extra field a marker for
  // points taken as they are.
  it("interpolates between points when the index falls between them", () => {
    const points = series(1000).map((p) => ({ ...p, note: "kept" }));
    const result = downsample(points);
    expect(result).toHaveLength(512);
    expect(result[0]).toBe(points[0]);
    expect(result[511]).toBe(points[999]);
    // k = 1: s = 999 / 512, between points 1 and 2.
    const s = 999 / 512;
    expect(result[1].timestamp).toBeCloseTo(s, 10);
    expect(result[1].value).toBeCloseTo(s * 10, 10);
    expect(result[1]).not.toHaveProperty("note");
    const interpolated = result.slice(1, 511).filter((p) => !("note" in p));
    expect(interpolated).toHaveLength(510);
  });

  it("leaves a double gap before the last point", () => {
    // The index is 128 * k with k up to limit - 2 = 6, so the inner points end at 768 and the last
    // gap is 256 instead of 128.
    const result = downsample(series(1025), 8);
    expect(result.map((p) => p.timestamp)).toEqual([0, 128, 256, 384, 512, 640, 768, 1024]);
  });
});

describe("point strings", () => {
  const two: SeriesPoint[] = [
    { timestamp: 0, value: 0 },
    { timestamp: 1, value: 10 },
  ];

  it("writes a polyline with a space before each pair", () => {
    expect(toPolylinePoints(two, same, same)).toBe(" 0,0 1,10");
    expect(toPolylinePoints([], same, same)).toBe("");
  });

  // After the two points come the last x and then the first x on the closing edge, at y 0 for
  // "above" and y 25 for "below".
  it.each([
    ["above", "0 0 1 10 1 0 0 0"],
    ["below", "0 0 1 10 1 25 0 25"],
  ] as const)("closes a polygon %s", (closing, expected) => {
    expect(toPolygonPoints(two, same, same, 512, closing)).toBe(expected);
  });

  it("closes above by default and draws at most the limit's points", () => {
    expect(toPolygonPoints(two, same, same)).toBe("0 0 1 10 1 0 0 0");
    const text = toPolylinePoints(series(10_000), same, same);
    // Without the trim, the leading space would add an empty entry to the count.
    expect(text.trim().split(" ")).toHaveLength(512);
  });
});

describe("value and pixel", () => {
  // One unit is 100 / 10 = 10 pixels, so the value 2 lies 20 from the start or 80 counted from the
  // far end. The offset is added before the flip, so 10 gives 30 or 100 - 30 = 70.
  it.each<[offset: number | undefined, fromStart: boolean | undefined, pixel: number]>([
    [undefined, undefined, 80],
    [0, true, 20],
    [10, true, 30],
    [10, undefined, 70],
  ])("valueToPixel(2, 0, 10, 100, %s, %s) is %d", (offset, fromStart, pixel) => {
    expect(valueToPixel(2, 0, 10, 100, offset, fromStart)).toBe(pixel);
  });

  it("pixelToValue inverts the from-start conversion", () => {
    expect(pixelToValue(30, 0, 10, 100, 10)).toBe(2);
    // Forward, 2.5 units at 32 pixels each plus 12 give 92; back, (92 - 12) / 32 + 5 is 7.5 again.
    expect(pixelToValue(valueToPixel(7.5, 5, 15, 320, 12, true), 5, 15, 320, 12)).toBeCloseTo(7.5);
  });
});

it("converts a series from minutes to seconds keeping other fields", () => {
  const input = [{ timestamp: 1.5, value: 3, depth: 4 }];
  expect(minutesToSeconds(input)).toEqual([{ timestamp: 90, value: 3, depth: 4 }]);
  // The conversion builds new points, so the caller's series keeps its minutes.
  expect(input[0].timestamp).toBe(1.5);
});
