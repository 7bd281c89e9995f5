/*
 * Works out how a plan changes while one of its points is dragged and when it is let go. dragPoint
 * turns the pointer position into a time and depth for the selected point and shifts the later
 * points by the same time, so their spacing is kept. roundOnRelease then tidies the fractional
 * values a drag leaves behind. The functions return new lists and do not alter the points they
 * receive.
 */
import { plannerInputLimits } from "../../records/limits";
import type { DivePlanPoint } from "../../records/types";
import { getNeighbourPoints, sortPointsByTime } from "../points";

export const HOLD_MS = 200;
export const DEAD_ZONE_PX = 11;
export const JUMP_PX = 50;
export const RIGHT_EDGE_PX = 20;
/**
 * In minutes, like point timestamps; it is multiplied by 60 wherever a pixel position is needed.
 */
const LATEST = plannerInputLimits.pointTimeLimits.max;

/** The last of equally deep points counts. */
export function isDeepestPoint(points: readonly DivePlanPoint[], id: string): boolean {
  let deepest: DivePlanPoint | undefined;
  for (const p of points) if (!deepest || p.depth >= deepest.depth) deepest = p;
  return deepest?.id === id;
}

export function getLastPointMinutes(points: readonly DivePlanPoint[]): number {
  return points.reduce((last, p) => Math.max(last, p.timestamp), 0);
}

/**
 * The time converters work in seconds and the depth one in metres. graphOffsetTop is the plot's
 * top in the same coordinates as the pointer's y.
 */
export interface DragFrame {
  timeToPx: (t: number) => number;
  pxToTime: (x: number) => number;
  pxToDepth: (y: number) => number;
  graphHeight: number;
  graphOffsetTop: number;
  maxVisibleTimestamp: number;
  maxVisibleDepth: number;
}

/** The points after one move of the selected point to the pointer at (x, y). */
export function dragPoint(
  points: readonly DivePlanPoint[],
  selectedId: string,
  x: number,
  y: number,
  frame: DragFrame,
): DivePlanPoint[] {
  const sorted = sortPointsByTime(points);
  const index = sorted.findIndex((p) => p.id === selectedId);
  // An unknown id moves nothing; the points come back merely sorted.
  if (index < 0) return sorted;
  const selected = sorted[index];
  const lastMinutes = getLastPointMinutes(sorted);
  const isLast = index === sorted.length - 1;
  const { prevPoint } = getNeighbourPoints(sorted, selectedId);
  const V = selected.timestamp;
  const pointX = frame.timeToPx(V * 60);
  const edge = frame.timeToPx(frame.maxVisibleTimestamp) - RIGHT_EDGE_PX;
  let lastToLatest = false;
  let A: number;
  // The order of these cases matters, as the first match wins. A pointer over 50 px away in x
  // keeps the time and changes the depth only, before any edge rule can apply.
  if (Math.abs(x - pointX) > JUMP_PX) A = V;
  else if (isLast && x > frame.timeToPx(LATEST * 60)) A = LATEST;
  else if (x > pointX && lastMinutes >= LATEST) {
    A = V;
    lastToLatest = true;
  } else if (x > edge) A = frame.pxToTime(edge) / 60;
  else if (prevPoint && x < frame.timeToPx((prevPoint.timestamp + 1) * 60)) {
    A = prevPoint.timestamp + 1;
  } else A = frame.pxToTime(x) / 60;

  const below = y - frame.graphOffsetTop;
  const depth =
    below > frame.graphHeight ? frame.maxVisibleDepth : below < 0 ? 0 : frame.pxToDepth(below);

  let delta = A - V;
  // The last point limits the whole shift: with it at 790, a move of 20 minutes is cut to 10, and
  // the selected point gets the shortened move too.
  if (lastMinutes + delta > LATEST) {
    delta = LATEST - lastMinutes;
    A = V + delta;
  }
  return sorted.map((p, i) => {
    if (i < index) return p;
    if (i === index) return { ...p, timestamp: A, depth };
    let timestamp = delta !== 0 ? p.timestamp + delta : p.timestamp;
    if (lastToLatest && i === sorted.length - 1) timestamp = LATEST;
    // An unshifted point keeps its object identity instead of being copied.
    return timestamp === p.timestamp ? p : { ...p, timestamp };
  });
}

/**
 * Halves go up: 30.5 becomes 31.
 */
const round = (value: number) => Math.floor(value + 0.5);

/** On release: whole minutes and metres for the selected point and every fractional time. */
export function roundOnRelease(
  points: readonly DivePlanPoint[],
  selectedId: string | undefined,
): DivePlanPoint[] {
  return sortPointsByTime(points).map((p) =>
    p.id === selectedId || !Number.isInteger(p.timestamp)
      ? { ...p, timestamp: round(p.timestamp), depth: round(p.depth) }
      : p,
  );
}
