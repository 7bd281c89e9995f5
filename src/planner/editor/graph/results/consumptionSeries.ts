import {
  tankPressureWithConsumption,
  type DecoConsumptionSample,
  type DecoMix,
} from "../../../../deco";
import type { SeriesPoint } from "../../../../ui/charts/graph";

export interface Group<K, T> {
  key: K;
  value: T[];
}

/** Groups in the order their keys first appear; items keep their order. */
export function groupByKey<T, K>(list: readonly T[], key: (item: T) => K): Group<K, T>[] {
  const groups = new Map<K, T[]>();
  for (const item of list) {
    const k = key(item);
    const group = groups.get(k);
    if (group) group.push(item);
    else groups.set(k, [item]);
  }
  return [...groups].map(([k, value]) => ({ key: k, value }));
}

/** A new run at every change of mix, so a mix used twice gives two runs. */
export function splitIntoRuns(
  samples: readonly DecoConsumptionSample[],
): DecoConsumptionSample[][] {
  const runs: DecoConsumptionSample[][] = [];
  let previous: string | undefined;
  for (const sample of samples) {
    if (runs.length === 0 || sample.value.mix !== previous) runs.push([]);
    runs[runs.length - 1].push(sample);
    previous = sample.value.mix;
  }
  return runs;
}

/** Bar used from the mix so far: the surface litres taken over its volume. */
export function toPressureUsedSeries(
  samples: readonly DecoConsumptionSample[],
  mix: Pick<DecoMix, "pressure" | "volume">,
): SeriesPoint[] {
  return samples.map((sample) => ({
    timestamp: sample.timestamp,
    value:
      mix.pressure - tankPressureWithConsumption(mix.pressure, mix.volume, sample.value.pressure),
  }));
}
