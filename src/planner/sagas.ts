import type { Action } from "@reduxjs/toolkit";
import { channel } from "redux-saga";
import { all, call, put, takeEvery } from "redux-saga/effects";
import { afterLogout } from "../core/account/authentication/slice";
import { logger } from "../core/logging";
import { confirmDeleteCylinderSaga, confirmDeleteDivePlanSaga } from "./confirmTasks";
import { copyDefaultPlannerSettings } from "./records/defaults";
import { plannerRepository } from "./repository";
import { confirmDeleteCylinder, confirmDeleteDivePlan, reinitialize } from "./slice";

/** After logout: factory settings and no plans, in the store and the tables. */
export function* clearPlannerDataSaga() {
  try {
    yield put(reinitialize({ settings: copyDefaultPlannerSettings(), divePlans: [] }));
    yield call(plannerRepository.clearDivePlans);
  } catch (error) {
    logger.error("Planner", error);
  }
}

export function* plannerSaga() {
  // Dialog answers arrive after their task has ended; they reach the store through here.
  const answers = channel<Action>();
  yield all([
    takeEvery(answers, function* (answer: Action) {
      yield put(answer);
    }),
    takeEvery(confirmDeleteCylinder.type, confirmDeleteCylinderSaga, answers),
    takeEvery(confirmDeleteDivePlan.type, confirmDeleteDivePlanSaga, answers),
    takeEvery(afterLogout.type, clearPlannerDataSaga),
  ]);
}
