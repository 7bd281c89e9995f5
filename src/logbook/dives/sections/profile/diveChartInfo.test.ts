/*
 * Checks the text the info table gives for a touched moment of the dive. The two samples are a
 * minute apart, so 60 s lies exactly halfway and each expected figure there starts from a plain
 * mean. Each test picks its unit system before reading the cells, because the formatting looks the
 * units up when it is called.
 */
import { describe, expect, it } from "vitest";
import { IMPERIAL, METRIC, withTestUnits } from "../../../../testing/units";
import { getDiveChartInfoCells } from "./diveChartInfo";
import type { DiveChartSample } from "./toDiveChartSamples";

const sample = (timestamp: number, fields: Partial<DiveChartSample>): DiveChartSample => ({
  timestamp,
  depth: 0,
  ceiling: 0,
  temperature: 0,
  ppO2: 0,
  setpoint: 0,
  timeToSurface: 0,
  ...fields,
});

const SAMPLES = [
  sample(30, {
    depth: 10,
    ceiling: 3,
    temperature: 20,
    ppO2: 1.2,
    setpoint: 1.3,
    timeToSurface: 3,
  }),
  sample(90, {
    depth: 20,
    ceiling: 6,
    temperature: 10,
    ppO2: 1.4,
    setpoint: 1.3,
    timeToSurface: 4,
  }),
];

const cells = (time: number) =>
  Object.fromEntries(getDiveChartInfoCells(SAMPLES, time).map((c) => [c.title, c.value]));

describe("the info table's cells", () => {
  const useUnits = withTestUnits();

  it("reads every value between the samples, in metric units", () => {
    useUnits(METRIC);
    expect(getDiveChartInfoCells(SAMPLES, 60)).toEqual([
      { title: "Depth", value: "15.0 m" },
      { title: "Time", value: "01:00" },
      { title: "Ceil", value: "4.5 m" },
      // 3.5 between 3 and 4 rounds up.
      { title: "TTS", value: "4\u2032" },
      { title: "ppO2", value: "1.30 bar" },
      { title: "SP", value: "1.30 bar" },
      { title: "Temp", value: "15.0 °C" },
    ]);
  });

  // At 60 s the depth is 15 m, or 49.2 ft, and the ceiling is 4.5 m, or 14.8 ft, which rounds up
  // to 15.
  it("shows feet without decimals and keeps ppO2 and the setpoint in bar", () => {
    useUnits(IMPERIAL);
    expect(cells(60)).toMatchObject({
      Depth: "49 ft",
      Ceil: "15 ft",
      ppO2: "1.30 bar",
      SP: "1.30 bar",
      Temp: "59.0 °F",
    });
  });

  // Outside 30 to 90 s the values hold at the nearest sample while Time follows the argument: 4000
  // s reads 66 min 40 s, with no hours split off.
  it("before the first sample shows its values, but the touched time; past the last, the last", () => {
    useUnits(METRIC);
    expect(cells(5)).toMatchObject({ Time: "00:05", Depth: "10.0 m", TTS: "3\u2032" });
    expect(cells(4000)).toMatchObject({ Time: "66:40", Depth: "20.0 m", Temp: "10.0 °C" });
  });
});
