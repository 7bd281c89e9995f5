import { all, call, put, takeEvery, takeLatest } from "redux-saga/effects";
import { afterLogout } from "../../core/account/authentication/slice";
import { logger } from "../../core/logging";
import { initializeAndSynchronize } from "../../core/startup/appActions";
import { runInitializationPass } from "../../core/sync/initializationPass";
import { sensorsRepository } from "./repository";
import { selectSensorsStateStatus, sensorsActions } from "./slice";

function* initializeSensorsSaga() {
  try {
    yield* runInitializationPass({
      domain: "sensors",
      scope: "Sensors",
      selectStatus: selectSensorsStateStatus,
      reinitialize: sensorsActions.reinitialize,
      load: async () => ({ sensors: await sensorsRepository.loadAll() }),
    });
  } catch (error) {
    logger.error("Sensors", error);
  }
}

function* clearSensorsSaga() {
  try {
    yield put(sensorsActions.reinitialize({ sensors: [] }));
    yield call(sensorsRepository.clear);
  } catch (error) {
    logger.error("Sensors", error);
  }
}

export function* sensorsSaga() {
  yield all([
    takeLatest(initializeAndSynchronize.type, initializeSensorsSaga),
    takeEvery(afterLogout.type, clearSensorsSaga),
  ]);
}
