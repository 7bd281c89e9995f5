import type { DiveGas, TimeSeriesPoint } from "../../divelog";

/** A series as a stored dive may hold it: entries or values can be missing. */
type Series<T> = readonly (Partial<TimeSeriesPoint<T | null>> | null | undefined)[];

export interface DiveSample {
  timestamp: number;
  depth: number;
  ppO2: number;
  /** The gas of the mix entry in force. */
  mix: DiveGas | undefined;
  /** Which mix entry that is (-1: none): a switch to another entry counts even for one gas. */
  mixEntry: number;
}

export interface KeptProfilePoint {
  timestamp: number;
  depth: number;
  mix: DiveGas | undefined;
  mixEntry: number;
  /** Only on the starting point: the OC cylinder the dive starts on. */
  cylinder?: string;
}

const isNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);
const isPresent = <T>(value: T | null | undefined): value is T =>
  value !== undefined && value !== null;

const MIN_DEPTH_CHANGE = 1;
const MIN_INTERVAL_S = 60;
const POINTS_PER_DIVE = 20;

/**
 * One sample per depth entry, with the ppO2 of the same index and the mix in force. A mix
 * entry whose time matches no depth entry never reaches a sample.
 */
export function mergeDiveTimeSeries(
  depth: Series<number>,
  ppO2: Series<number>,
  _mode: Series<string>,
  mix: Series<DiveGas>,
): DiveSample[] {
  const firstMixAt = new Map<number, number>();
  mix.forEach((entry, index) => {
    if (entry && isNumber(entry.timestamp) && !firstMixAt.has(entry.timestamp)) {
      firstMixAt.set(entry.timestamp, index);
    }
  });
  const samples: DiveSample[] = [];
  for (let i = 0; i < depth.length; i++) {
    const timestamp = depth[i]?.timestamp;
    const depthValue = depth[i]?.value;
    const ppO2Value = ppO2[i]?.value;
    if (!isNumber(timestamp) || !isNumber(depthValue) || !isNumber(ppO2Value)) continue;
    const last = samples[samples.length - 1];
    let mixEntry = last ? last.mixEntry : mix.length > 0 ? 0 : -1;
    const atTime = firstMixAt.get(timestamp);
    if (atTime !== undefined && isPresent(mix[atTime]?.value)) mixEntry = atTime;
    samples.push({
      timestamp,
      depth: depthValue,
      ppO2: ppO2Value,
      mix: mixEntry >= 0 ? (mix[mixEntry]?.value ?? undefined) : undefined,
      mixEntry,
    });
  }
  return samples;
}

/** Far enough in time from the last kept point, and deeper or shallower by enough or on another mix. */
export function shouldKeepSample(
  lastKept: Pick<KeptProfilePoint, "timestamp" | "depth" | "mixEntry">,
  sample: Pick<DiveSample, "timestamp" | "depth" | "mixEntry">,
  minInterval: number,
  minDepthChange: number,
): boolean {
  if (sample.timestamp - lastKept.timestamp < minInterval) return false;
  return (
    Math.abs(sample.depth - lastKept.depth) >= minDepthChange ||
    sample.mixEntry !== lastKept.mixEntry
  );
}

/** Whole metres, halves up; only the starting point lies at the surface. */
const keptDepth = (depth: number) => {
  const rounded = Math.round(depth);
  return rounded <= 0 ? 1 : rounded;
};

/**
 * Reduces a recording to a few plan points: a point at most every twentieth of the dive (at
 * least a minute apart) where the depth moved a metre or the mix changed, and then without the
 * points that only hold a depth.
 */
export function simplifyDiveProfile(
  samples: readonly DiveSample[],
  firstCylinderId: string,
): KeptProfilePoint[] {
  const start: KeptProfilePoint = {
    timestamp: 0,
    depth: 0,
    cylinder: firstCylinderId,
    mix: samples[0]?.mix,
    mixEntry: samples[0]?.mixEntry ?? -1,
  };
  if (samples.length === 0) return [start];
  const endTime = samples[samples.length - 1].timestamp;
  const minInterval = Math.max(endTime / POINTS_PER_DIVE, MIN_INTERVAL_S);
  const kept = [start];
  for (const sample of samples) {
    if (!shouldKeepSample(kept[kept.length - 1], sample, minInterval, MIN_DEPTH_CHANGE)) continue;
    kept.push({
      timestamp: Math.round(sample.timestamp),
      depth: keptDepth(sample.depth),
      mix: sample.mix,
      mixEntry: sample.mixEntry,
    });
  }
  // Decided on the list as it stands, so two neighbours at one depth both go.
  const last = kept.length - 1;
  return kept.filter(
    (point, i) =>
      i === 0 ||
      i === last ||
      (point.depth !== kept[i - 1].depth && point.depth !== kept[i + 1].depth),
  );
}
