import { all, call, put, takeLatest } from "redux-saga/effects";
import { logger } from "../../core/logging";
import { initializeAndSynchronize } from "../../core/startup/appActions";
import { manualsRepository } from "./repository";
import { manualsActions, type Manual } from "./slice";

function* initializeManualsSaga() {
  yield put(manualsActions.setLoading({ loadingType: "isFetchingManuals", isLoading: true }));
  try {
    const manuals = (yield call(manualsRepository.loadManuals)) as Manual[];
    yield put(manualsActions.setManuals({ manuals }));
  } catch (error) {
    logger.error("Manuals", error);
  } finally {
    yield put(manualsActions.setLoading({ loadingType: "isFetchingManuals", isLoading: false }));
  }
}

/** Manuals are catalogue data: nothing is cleared on logout. */
export function* manualsSaga() {
  yield all([takeLatest(initializeAndSynchronize.type, initializeManualsSaga)]);
}
