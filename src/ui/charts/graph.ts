import { statusBar } from "../../core/platform/statusBar";
import { swipeBack } from "../../core/platform/swipeBack";

export { useOrientation, type Orientation } from "./useOrientation";

/** The system status bar; pages hide it in landscape chart mode. */
export const StatusBar = statusBar;
/** The iOS edge-swipe back gesture; pages switch it off in landscape chart mode on iOS. */
export const iOSSwipeGesture = swipeBack;

/** A point of a time series; the timestamp in seconds (or minutes before `minutesToSeconds`). */
export interface SeriesPoint {
  timestamp: number;
  value: number;
}

export interface TickMark<L> {
  position: number;
  label: L;
}

export type PolygonClosing = "above" | "below";

/** Every series drawn through the point-string builders is cut to this many points. */
export const MAX_SERIES_POINTS = 512;

const timeSteps: [maxSpan: number, step: number][] = [
  [180, 30],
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
];

const valueSteps: [maxSpan: number, step: number][] = [
  [10, 1],
  [20, 2],
  [50, 5],
  [100, 10],
  [200, 25],
  [500, 50],
  [1000, 100],
];

function stepFor(table: [number, number][], span: number, otherwise: number): number {
  for (const [maxSpan, step] of table) if (span <= maxSpan) return step;
  return otherwise;
}

/** Tick step in seconds for a visible time span in seconds. */
export function getTimeTickStep(span: number): number {
  return stepFor(timeSteps, span, 86400);
}

export function getValueTickStep(span: number): number {
  return stepFor(valueSteps, span, 250);
}

/** Label of a time tick (seconds), in the unit the visible span calls for. */
export function formatTimeTick(value: number, span: number): string {
  if (span <= 180) return `${value}"`;
  if (span <= 21600) return `${Math.floor(value / 60)}'`;
  if (span <= 172800) return `${Math.floor(value / 3600)}h`;
  return `${Math.floor(value / 86400)}d`;
}

/** Ticks at the multiples of `step` from `minimum` up to `maximum`. */
export function getTickMarks<L>(
  maximum: number,
  minimum: number,
  step: number,
  toPixel: (value: number) => number,
  toLabel: (value: number) => L,
): TickMark<L>[] {
  // A zero, negative or non-finite step would never reach the maximum.
  if (!(step > 0) || !Number.isFinite(step) || !Number.isFinite(minimum)) return [];
  const marks: TickMark<L>[] = [];
  for (let value = Math.ceil(minimum / step) * step; value <= maximum; value += step) {
    marks.push({ position: toPixel(value), label: toLabel(value) });
  }
  return marks;
}

/**
 * Cuts a series to `limit` points: the first and the last, and between them points taken at
 * evenly spaced fractional indexes, interpolated where an index falls between two points.
 */
export function downsample<P extends SeriesPoint>(
  series: readonly P[],
  limit: number = MAX_SERIES_POINTS,
): (P | SeriesPoint)[] {
  const length = series.length;
  if (length <= limit) return series as P[];
  const result: (P | SeriesPoint)[] = [series[0]];
  for (let k = 1; k <= limit - 2; k++) {
    const s = ((length - 1) * k) / limit;
    const whole = Math.round(s);
    if (Math.abs(s - whole) < 0.00001) {
      result.push(series[whole]);
      continue;
    }
    const i = Math.floor(s);
    const f = s - i;
    const g = Math.ceil(s) - s;
    const left = series[i];
    const right = series[i + 1];
    result.push({
      timestamp: left.timestamp * g + right.timestamp * f,
      value: left.value * g + right.value * f,
    });
  }
  result.push(series[length - 1]);
  return result;
}

/** Points of an SVG polyline; the text begins with a space. */
export function toPolylinePoints(
  series: readonly SeriesPoint[],
  toX: (timestamp: number) => number,
  toY: (value: number) => number,
  limit: number = MAX_SERIES_POINTS,
): string {
  let text = "";
  for (const point of downsample(series, limit)) {
    text += ` ${toX(point.timestamp)},${toY(point.value)}`;
  }
  return text;
}

/**
 * Points of an SVG polygon closed along the top edge ("above") or along y 25 ("below", the
 * 25-pixel gas strip).
 */
export function toPolygonPoints(
  series: readonly SeriesPoint[],
  toX: (timestamp: number) => number,
  toY: (value: number) => number,
  limit: number = MAX_SERIES_POINTS,
  closing: PolygonClosing = "above",
): string {
  const points = downsample(series, limit);
  if (points.length === 0) return "";
  const numbers: number[] = [];
  for (const point of points) numbers.push(toX(point.timestamp), toY(point.value));
  const firstX = toX(points[0].timestamp);
  const lastX = toX(points[points.length - 1].timestamp);
  if (closing === "below") numbers.push(lastX, 25, firstX, 25);
  else if (closing === "above") numbers.push(lastX, 0, firstX, 0);
  return numbers.join(" ");
}

/**
 * Pixel of a value. From the start: counted from the axis start (time rightwards, depth
 * downwards); otherwise from the far end (larger values higher up).
 */
export function valueToPixel(
  value: number,
  minimum: number,
  maximum: number,
  length: number,
  offset = 0,
  fromStart = false,
): number {
  const k = length / (maximum - minimum);
  const pixel = (value - minimum) * k + offset;
  return fromStart ? pixel : length - pixel;
}

/** The inverse of `valueToPixel` counted from the start. */
export function pixelToValue(
  pixel: number,
  minimum: number,
  maximum: number,
  length: number,
  offset = 0,
): number {
  const k = length / (maximum - minimum);
  return (pixel - offset) / k + minimum;
}

export function minutesToSeconds<P extends SeriesPoint>(series: readonly P[]): P[] {
  return series.map((point) => ({ ...point, timestamp: point.timestamp * 60 }));
}
