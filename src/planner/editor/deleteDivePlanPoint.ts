import { dialogs } from "../../ui/overlays/dialogs";
import type { DivePlan } from "../records/types";
import type { ApplyPlan } from "./editorCommand";
import { warnPointNotFound } from "./pointNotFound";
import { getPointName } from "./points";

export const DELETE_POINT_TITLE = "Delete point?";

/**
 * Asks first. The answer comes later, so it is applied to the copy as it is then (`current`),
 * not to the copy the question was asked about.
 */
export function deleteDivePlanPoint(
  plan: DivePlan,
  pointId: string,
  apply: ApplyPlan,
  current: () => DivePlan,
) {
  if (!plan.points.some((p) => p.id === pointId)) {
    warnPointNotFound(pointId, plan.id);
    return;
  }
  dialogs.confirm({
    title: DELETE_POINT_TITLE,
    message: `${getPointName(plan.points, pointId)} will be permanently deleted.`,
    onConfirm: () => {
      const latest = current();
      if (!latest.points.some((p) => p.id === pointId)) return;
      apply({ ...latest, points: latest.points.filter((p) => p.id !== pointId) });
    },
  });
}
