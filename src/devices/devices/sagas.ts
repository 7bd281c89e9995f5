import { all, call, put, takeEvery, takeLatest } from "redux-saga/effects";
import { afterLogout } from "../../core/account/authentication/slice";
import { logger } from "../../core/logging";
import { initializeAndSynchronize } from "../../core/startup/appActions";
import { runInitializationPass } from "../../core/sync/initializationPass";
import { devicesRepository } from "./repository";
import { devicesActions, selectDevicesStateStatus } from "./slice";

function* initializeDevicesSaga() {
  try {
    yield* runInitializationPass({
      domain: "devices",
      scope: "Devices",
      selectStatus: selectDevicesStateStatus,
      reinitialize: devicesActions.reinitialize,
      load: async () => ({ devices: await devicesRepository.loadAll() }),
    });
  } catch (error) {
    logger.error("Devices", error);
  }
}

/** After logout: the device list is emptied in the store and the table; nothing is sent. */
export function* clearDevicesSaga() {
  try {
    yield put(devicesActions.reinitialize({ devices: [], connectedDevice: undefined }));
    yield call(devicesRepository.clear);
  } catch (error) {
    logger.error("Devices", error);
  }
}

export function* devicesSaga() {
  yield all([
    takeLatest(initializeAndSynchronize.type, initializeDevicesSaga),
    takeEvery(afterLogout.type, clearDevicesSaga),
  ]);
}
