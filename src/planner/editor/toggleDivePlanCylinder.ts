/*
 * Switches one open-circuit cylinder of a plan on or off and hands the changed plan to the
 * caller's apply function. An unknown id is logged and the last active cylinder is refused with a
 * dialog; in both cases apply is not called.
 */
import { logger } from "../../core/logging";
import { CylinderRole } from "../../core/units/enums";
import { dialogs } from "../../ui/overlays/dialogs";
import type { DivePlan } from "../records/types";
import { cylinderNotFound, mergeCylinderChanges, PLANNER_SCOPE } from "../slice";
import type { ApplyPlan } from "./editorCommand";

export const LAST_CYLINDER_TITLE = "Hold on!";
export const LAST_CYLINDER_MESSAGE =
  "You need at least one active cylinder. Enable another before disabling this one.";

/** Points that select a cylinder keep their selection when it is switched off. */
export function toggleDivePlanCylinder(plan: DivePlan, cylinderId: string, apply: ApplyPlan) {
  const { oc } = plan.cylinders;
  const index = oc.findIndex((c) => c.id === cylinderId);
  if (index < 0) {
    logger.warn(PLANNER_SCOPE, cylinderNotFound(cylinderId));
    return;
  }
  const cylinder = oc[index];
  // Counts the active cylinders before the change, so 1 means this one is the last. Switching one
  // on is never held up here.
  if (!cylinder.isDisabled && oc.filter((c) => !c.isDisabled).length === 1) {
    dialogs.alert(LAST_CYLINDER_TITLE, LAST_CYLINDER_MESSAGE);
    return;
  }
  // The list is copied so that the plan passed in stays as it was.
  const next = [...oc];
  next[index] = mergeCylinderChanges(
    cylinder,
    { isDisabled: !cylinder.isDisabled },
    CylinderRole.OpenCircuit,
  );
  apply({ ...plan, cylinders: { ...plan.cylinders, oc: next } });
}
