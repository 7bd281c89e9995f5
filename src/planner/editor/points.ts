/*
 * Answers questions about a plan's points: order, name, neighbours, time limits and extent. Point
 * times are in minutes; the helpers take the list as given and leave it unchanged.
 */
import { plannerInputLimits } from "../records/limits";
import type { DivePlanPoint } from "../records/types";

export const STARTING_POINT_NAME = "Starting point";
const POINT_NAME = "Point";

/** A sorted copy; points with equal times keep their order. */
export function sortPointsByTime<P extends Pick<DivePlanPoint, "timestamp">>(
  points: readonly P[],
): P[] {
  // Array sort works in place, so the copy protects the caller's list.
  return [...points].sort((a, b) => a.timestamp - b.timestamp);
}

/**
 * Counts positions in the order given, without sorting: index 0 is the starting point and index 2
 * reads "Point 3". No id gives the bare word.
 */
export function getPointName(points: readonly DivePlanPoint[], pointId?: string | null): string {
  if (!pointId) return POINT_NAME;
  const position = points.findIndex((p) => p.id === pointId);
  return position === 0 ? STARTING_POINT_NAME : `${POINT_NAME} ${position + 1}`;
}

export function isStartingPoint(pointId: string, points: readonly DivePlanPoint[]): boolean {
  // An empty list has no first point, so the answer is false.
  return sortPointsByTime(points)[0]?.id === pointId;
}

export function getNeighbourPoints(points: readonly DivePlanPoint[], pointId: string) {
  const sorted = sortPointsByTime(points);
  const position = sorted.findIndex((p) => p.id === pointId);
  // The first point has no previous and the last no next; an unknown id, at position -1, gets
  // neither.
  return {
    prevPoint: position > 0 ? sorted[position - 1] : undefined,
    nextPoint: position >= 0 && position < sorted.length - 1 ? sorted[position + 1] : undefined,
  };
}

/** Minutes: a point may sit anywhere from its previous neighbour to its next. */
export function getPointTimeBounds(points: readonly DivePlanPoint[], pointId: string) {
  const { prevPoint, nextPoint } = getNeighbourPoints(points, pointId);
  const { min, max } = plannerInputLimits.pointTimeLimits;
  // With points at 3, 20 and 25, the middle one may move from 3 to 25; an end point takes the
  // general limit on its open side.
  return {
    minTimestamp: prevPoint?.timestamp ?? min,
    maxTimestamp: nextPoint?.timestamp ?? max,
  };
}

export function getPlanEndSeconds(points: readonly DivePlanPoint[]): number {
  // Math.max of nothing is -Infinity, so an empty plan gets a fixed minute instead.
  if (points.length === 0) return 60;
  // Minutes to seconds: a last point at 25 gives 1500.
  return Math.max(...points.map((p) => p.timestamp)) * 60;
}

export function getMaxPointDepth(points: readonly DivePlanPoint[]): number {
  if (points.length === 0) return 60;
  return Math.max(...points.map((p) => p.depth));
}
