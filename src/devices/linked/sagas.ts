/*
 * Clears the prepared device from the store when the bluetooth slice reports that a unit has
 * disconnected.
 */
import { put, takeLeading } from "typed-redux-saga";
import { deviceDisconnected } from "../bluetooth/slice";
import { resetDeviceStateAfterDisconnect } from "./slice";

export function* resetDeviceStateSaga() {
  yield* put(resetDeviceStateAfterDisconnect());
}

export function* linkedDeviceSaga() {
  yield* takeLeading(deviceDisconnected.type, resetDeviceStateSaga);
}
