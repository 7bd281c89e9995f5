/*
 * Checks how separate time series become one row per moment for the chart. Small hand-made series
 * go in, and the rows are compared whole or cut down to time and one value. The inputs cover both
 * ways of merging, the side-by-side walk for ordered lists and the sort for unordered ones, which
 * must agree on duplicates and unusable points. The last test covers the cache in front of the
 * merge.
 */
import { describe, expect, it } from "vitest";
import type { DiveTimeSeries } from "../../../../divelog";
import { diveChartSamplesOf, toDiveChartSamples } from "./toDiveChartSamples";

const p = (timestamp: number, value: number) => ({ timestamp, value });
const series = (parts: Partial<DiveTimeSeries>): Partial<DiveTimeSeries> => parts;
const pick = (key: string) => (s: Record<string, number>) => [s.timestamp, s[key]];

describe("merging the series into samples", () => {
  it("gives one sample per distinct time, carrying values forward and reading 0 before the first", () => {
    const samples = toDiveChartSamples(
      series({ depth: [p(0, 1), p(20, 3)], temperature: [p(10, 18)] }),
    );
    expect(samples).toEqual([
      {
        timestamp: 0,
        depth: 1,
        ceiling: 0,
        temperature: 0,
        ppO2: 0,
        setpoint: 0,
        timeToSurface: 0,
      },
      {
        timestamp: 10,
        depth: 1,
        ceiling: 0,
        temperature: 18,
        ppO2: 0,
        setpoint: 0,
        timeToSurface: 0,
      },
      {
        timestamp: 20,
        depth: 3,
        ceiling: 0,
        temperature: 18,
        ppO2: 0,
        setpoint: 0,
        timeToSurface: 0,
      },
    ]);
  });

  // The first and last cases are in time order and take the walk; the middle two step back in time
  // and take the sort. In the second, 9 followed by 5 forces a search back to the first column
  // slot, where 7 then overwrites 2. Sorted as text, 100 would come before 20 and 9.
  it.each([
    [
      "a duplicate time: the later point wins",
      [p(0, 1), p(5, 2), p(5, 7)],
      [
        [0, 1],
        [5, 7],
      ],
    ],
    [
      "out of order with a duplicate: sorted, the later point wins",
      [p(9, 1), p(5, 2), p(5, 7)],
      [
        [5, 7],
        [9, 1],
      ],
    ],
    [
      "out of order: sorted as numbers",
      [p(100, 4), p(9, 2), p(20, 3)],
      [
        [9, 2],
        [20, 3],
        [100, 4],
      ],
    ],
    [
      "a point without a numeric time or value is passed over",
      [p(0, 1), { timestamp: 5, value: null }, { timestamp: "x", value: 3 }, p(10, 2)],
      [
        [0, 1],
        [10, 2],
      ],
    ],
  ])("%s", (_name, depth, expected) => {
    // The cast lets in points that the declared type would refuse, such as a null value or a text
    // timestamp.
    const samples = toDiveChartSamples(series({ depth: depth as DiveTimeSeries["depth"] }));
    expect(samples.map(pick("depth"))).toEqual(expected);
  });

  it("merges the six series by time, each keeping its own values", () => {
    const samples = toDiveChartSamples(
      series({
        depth: [p(0, 0), p(4, 10)],
        ceiling: [p(4, 3)],
        ppO2: [p(2, 1.2)],
        setpoint: [p(0, 1.3)],
        timeToSurface: [p(4, 5)],
        temperature: [p(2, 20)],
        mix: [
          { timestamp: 3, value: { oxygen: 21, helium: 0 } },
        ] as unknown as DiveTimeSeries["mix"],
      }),
    );
    // The mix is not drawn: its time makes no sample.
    expect(samples.map((s) => s.timestamp)).toEqual([0, 2, 4]);
    // Temperature and ppO2 are carried from 2 s and the setpoint from 0 s; the other three have
    // their own points at 4 s.
    expect(samples[2]).toEqual({
      timestamp: 4,
      depth: 10,
      ceiling: 3,
      temperature: 20,
      ppO2: 1.2,
      setpoint: 1.3,
      timeToSurface: 5,
    });
  });

  // A series that isn't an array counts as having no points, so the text "none" is not walked
  // letter by letter.
  it.each([
    ["no series at all", null],
    ["series without lists", { depth: null, ceiling: "none" }],
    ["empty lists", { depth: [], temperature: [] }],
  ])("reads %s as no samples", (_name, timeSeries) => {
    expect(toDiveChartSamples(timeSeries as Partial<DiveTimeSeries>)).toEqual([]);
    expect(diveChartSamplesOf(timeSeries as Partial<DiveTimeSeries>)).toEqual([]);
  });

  // Compares identity, not content: the cache is keyed by the time series object, so an equal copy
  // would be merged again.
  it("merges a time series once, however often the chart asks", () => {
    const timeSeries = series({ depth: [p(0, 1)] });
    expect(diveChartSamplesOf(timeSeries)).toBe(diveChartSamplesOf(timeSeries));
  });
});
