/*
 * Connects the sensors in the store with their table and the backend. At start-up a shared pass
 * loads the table, sends the list and saves the answer; after an edit the shared edit sync writes
 * the list locally, uploads it and saves what comes back. Both paths use `syncSensorsSaga` for the
 * upload, and its undefined result stands for failure. Deletion first goes through a confirmation,
 * and logout empties store and table.
 */
import { all, call, put, select, takeEvery, takeLatest } from "typed-redux-saga";
import type { PayloadAction } from "@reduxjs/toolkit";
import { afterLogout } from "../../core/authentication/slice";
import { database } from "../../core/database";
import { takeLatestEditSync } from "../../core/backend/syncAfterEdit";
import { logger } from "../../core/logging";
import { initializeAndSynchronize } from "../../core/startup/appActions";
import { runInitializationPass } from "../../core/sync/initializationPass";
import { waitForConfirmation } from "../../core/startup/confirmation";
import { createSensorsRequest } from "./api";
import { loadSensors, saveSensors } from "./repository";
import {
  addSensor,
  confirmDeleteSensor,
  deleteSensor,
  selectSensorById,
  selectSensorRecords,
  selectSensorsStateStatus,
  sensorsActions,
  updateSensor,
  type Sensor,
} from "./slice";

export const DELETE_SENSOR_TITLE = "Delete sensor?";
export const deleteSensorMessage = (position: number) =>
  `Oxygen sensor, position ${position} will be permanently deleted.`;
export const sensorNotFound = (id: string) => `Sensor with id ${id} not found!`;

/** Sends the store's whole list, deleted records included; gives the backend's list or none. */
export function* syncSensorsSaga() {
  yield* put(sensorsActions.setLoading({ loadingType: "isFetchingSensors", isLoading: true }));
  try {
    // Read at the moment of sending, so edits made during the debounce are included.
    const list = yield* select(selectSensorRecords);
    return yield* call(createSensorsRequest, list);
  } catch (error) {
    logger.error("Sensors", error);
    // Undefined and an empty list must stay distinct: an empty list is a real answer that clears
    // the local sensors.
    return undefined;
  } finally {
    // Also on cancellation: a newer edit drops this answer, the flag must not stay up.
    yield* put(sensorsActions.setLoading({ loadingType: "isFetchingSensors", isLoading: false }));
  }
}

/** Writes the given list, or the store's whole list, to the table; a failure is only logged. */
export function* persistSensorsSaga(list?: readonly Sensor[]) {
  try {
    const db = yield* database();
    // Only an absent list falls back to the store; an empty one is written as it is and empties
    // the table.
    const records = list ?? (yield* select(selectSensorRecords));
    yield* call(saveSensors, db, records);
  } catch (error) {
    logger.error("Sensors", error);
  }
}

export function* initializeSensorsSaga() {
  try {
    const db = yield* database();
    yield* runInitializationPass({
      domain: "sensors",
      scope: "Sensors",
      selectStatus: selectSensorsStateStatus,
      reinitialize: sensorsActions.reinitialize,
      load: async () => ({ sensors: await loadSensors(db) }),
      synchronize: [
        {
          field: "sensors",
          selectLocal: selectSensorRecords,
          fetch: syncSensorsSaga,
          save: (sensors: Sensor[]) => saveSensors(db, sensors),
        },
      ],
    });
  } catch (error) {
    // Caught here because an uncaught error in a forked task would travel up to `sensorsSaga` and
    // end its other watchers too.
    logger.error("Sensors", error);
  }
}

export function* confirmDeleteSensorSaga(action: PayloadAction<{ sensorId: string }>) {
  const { sensorId } = action.payload;
  // Finds live sensors only, so a record already deleted is handled like an unknown id.
  const sensor = yield* select(selectSensorById, sensorId);
  if (!sensor) {
    logger.warn("Sensors", sensorNotFound(sensorId));
    return;
  }
  const confirmed = yield* waitForConfirmation(
    { title: DELETE_SENSOR_TITLE, message: deleteSensorMessage(sensor.position) },
    action.type,
  );
  if (confirmed) yield* put(deleteSensor({ id: sensor.id }));
}

export function* clearSensorsDataSaga() {
  try {
    // The store is emptied before the database is opened, so the sensors leave the screen even if
    // the table cannot be cleared.
    yield* put(sensorsActions.reinitialize({ sensors: [] }));
    const db = yield* database();
    yield* call(saveSensors, db, []);
    logger.info("Sensors", "Cleared the store's and the SQLite user data");
  } catch (error) {
    logger.error("Sensors", error);
  }
}

/**
 * Taken from the selector's parameter, because the slice does not export its state type.
 */
type WithSensorRecords = Parameters<typeof selectSensorRecords>[0];

/**
 * A repeated start-up action cancels the running pass and begins again, while confirmations and
 * logouts are each handled.
 */
export function* sensorsSaga() {
  yield* all([
    takeLatest(initializeAndSynchronize.type, initializeSensorsSaga),
    takeEvery(confirmDeleteSensor.type, confirmDeleteSensorSaga),
    takeEvery(afterLogout.type, clearSensorsDataSaga),
    takeLatestEditSync<WithSensorRecords, Sensor[], Sensor[]>(
      [addSensor.type, updateSensor.type, deleteSensor.type],
      {
        scope: "Sensors",
        selectLocal: selectSensorRecords,
        saveLocal: persistSensorsSaga,
        send: syncSensorsSaga,
        saveSynced: persistSensorsSaga,
        // A success here leaves `isSynchronized` as it was.
        reinitialize: (sensors) => sensorsActions.reinitialize({ sensors }),
        // Lowers `isSynchronized` alone; `isInitialized` stays, since the local list is still
        // valid.
        markUnsynchronized: () =>
          sensorsActions.changeSynchronizedStatus({ isSynchronized: false }),
      },
    ),
  ]);
}
