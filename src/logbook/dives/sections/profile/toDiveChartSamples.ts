import type { DiveTimeSeries } from "../../../../divelog";
import { isNumber } from "../detail/diveRecord";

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
  return lists.every(isInTimeOrder) ? mergeInTimeOrder(lists) : mergeAnyOrder(lists, total);
}

const isUsable = (point: RawPoint | undefined): point is { timestamp: number; value: number } =>
  isNumber(point?.timestamp) && isNumber(point.value);

function isInTimeOrder(list: RawPoint[]): boolean {
  let last = -Infinity;
  for (const point of list) {
    if (!isUsable(point)) continue;
    if (point.timestamp < last) return false;
    last = point.timestamp;
  }
  return true;
}

function sample(timestamp: number, current: number[]): DiveChartSample {
  return {
    timestamp,
    depth: current[0],
    ceiling: current[1],
    temperature: current[2],
    ppO2: current[3],
    setpoint: current[4],
    timeToSurface: current[5],
  };
}

// Devices log in time order: walking the lists side by side needs no sort and no lookups.
function mergeInTimeOrder(lists: RawPoint[][]): DiveChartSample[] {
  const heads = lists.map(() => 0);
  const current = [0, 0, 0, 0, 0, 0];
  const samples: DiveChartSample[] = [];
  for (;;) {
    let next = Infinity;
    for (let k = 0; k < lists.length; k++) {
      const list = lists[k];
      while (heads[k] < list.length && !isUsable(list[heads[k]])) heads[k]++;
      if (heads[k] < list.length) next = Math.min(next, list[heads[k]].timestamp as number);
    }
    if (next === Infinity) return samples;
    for (let k = 0; k < lists.length; k++) {
      const list = lists[k];
      // Every point at this time, in order: the later one wins.
      for (let point = list[heads[k]]; heads[k] < list.length; point = list[heads[k]]) {
        if (isUsable(point)) {
          if (point.timestamp !== next) break;
          current[k] = point.value;
        }
        heads[k]++;
      }
    }
    samples.push(sample(next, current));
  }
}

function mergeAnyOrder(lists: RawPoint[][], total: number): DiveChartSample[] {
  const times = new Float64Array(total);
  let filled = 0;
  for (const list of lists) {
    for (const point of list) if (isUsable(point)) times[filled++] = point.timestamp;
  }
  const count = sortUnique(times.subarray(0, filled));

  // One column per series, NaN where the series has no point at that timestamp.
  const columns = lists.map((list) => {
    const column = new Float64Array(count).fill(NaN);
    let cursor = 0;
    for (const point of list) {
      if (!isUsable(point)) continue;
      const t = point.timestamp;
      // Mostly in order still: walk forward from the last point, search when one goes back.
      if (cursor < count && times[cursor] <= t) {
        while (times[cursor] < t) cursor++;
      } else {
        cursor = indexOf(times, count, t);
      }
      column[cursor] = point.value;
    }
    return column;
  });

  const current = [0, 0, 0, 0, 0, 0];
  const samples = new Array<DiveChartSample>(count);
  for (let i = 0; i < count; i++) {
    for (let k = 0; k < columns.length; k++) {
      if (!Number.isNaN(columns[k][i])) current[k] = columns[k][i];
    }
    samples[i] = sample(times[i], current);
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
