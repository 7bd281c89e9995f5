import type { ChartAxis, Point } from "./types";

/** One pointer on the gesture layer, in plot pixels. */
export interface PointerRecord {
  startPoint: Point;
  prevPoint: Point;
  currentPoint: Point;
}

type Window = [number, number];
type Invert = (pixel: number) => number;

// Whatever the fingers did, the axis must keep showing a real stretch of its domain.
function usable(window: Window): Window | undefined {
  const [start, end] = window;
  return Number.isFinite(start) && Number.isFinite(end) && end > start ? window : undefined;
}

/** The window after a two-finger pan by `m` pixels (the mean of both fingers' moves). */
export function panWindow(
  [S, L]: Window,
  [A, B]: Window,
  m: number,
  invert: Invert,
): Window | undefined {
  // invert rounds, so S + d is a whole number.
  const d = invert(Math.abs(m)) - S;
  const [start, end] =
    m > 0 ? [Math.max(A, S - d), Math.min(B, L - d)] : [Math.max(A, S + d), Math.min(B, L + d)];
  if ((start === A && S === A) || (end === B && L === B)) return undefined;
  return usable([start, end]);
}

/** The window after a pinch, keeping the value under the fingers' midpoint in place. */
export function pinchWindow(
  [S, L]: Window,
  [A, B]: Window,
  previous: [Point, Point],
  current: [Point, Point],
  invert: Invert,
): Window | undefined {
  const p = Math.abs(previous[0].x - previous[1].x);
  const c = Math.abs(current[0].x - current[1].x);
  // Fingers one above the other give no ratio to zoom by.
  if (p === 0 || c === 0) return undefined;
  const v = invert((current[0].x + current[1].x) / 2);
  const r = p / c;
  return usable([Math.max(A, v - (v - S) * r), Math.min(B, v + (L - v) * r)]);
}

/**
 * Two fingers moving the same way pan, otherwise they pinch. Each finger's move is its most
 * recent one, so the finger that did not move in this event counts its earlier move again.
 */
export function twoFingerWindow(
  axis: ChartAxis,
  first: PointerRecord,
  second: PointerRecord,
): Window | undefined {
  const moveA = first.currentPoint.x - first.prevPoint.x;
  const moveB = second.currentPoint.x - second.prevPoint.x;
  if (moveA * moveB > 0) {
    return panWindow(axis.visibleDomain, axis.domain, (moveA + moveB) / 2, axis.scale.invert);
  }
  return pinchWindow(
    axis.visibleDomain,
    axis.domain,
    [first.prevPoint, second.prevPoint],
    [first.currentPoint, second.currentPoint],
    axis.scale.invert,
  );
}
