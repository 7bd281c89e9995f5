import type { DiveTimeSeries } from "../../../../divelog";

/** One moment of the dive: every drawn series' value at one timestamp (s from the start). */
// A type, not an interface: the chart kit reads rows as plain records.
export type DiveChartSample = {
  timestamp: number;
  depth: number;
  ceiling: number;
  temperature: number;
  ppO2: number;
  setpoint: number;
  timeToSurface: number;
};

export const DIVE_CHART_SERIES = [
  "depth",
  "ceiling",
  "temperature",
  "ppO2",
  "setpoint",
  "timeToSurface",
] as const;

type SeriesKey = (typeof DIVE_CHART_SERIES)[number];
type RawPoint = { timestamp?: unknown; value?: unknown };

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);

// A stored or decoded series may be missing or not a list at all; it then has no points.
function pointsOf(series: Partial<DiveTimeSeries> | null | undefined, key: SeriesKey): RawPoint[] {
  const list: unknown = series?.[key];
  return Array.isArray(list) ? (list as RawPoint[]) : [];
}

/** The sorted distinct values of `all`, in place; returns how many there are. */
function sortUnique(all: Float64Array): number {
  all.sort();
  let count = 0;
  for (let i = 0; i < all.length; i++) {
    if (count === 0 || all[i] !== all[count - 1]) all[count++] = all[i];
  }
  return count;
}

function indexOf(times: Float64Array, count: number, timestamp: number): number {
  let low = 0;
  let high = count - 1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if (times[mid] < timestamp) low = mid + 1;
    else high = mid - 1;
  }
  return low;
}

/**
 * Merges the six drawn series into one sample per distinct timestamp. A series carries its last
 * value over timestamps where only others have points and reads 0 before its first point; of
 * two points at one timestamp the later wins. A point without a numeric time or value is
 * passed over, so one bad point can't put NaN into the drawing.
 */
export function toDiveChartSamples(
  timeSeries: Partial<DiveTimeSeries> | null | undefined,
): DiveChartSample[] {
  const lists = DIVE_CHART_SERIES.map((key) => pointsOf(timeSeries, key));
  let total = 0;
  for (const list of lists) total += list.length;
  if (total === 0) return [];

  const times = new Float64Array(total);
  let filled = 0;
  for (const list of lists) {
    for (const point of list) {
      if (isFiniteNumber(point?.timestamp) && isFiniteNumber(point.value)) {
        times[filled++] = point.timestamp;
      }
    }
  }
  const count = sortUnique(times.subarray(0, filled));

  // One column per series, NaN where the series has no point at that timestamp.
  const columns = lists.map((list) => {
    const column = new Float64Array(count).fill(NaN);
    let cursor = 0;
    for (const point of list) {
      if (!isFiniteNumber(point?.timestamp) || !isFiniteNumber(point.value)) continue;
      const t = point.timestamp;
      // Series come sorted: walk forward from the last point, search only when one goes back.
      if (cursor < count && times[cursor] <= t) {
        while (times[cursor] < t) cursor++;
      } else {
        cursor = indexOf(times, count, t);
      }
      column[cursor] = point.value;
    }
    return column;
  });

  const [depth, ceiling, temperature, ppO2, setpoint, timeToSurface] = columns;
  const current = [0, 0, 0, 0, 0, 0];
  const samples = new Array<DiveChartSample>(count);
  for (let i = 0; i < count; i++) {
    if (!Number.isNaN(depth[i])) current[0] = depth[i];
    if (!Number.isNaN(ceiling[i])) current[1] = ceiling[i];
    if (!Number.isNaN(temperature[i])) current[2] = temperature[i];
    if (!Number.isNaN(ppO2[i])) current[3] = ppO2[i];
    if (!Number.isNaN(setpoint[i])) current[4] = setpoint[i];
    if (!Number.isNaN(timeToSurface[i])) current[5] = timeToSurface[i];
    samples[i] = {
      timestamp: times[i],
      depth: current[0],
      ceiling: current[1],
      temperature: current[2],
      ppO2: current[3],
      setpoint: current[4],
      timeToSurface: current[5],
    };
  }
  return samples;
}

const cache = new WeakMap<object, DiveChartSample[]>();

/** The samples of one time series, merged once however often the chart is built again. */
export function diveChartSamplesOf(
  timeSeries: Partial<DiveTimeSeries> | null | undefined,
): DiveChartSample[] {
  if (!timeSeries || typeof timeSeries !== "object") return [];
  let samples = cache.get(timeSeries);
  if (!samples) {
    samples = toDiveChartSamples(timeSeries);
    cache.set(timeSeries, samples);
  }
  return samples;
}
