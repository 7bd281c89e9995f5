import type { DivePlanPoint } from "../records/types";

const point = (timestamp: number, depth: number): DivePlanPoint => ({
  id: crypto.randomUUID(),
  timestamp,
  depth,
  cylinder: null,
  setpoint: null,
});

/**
 * The first points of a new plan (minutes, minutes, metres). The bottom time is a run time
 * from the start, descent included: one that does not exceed the descent adds no bottom point.
 */
export function createInitialPlanPoints(
  timeToBottom: number,
  bottomTime: number,
  depth: number,
): DivePlanPoint[] {
  const points = [point(0, 0), point(timeToBottom, depth)];
  if (timeToBottom < bottomTime) points.push(point(bottomTime, depth));
  return points;
}
