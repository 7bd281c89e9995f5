import type { DivePlan, DivePlanPoint } from "../records/types";
import type { ApplyPlan } from "./editorCommand";

/** The graph's drag hands over the whole list in the order it made. */
export function updateDivePlanPoints(plan: DivePlan, points: DivePlanPoint[], apply: ApplyPlan) {
  apply({ ...plan, points });
}
