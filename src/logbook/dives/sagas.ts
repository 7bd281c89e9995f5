import { all, call, put, takeEvery, takeLatest } from "redux-saga/effects";
import { afterLogout } from "../../core/account/authentication/slice";
import { logger } from "../../core/logging";
import { initializeAndSynchronize } from "../../core/startup/appActions";
import type { Dive } from "../../divelog";
import { divesRepository } from "./repository";
import { divesActions } from "./slice";

function* initializeDivesSaga() {
  try {
    const dives = (yield call(divesRepository.loadAll)) as Dive[];
    yield put(divesActions.setDives({ dives }));
  } catch (error) {
    logger.error("Dives", error);
  }
}

function* clearDivesSaga() {
  try {
    yield put(divesActions.setDives({ dives: [] }));
    yield call(divesRepository.clear);
  } catch (error) {
    logger.error("Dives", error);
  }
}

export function* divesSaga() {
  yield all([
    takeLatest(initializeAndSynchronize.type, initializeDivesSaga),
    takeEvery(afterLogout.type, clearDivesSaga),
  ]);
}
