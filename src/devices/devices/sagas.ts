/*
 * Keeps the registered devices in step between the store, the SQLite table and the backend. At
 * start-up the table is loaded into the store, the list is sent, and the backend's answer is
 * saved. After an edit the debounced sync saves the local list, sends it and saves the answer
 * through the same fetch and save sagas. Deletion asks for confirmation first, and logout empties
 * store and table. Errors end in the log, so one failure does not stop the watchers.
 */
import { all, call, put, select, takeEvery, takeLatest, takeLeading } from "typed-redux-saga";
import type { PayloadAction } from "@reduxjs/toolkit";
import { afterLogout } from "../../core/authentication/slice";
import { takeLatestEditSync } from "../../core/backend/syncAfterEdit";
import { database } from "../../core/database";
import { logger } from "../../core/logging";
import { initializeAndSynchronize } from "../../core/startup/appActions";
import { runInitializationPass } from "../../core/sync/initializationPass";
import { waitForConfirmation } from "../../core/startup/confirmation";
import { deviceConnectedAndReady } from "../bluetooth/slice";
import { syncDevices } from "./api";
import { prepareDeviceSaga } from "./preparation";
import { loadDevices, replaceDevices } from "./repository";
import { setLoading } from "../loading";
import {
  changeSynchronizedStatus,
  confirmDeleteDevice,
  createDevice,
  deleteDevice,
  deviceNotFound,
  reinitialize,
  selectDeviceById,
  selectDeviceRecords,
  selectDevicesStateStatus,
  updateDevice,
  type UserDevice,
} from "./slice";

export const DELETE_DEVICE_TITLE = "Delete device?";
export const deleteDeviceMessage = (name: string) => `${name} will be permanently deleted.`;

/** Sends the slice's whole list, deleted records included; gives the backend's list or none. */
export function* fetchDevicesSaga() {
  yield* put(setLoading({ loadingType: "isFetchingDevices", isLoading: true }));
  try {
    const list = yield* select(selectDeviceRecords);
    // The list is read when the request is made, so it holds the edits made up to then.
    return yield* call(syncDevices, list);
  } catch (error) {
    logger.error("Devices", error);
    // Undefined means that no usable answer came. An empty array is a real answer, so callers must
    // not treat the two alike.
    return undefined;
  } finally {
    // Also on cancellation: a newer edit drops this answer, the flag must not stay up.
    yield* put(setLoading({ loadingType: "isFetchingDevices", isLoading: false }));
  }
}

/** Writes the given list, or the slice's whole list, to the table; a failure is only logged. */
export function* saveDevicesSaga(list?: readonly UserDevice[]) {
  try {
    // `??` falls back only when no list is given; an empty list is written as it is and clears the
    // table.
    const records = list ?? (yield* select(selectDeviceRecords));
    const db = yield* database();
    yield* call(replaceDevices, db, records);
  } catch (error) {
    logger.error("Devices", error);
  }
}

/**
 * The database is opened once, for both the load and the save of the pass. A failure to open it is
 * caught here and ends the pass before it starts.
 */
export function* initializeDevicesSaga() {
  try {
    const db = yield* database();
    yield* runInitializationPass({
      domain: "devices",
      scope: "Devices",
      selectStatus: selectDevicesStateStatus,
      reinitialize,
      load: async () => ({ devices: await loadDevices(db) }),
      synchronize: [
        {
          field: "devices",
          selectLocal: selectDeviceRecords,
          fetch: fetchDevicesSaga,
          // Calls the repository directly instead of `saveDevicesSaga`, which would swallow the
          // error; this way a failed write reaches the pass.
          save: (list: UserDevice[]) => replaceDevices(db, list),
        },
      ],
    });
  } catch (error) {
    logger.error("Devices", error);
  }
}

export function* confirmDeleteDeviceSaga(action: PayloadAction<{ deviceId: string }>) {
  const { deviceId } = action.payload;
  // The selector hides soft-deleted records, so a device that is already deleted ends in the
  // warning like an unknown one.
  const device = yield* select(selectDeviceById, deviceId);
  if (!device) {
    logger.warn("Devices", deviceNotFound(deviceId));
    return;
  }
  const confirmed = yield* waitForConfirmation(
    { title: DELETE_DEVICE_TITLE, message: deleteDeviceMessage(device.name) },
    action.type,
  );
  // `deleteDevice` is one of the edit actions watched below, so the confirmed deletion is also
  // saved and sent.
  if (confirmed) yield* put(deleteDevice({ deviceId }));
}

/** After logout: the registrations go from the store and the table; the connection stays. */
export function* clearDevicesSaga() {
  try {
    // The store goes first, so it is empty even if the database fails. `reinitialize` is not a
    // watched edit, so the emptied list is not sent to the backend as a change.
    yield* put(reinitialize({ devices: [] }));
    const db = yield* database();
    yield* call(replaceDevices, db, []);
    logger.info("Devices", "Cleared the store's and the SQLite user data");
  } catch (error) {
    logger.error("Devices", error);
  }
}

type WithDeviceRecords = Parameters<typeof selectDeviceRecords>[0];

/** The registrations: loaded, kept in step with the backend, and the connected one prepared. */
export function* registeredDevicesSaga() {
  // The effects differ on purpose: a new start-up action replaces a running pass, a connection
  // reported while one is being prepared is ignored, and each confirmation or logout is handled by
  // itself.
  yield* all([
    takeLatest(initializeAndSynchronize.type, initializeDevicesSaga),
    takeLeading(deviceConnectedAndReady.type, prepareDeviceSaga),
    takeEvery(confirmDeleteDevice.type, confirmDeleteDeviceSaga),
    takeEvery(afterLogout.type, clearDevicesSaga),
    takeLatestEditSync<WithDeviceRecords, UserDevice[], UserDevice[]>(
      [createDevice.type, updateDevice.type, deleteDevice.type],
      {
        scope: "Devices",
        selectLocal: selectDeviceRecords,
        saveLocal: saveDevicesSaga,
        send: fetchDevicesSaga,
        saveSynced: saveDevicesSaga,
        // A success here leaves `stateStatus` as it was.
        reinitialize: (devices) => reinitialize({ devices }),
        markUnsynchronized: () => changeSynchronizedStatus({ isSynchronized: false }),
      },
    ),
  ]);
}
