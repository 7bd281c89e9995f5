import { logger } from "../../core/logging";
import { chartDefaults } from "./defaults";
import type {
  ChartAxis,
  ChartAxisConfig,
  ChartRow,
  Domain,
  LinearScale,
  Margin,
  TickStepSize,
} from "./types";

export function completeMargin(margin: Partial<Margin> = {}): Margin {
  return { ...chartDefaults.margin, ...margin };
}

/** Plot area left inside the container; each visible right-hand y axis keeps a strip of its own. */
export function plotSize(
  container: { width: number; height: number },
  margin: Margin,
  visibleRightAxes: number,
): { width: number; height: number } {
  return {
    width: Math.max(
      0,
      container.width -
        margin.left -
        margin.right -
        chartDefaults.rightAxisWidth * visibleRightAxes,
    ),
    height: Math.max(0, container.height - margin.top - margin.bottom),
  };
}

function roundTo10(value: number): number {
  return Number(value.toFixed(10));
}

function valueAt(row: ChartRow, index: number, dataKey: string | undefined): unknown {
  return dataKey === undefined ? index : row[dataKey];
}

function isNumber(value: unknown): value is number {
  return typeof value === "number" && !Number.isNaN(value);
}

/**
 * Resolves "auto" bounds from the rows. Rows without a number under the key are passed over, so
 * one gap in a series cannot turn the whole domain into NaN.
 */
export function resolveDomain(
  data: readonly ChartRow[],
  dataKey: string | undefined,
  domain: Domain = chartDefaults.domain,
): [number, number] {
  let min = Infinity;
  let max = -Infinity;
  let found = false;
  for (let i = 0; i < data.length; i++) {
    const value = valueAt(data[i], i, dataKey);
    if (!isNumber(value)) continue;
    found = true;
    if (value < min) min = value;
    if (value > max) max = value;
  }
  if (!found) throw new Error(`No numeric values found for key "${dataKey}".`);
  let from = domain[0] === "auto" ? min : domain[0];
  let to = domain[1] === "auto" ? max : domain[1];
  if (from > to) {
    logger.warn("Chart", `Resolved domain [${from}, ${to}] has min > max. Adjusting.`);
    [from, to] = [to, from];
  }
  if (from === to) to += 1;
  return [from, to];
}

/** The step for a span; anything but a number or a function means "no step". */
export function resolveTickStep(step: TickStepSize | undefined, span: number): number | undefined {
  if (typeof step === "function") return step(span);
  if (typeof step === "number") return step;
  return undefined;
}

export function generateTicks(
  [from, to]: [number, number],
  step: number | undefined,
  tickCount: number = chartDefaults.tickCount,
): number[] {
  if (step !== undefined) {
    // A zero, negative or non-finite step would never reach the end.
    if (!(step > 0) || !Number.isFinite(step) || !Number.isFinite(from) || !Number.isFinite(to)) {
      return [];
    }
    const ticks: number[] = [];
    // The running sum stays unrounded: rounding it would let a tick past the end in.
    for (let value = Math.ceil(from / step) * step; value <= to; value += step) {
      ticks.push(roundTo10(value));
    }
    return ticks;
  }
  if (tickCount <= 1) return [from, to];
  const spacing = (to - from) / (tickCount - 1);
  const ticks: number[] = [];
  for (let i = 0; i < tickCount; i++) ticks.push(roundTo10(from + i * spacing));
  return ticks;
}

export function createLinearScale(
  [d0, d1]: [number, number],
  [r0, r1]: [number, number],
): LinearScale {
  const scale = ((value: number) => r0 + ((value - d0) / (d1 - d0)) * (r1 - r0)) as LinearScale;
  // Whole numbers only: the crosshair's value and the pan's step are whole units.
  scale.invert = (pixel: number) => Math.round(d0 + ((pixel - r0) / (r1 - r0)) * (d1 - d0));
  return scale;
}

function axisWithVisibleDomain(
  base: Omit<ChartAxis, "visibleDomain" | "ticks" | "scale">,
  visibleDomain: [number, number],
): ChartAxis {
  const config = base.config;
  const step = resolveTickStep(config.tickStepSize, Math.abs(visibleDomain[1] - visibleDomain[0]));
  return {
    ...base,
    visibleDomain,
    ticks: generateTicks(visibleDomain, step, config.tickCount ?? chartDefaults.tickCount),
    scale: createLinearScale(visibleDomain, config.scaleRange),
  };
}

/** Builds an axis over the plot: x runs left to right, y bottom to top unless reversed. */
export function buildAxis(
  kind: "x" | "y",
  config: ChartAxisConfig,
  data: readonly ChartRow[],
  plot: { width: number; height: number },
): ChartAxis {
  const reversed = config.reversed ?? chartDefaults.reversed;
  let scaleRange: [number, number];
  if (kind === "x") scaleRange = reversed ? [plot.width, 0] : [0, plot.width];
  else scaleRange = reversed ? [0, plot.height] : [plot.height, 0];
  const domain = resolveDomain(data, config.dataKey, config.domain ?? chartDefaults.domain);
  return axisWithVisibleDomain(
    {
      domain,
      hidden: config.hidden ?? chartDefaults.hidden,
      orientation: config.orientation ?? chartDefaults.orientation,
      reversed,
      enableZoom: config.enableZoom ?? chartDefaults.enableZoom,
      config: { ...config, scaleRange },
    },
    domain,
  );
}

/** Shows another part of an axis's domain; the full domain and configuration stay. */
export function withVisibleDomain(axis: ChartAxis, visibleDomain: [number, number]): ChartAxis {
  return axisWithVisibleDomain(axis, visibleDomain);
}
