/*
 * Asks the user before a settings cylinder or a dive plan is deleted. Both tasks look the item up
 * first, and warn in the log without a dialog if it can't be deleted. Neither deletes anything
 * itself: a Yes puts the delete action into `answers`, and a No puts nothing there.
 */
import type { Action, PayloadAction } from "@reduxjs/toolkit";
import type { Channel } from "redux-saga";
import { select } from "typed-redux-saga";
import { logger } from "../core/logging";
import { CylinderRole } from "../core/units/enums";
import { dialogs } from "../ui/overlays/dialogs";
import { getMixTitle } from "./cylinders";
import {
  PLANNER_SCOPE,
  cylinderNotFound,
  deleteCylinder,
  deleteDivePlan,
  divePlanNotFound,
  selectDivePlanById,
  selectSettingsCylinderById,
  type WithPlanner,
} from "./slice";

export const CCR_CYLINDER_NOT_DELETABLE = "Can't delete ccr cylinder";
export const DELETE_CYLINDER_TITLE = "Delete cylinder?";
export const DELETE_DIVE_PLAN_TITLE = "Delete dive plan?";
const willBeDeleted = (what: string) => `${what} will be permanently deleted.`;

/**
 * The tasks end once the dialog shows; the answer comes later through `answers`, which the
 * planner's root task forwards to the store.
 */
export function* confirmDeleteCylinderSaga(
  answers: Channel<Action>,
  action: PayloadAction<{ cylinderId: string }>,
) {
  const { cylinderId } = action.payload;
  // The selector returns the cylinder together with its role, and the role decides below whether
  // it may go.
  const { cylinder, type } = yield* select((state: WithPlanner) =>
    selectSettingsCylinderById(state, cylinderId),
  );
  if (!cylinder) {
    logger.warn(PLANNER_SCOPE, cylinderNotFound(cylinderId));
    return;
  }
  // The on-board oxygen and the diluent each fill a fixed place in the settings, while
  // open-circuit cylinders form a list that can shrink.
  if (type !== CylinderRole.OpenCircuit) {
    logger.warn(PLANNER_SCOPE, CCR_CYLINDER_NOT_DELETABLE);
    return;
  }
  // Cylinders are named by their mix, for example "TMX 21/35 will be permanently deleted."
  dialogs.confirm({
    title: DELETE_CYLINDER_TITLE,
    message: willBeDeleted(getMixTitle(cylinder.mix)),
    // Runs when the user answers, after this task has ended, so it can't yield an effect and uses
    // the channel.
    onConfirm: () => answers.put(deleteCylinder({ cylinderId })),
  });
}

export function* confirmDeleteDivePlanSaga(
  answers: Channel<Action>,
  action: PayloadAction<{ planId: string }>,
) {
  const { planId } = action.payload;
  const plan = yield* select((state: WithPlanner) => selectDivePlanById(state, planId));
  if (!plan) {
    logger.warn(PLANNER_SCOPE, divePlanNotFound(planId));
    return;
  }
  dialogs.confirm({
    title: DELETE_DIVE_PLAN_TITLE,
    message: willBeDeleted(plan.name),
    // Only the id is kept for the answer, so the delete applies to the plan as it stands then, not
    // as it was when the dialog opened.
    onConfirm: () => answers.put(deleteDivePlan({ planId })),
  });
}
