/*
 * Builds a small logged dive, with its gases, tanks and time series, as input for converting a
 * dive to a plan. `extra` is spread last and shallowly, so overriding `timeSeries` means supplying
 * all of its series.
 */
import type { DiveGas, DiveMix, TimeSeriesPoint } from "../divelog";
import type { ConvertibleDive } from "../planner/conversion/convertDiveToPlan";

export const AIR: DiveGas = { o2: 21, he: 0, mixType: "air" };
export const EAN32: DiveGas = { o2: 32, he: 0, mixType: "ean" };

/**
 * `mixType` stays "ean" whatever `o2` is; pass it in `extra` for air or a mix with helium.
 */
export const tank = (
  tankType: DiveMix["tankType"],
  o2: number,
  extra: Partial<DiveMix> = {},
): DiveMix => ({
  o2,
  he: 0,
  startPressure: 200,
  endPressure: 100,
  tankVolume: 11,
  mixType: "ean",
  tankType,
  txIndex: null,
  ...extra,
});

/** Points of a series from [seconds, value] pairs. */
export const series = <T>(pairs: [number, T][]): TimeSeriesPoint<T>[] =>
  pairs.map(([timestamp, value]) => ({ timestamp, value }));

/** A small OC dive on one 32 % tank: down to 30 m, back up, 20 minutes in all. */
export function makeConvertibleDive(extra: Partial<ConvertibleDive> = {}): ConvertibleDive {
  const depth = series<number>([
    [0, 0],
    [60, 10],
    [180, 30],
    [600, 30],
    [900, 15],
    [1140, 5],
    [1200, 0.5],
  ]);
  // ppO2 follows from the depth points at 32 % oxygen: 30 m gives 0.32 * (1 + 30 / 10) = 1.28.
  return {
    id: "dive-1",
    serial: 42,
    site: "Blue Hole",
    location: "Dahab",
    startDate: "2026-09-12T12:00:00Z",
    startMode: "oc",
    mixes: [tank("oc", 32, { tankVolume: 12, startPressure: 220 })],
    timeSeries: {
      depth,
      ppO2: depth.map(({ timestamp, value }) => ({ timestamp, value: 0.32 * (1 + value / 10) })),
      mode: series([[0, "oc"]]),
      mix: series([[0, EAN32]]),
      events: [],
    },
    ...extra,
  };
}
