import { all } from "redux-saga/effects";

/** Bluetooth watchers join here with the device transport; nothing scans at start-up. */
export function* bluetoothSaga() {
  yield all([]);
}
