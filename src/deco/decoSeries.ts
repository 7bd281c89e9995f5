import type { SimulationModel, SimulationSample } from "./decoTypes";

/** (t, value) samples in two growing columns of doubles. */
export class SampleColumn {
  t: Float64Array;
  value: Float64Array;
  length = 0;

  constructor(capacity = 1024) {
    this.t = new Float64Array(capacity);
    this.value = new Float64Array(capacity);
  }

  push(t: number, value: number): void {
    const n = this.length;
    if (n === this.t.length) this.grow();
    this.t[n] = t;
    this.value[n] = value;
    this.length = n + 1;
  }

  protected grow(): void {
    const t = new Float64Array(this.t.length * 2);
    const value = new Float64Array(this.t.length * 2);
    t.set(this.t);
    value.set(this.value);
    this.t = t;
    this.value = value;
  }

  /** The last sample's value, or 0 when there is none. */
  last(): number {
    return this.length > 0 ? this.value[this.length - 1] : 0;
  }

  copy(): SampleColumn {
    return this.copyInto(new SampleColumn(this.t.length));
  }

  protected copyInto<C extends SampleColumn>(into: C): C {
    into.t.set(this.t.subarray(0, this.length));
    into.value.set(this.value.subarray(0, this.length));
    into.length = this.length;
    return into;
  }
}

/** Gas use samples: a mix guid beside each (t, litres). */
export class ConsumptionColumn extends SampleColumn {
  mix: string[] = [];

  add(t: number, mix: string, value: number): void {
    this.mix.push(mix);
    this.push(t, value);
  }

  override copy(): ConsumptionColumn {
    const copy = this.copyInto(new ConsumptionColumn(this.t.length));
    copy.mix = this.mix.slice();
    return copy;
  }
}

/**
 * The per-step series of a model. The library entry keeps a simulation's
 * samples here instead of in the model's lists: a long plan would otherwise
 * make five records a step, and the collector spends more time moving them
 * than the simulation takes to compute them.
 */
export interface SimulationSeries {
  depth: SampleColumn;
  pressure: SampleColumn;
  ceiling: SampleColumn;
  consumption: ConsumptionColumn;
}

export const createSeries = (): SimulationSeries => ({
  depth: new SampleColumn(),
  pressure: new SampleColumn(),
  ceiling: new SampleColumn(),
  consumption: new ConsumptionColumn(),
});

export const copySeries = (series: SimulationSeries): SimulationSeries => ({
  depth: series.depth.copy(),
  pressure: series.pressure.copy(),
  ceiling: series.ceiling.copy(),
  consumption: series.consumption.copy(),
});

function columnOf(samples: readonly SimulationSample[]): SampleColumn {
  const column = new SampleColumn();
  for (const sample of samples) column.push(sample.t, sample.value);
  return column;
}

/** The model's samples in columns, whichever way the model keeps them. */
export function seriesOf(model: SimulationModel): SimulationSeries {
  if (model.series) return model.series;
  const consumption = new ConsumptionColumn();
  for (const sample of model.consumption) {
    consumption.add(sample.t, sample.value.mix, sample.value.value);
  }
  return {
    depth: columnOf(model.depth),
    pressure: columnOf(model.pressure),
    ceiling: columnOf(model.ceiling),
    consumption,
  };
}

type SampleKey = "depth" | "pressure" | "ceiling";

export function addSample(model: SimulationModel, key: SampleKey, t: number, value: number): void {
  if (model.series) model.series[key].push(t, value);
  else model[key].push({ t, value });
}

export function addConsumption(
  model: SimulationModel,
  t: number,
  mix: string,
  value: number,
): void {
  if (model.series) model.series.consumption.add(t, mix, value);
  else model.consumption.push({ t, value: { mix, value } });
}

/** The value of the model's last oxygen sample, or 0 when it has none. */
export function lastPressure(model: SimulationModel): number {
  if (model.series) return model.series.pressure.last();
  const pressure = model.pressure;
  return pressure.length > 0 ? pressure[pressure.length - 1].value : 0;
}
