import type { DivePlan, DivePlanPoint } from "../records/types";
import type { ApplyPlan } from "./editorCommand";
import { warnPointNotFound } from "./pointNotFound";

/** Keeps the point's place: the point sheet holds its time between its neighbours'. */
export function updateDivePlanPoint(plan: DivePlan, point: DivePlanPoint, apply: ApplyPlan) {
  const index = plan.points.findIndex((p) => p.id === point.id);
  if (index < 0) {
    warnPointNotFound(point.id, plan.id);
    return;
  }
  const points = [...plan.points];
  points[index] = point;
  apply({ ...plan, points });
}
