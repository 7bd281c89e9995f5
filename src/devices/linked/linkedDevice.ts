import { call, select } from "typed-redux-saga";
import { ble } from "../ble";
import { selectConnectedDevice } from "./slice";

/** The label the device protocol library files a request under. */
export const requestName = (prefix: "get-syslog-" | "get-divedata-") =>
  `${prefix}${new Date().toString()}`;

/** The connected device while its link is up, else nothing. */
export function* linkedDevice() {
  const device = yield* select(selectConnectedDevice);
  if (!device || !ble.isConnectedTo(device.uuid)) return undefined;
  return device;
}

/** One dive's raw log from the linked unit; `missing` is the error when it sends none. */
export function* diveBytes(handle: number, missing: string) {
  const bytes = yield* call(() => ble.getDiveDataRequest(handle, requestName("get-divedata-")));
  if (!bytes || bytes.length === 0) throw new Error(missing);
  return bytes;
}

/** The linked unit's system log. */
export function* syslogBytes() {
  return yield* call(() => ble.getSyslogRequest(requestName("get-syslog-")));
}
