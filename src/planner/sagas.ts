import { all, call, put, takeEvery } from "redux-saga/effects";
import { afterLogout } from "../core/account/authentication/slice";
import { logger } from "../core/logging";
import { plannerRepository } from "./repository";
import { defaultPlannerSettings, plannerActions } from "./slice";

/** After logout: factory settings and no plans, in the store and the tables. */
export function* clearPlannerDataSaga() {
  try {
    yield put(
      plannerActions.reinitialize({ settings: { ...defaultPlannerSettings }, divePlans: [] }),
    );
    yield call(plannerRepository.clearDivePlans);
  } catch (error) {
    logger.error("Planner", error);
  }
}

export function* plannerSaga() {
  yield all([takeEvery(afterLogout.type, clearPlannerDataSaga)]);
}
