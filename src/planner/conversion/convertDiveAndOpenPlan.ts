import { createAction, type PayloadAction } from "@reduxjs/toolkit";
import { put, select } from "typed-redux-saga";
import { logger } from "../../core/logging";
import { navigateTo } from "../../core/routing/navigation";
import { Routes } from "../../core/routing/routes";
import { dialogs } from "../../ui/overlays/dialogs";
import { createDivePlan, PLANNER_SCOPE, selectPlannerSettings } from "../slice";
import {
  CONVERSION_ERROR_TITLE,
  convertDiveToPlan,
  type ConvertibleDive,
} from "./convertDiveToPlan";

/** The dive page's "Convert to plan", with the dive as the store holds it. */
export const convertDiveAndOpenPlan = createAction<{ dive: ConvertibleDive }>(
  "@planner/convertDiveAndOpenPlan",
);

/**
 * The plan goes to the store and opens in the editor, pushed so back returns to the dive. A dive
 * the planner can't take shows why and creates nothing.
 */
export function* convertDiveAndOpenPlanSaga(action: PayloadAction<{ dive: ConvertibleDive }>) {
  const settings = yield* select(selectPlannerSettings);
  let divePlan;
  try {
    divePlan = convertDiveToPlan(action.payload.dive, settings);
  } catch (error) {
    logger.error(PLANNER_SCOPE, error);
    dialogs.alert(CONVERSION_ERROR_TITLE, error instanceof Error ? error.message : String(error));
    return;
  }
  if (!divePlan) return;
  yield* put(createDivePlan({ divePlan }));
  navigateTo(Routes.DivePlan, { planId: divePlan.id });
}
