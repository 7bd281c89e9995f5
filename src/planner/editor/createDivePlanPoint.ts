import type { DivePlan, DivePlanPoint } from "../records/types";
import type { ApplyPlan } from "./editorCommand";

export type NewDivePlanPoint = Omit<DivePlanPoint, "id">;

/** Inserted in time order; a point at the time of existing points goes after them. */
export function createDivePlanPoint(plan: DivePlan, point: NewDivePlanPoint, apply: ApplyPlan) {
  const created: DivePlanPoint = { ...point, id: crypto.randomUUID() };
  const points = [...plan.points];
  const at = points.findIndex((p) => p.timestamp > created.timestamp);
  points.splice(at < 0 ? points.length : at, 0, created);
  apply({ ...plan, points });
}
