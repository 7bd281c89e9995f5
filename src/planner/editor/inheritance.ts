/*
 * Works out which setpoint and cylinder apply at a point of the plan. A value of the point's own
 * wins; otherwise the list is searched backwards for the nearest earlier one. Setpoints also have
 * defaults by position, and the first and last points take theirs without searching. The hint
 * functions follow the same search to name the source, so a change to the order of the rules has
 * to be made in both.
 */
import type { DivePlanPoint, PlannerSettings } from "../records/types";

type Setpoints = Pick<PlannerSettings, "setpointDescent" | "setpointBottom" | "setpointDeco">;

/**
 * Only null and undefined count as missing; 0 and an empty string are values.
 */
const hasValue = <T>(value: T | null | undefined): value is T =>
  value !== null && value !== undefined;

/** The nearest earlier point in list order with a setpoint of its own. */
export function findInheritedSetpoint(
  point: DivePlanPoint,
  points: readonly DivePlanPoint[],
): { setpoint: number | undefined; index: number | undefined } {
  const position = points.findIndex((p) => p.id === point.id);
  // A point that isn't in the list has position -1, so the loop doesn't run and nothing is
  // inherited.
  for (let i = position - 1; i >= 0; i--) {
    const setpoint = points[i].setpoint;
    if (hasValue(setpoint)) return { setpoint, index: i };
  }
  return { setpoint: undefined, index: undefined };
}

// Position 0 is tested first, so a plan of one point descends at its descent setpoint.
export function getEffectiveSetpoint(
  point: DivePlanPoint,
  points: readonly DivePlanPoint[],
  settings: Setpoints,
): number {
  if (hasValue(point.setpoint)) return point.setpoint;
  const position = points.findIndex((p) => p.id === point.id);
  if (position === 0) return settings.setpointDescent;
  // Tested before the search, so an earlier point's own setpoint never reaches the last point.
  if (position === points.length - 1) return settings.setpointDeco;
  return findInheritedSetpoint(point, points).setpoint ?? settings.setpointBottom;
}

/** The point's own cylinder (no index), an earlier point's, or none (automatic selection). */
export function getEffectiveCylinder(
  point: DivePlanPoint,
  points: readonly DivePlanPoint[],
): { cylinder: string | undefined; index: number | undefined } {
  if (hasValue(point.cylinder)) return { cylinder: point.cylinder, index: undefined };
  const position = points.findIndex((p) => p.id === point.id);
  for (let i = position - 1; i >= 0; i--) {
    const cylinder = points[i].cylinder;
    if (hasValue(cylinder)) return { cylinder, index: i };
  }
  return { cylinder: undefined, index: undefined };
}

/**
 * For points without a setpoint of their own, which isn't checked here.
 */
export function getSetpointHint(point: DivePlanPoint, points: readonly DivePlanPoint[]): string {
  const position = points.findIndex((p) => p.id === point.id);
  if (position === 0) return "Value from default SP Descent";
  if (position === points.length - 1) return "Value from default SP Deco";
  const { index } = findInheritedSetpoint(point, points);
  return index === undefined
    ? "Value from default SP Bottom"
    : `Value inherited from point ${index + 1}`;
}

export function getCylinderHint(point: DivePlanPoint, points: readonly DivePlanPoint[]): string {
  const { index } = getEffectiveCylinder(point, points);
  return index === undefined
    ? "Automatic cylinder selection"
    : `Cylinder inherited from point ${index + 1}`;
}
