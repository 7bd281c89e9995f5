import { plannerInputLimits } from "../../records/limits";

export const AXIS_WIDTH = 20;
export const AXIS_HEIGHT = 20;
export const PORTRAIT_HEIGHT = 280;
export const GAS_STRIP_HEIGHT = 25;
/** Headroom of the time extent and of the depth window. */
export const HEADROOM = 1.2;
export const MIN_WINDOW_SECONDS = 60;
export const PINCH_DIVISOR = 100;
// A window of no length (a plan reduced to its starting point) is drawn as the empty plan's.
const EMPTY_TIME_SPAN = 60;
const EMPTY_DEPTH = 60;

export interface TimeWindow {
  min: number;
  max: number;
}

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export function getCanvasSize(
  innerWidth: number,
  innerHeight: number,
  insets: Insets,
): { width: number; height: number } {
  if (innerWidth > innerHeight) {
    return {
      width: innerWidth - 10 - insets.left - insets.right,
      height: innerHeight - GAS_STRIP_HEIGHT - 10 - 36 - insets.top - insets.bottom,
    };
  }
  return { width: innerWidth, height: PORTRAIT_HEIGHT };
}

const timeSpan = (window: TimeWindow) => window.max - window.min || EMPTY_TIME_SPAN;
export const depthSpan = (maxVisibleDepth: number) => maxVisibleDepth || EMPTY_DEPTH;

export function makeConverters(
  window: TimeWindow,
  maxVisibleDepth: number,
  width: number,
  height: number,
) {
  const graphWidth = width - AXIS_WIDTH;
  const graphHeight = height - AXIS_HEIGHT;
  const span = timeSpan(window);
  const depth = depthSpan(maxVisibleDepth);
  return {
    graphWidth,
    graphHeight,
    timeToPx: (t: number) => AXIS_WIDTH + ((t - window.min) * graphWidth) / span,
    pxToTime: (x: number) => window.min + ((x - AXIS_WIDTH) * span) / graphWidth,
    depthToPx: (d: number) => (d * graphHeight) / depth,
    pxToDepth: (y: number) => (y * depth) / graphHeight,
    pressureToPx: (p: number) => graphHeight - (p * graphHeight) / 2.5,
  };
}

/** The result's duration in seconds for the mode shown; the bailout only when there is one. */
export function shownDurationSeconds(
  happyMinutes: number | undefined,
  bailoutMinutes: number | undefined,
  isBailout: boolean,
): number {
  const minutes = isBailout && bailoutMinutes !== undefined ? bailoutMinutes : happyMinutes;
  return (minutes ?? 0) * 60;
}

/**
 * A pan by the mean of the two fingers' last movements, at half their speed; taken whole or not
 * at all, so it never stops part-way at an edge.
 */
export function panWindow(
  window: TimeWindow,
  extent: TimeWindow,
  graphWidth: number,
  movements: [number, number],
): TimeWindow {
  const shift = ((window.max - window.min) / graphWidth / 2) * ((movements[0] + movements[1]) / 2);
  const next = { min: window.min + shift, max: window.max + shift };
  if (next.min < extent.min || next.max > extent.max) return window;
  return next;
}

/** Edges move by the change of finger distance, the edge nearer the focus time less. */
export function pinchWindow(
  window: TimeWindow,
  extent: TimeWindow,
  focus: number,
  delta: number,
): TimeWindow {
  const rate = (window.max - window.min) / PINCH_DIVISOR;
  const r = (window.max - focus) / (focus - window.min);
  const left = Math.min(1 / r, 1);
  const right = Math.min(r, 1);
  const min = window.min + delta * rate * left;
  const max = window.max - delta * rate * right;
  if (!(max - min >= MIN_WINDOW_SECONDS)) return window;
  if (min <= extent.min && max >= extent.max) return { ...extent };
  if (min <= extent.min) return { min: extent.min, max };
  if (max >= extent.max) return { min, max: extent.max };
  return { min, max };
}

const clamp = (value: number, { min, max }: { min: number; max: number }) =>
  Math.min(max, Math.max(min, value));

/**
 * A tapped point kept inside the plan's limits: a tap in the axis band would otherwise make a
 * point before the starting point, which the library rejects.
 */
export function clampNewPoint(minutes: number, depth: number) {
  return {
    timestamp: clamp(minutes, plannerInputLimits.pointTimeLimits),
    depth: clamp(depth, plannerInputLimits.pointDepthLimits),
  };
}
