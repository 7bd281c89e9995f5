import { call, put, select } from "redux-saga/effects";
import { logger } from "../../core/logging";
import { dialogs } from "../../ui/overlays";
import { ble } from "../ble";
import { selectConnectedDevice, setLoading, type ConnectedDevice } from "../devices/slice";
import { getDeviceSide, saveAndShareFile, syslogFilePath } from "./deviceFiles";

export const SyslogTexts = {
  alertTitle: "Error",
  alertMessage: "Error occurred while downloading syslog.",
  notSaved: "Failed to save syslog.",
} as const;

/** The label the device protocol library files a request under. */
export const requestName = (prefix: "get-syslog-" | "get-divedata-") =>
  `${prefix}${new Date().toString()}`;

/** The connected device while its link is up, else nothing. */
export function* linkedDevice() {
  const device = (yield select(selectConnectedDevice)) as ConnectedDevice | undefined;
  if (!device || !ble.isConnectedTo(device.uuid)) return undefined;
  return device;
}

export function* downloadSyslogSaga() {
  const device = yield* linkedDevice();
  if (!device) return;
  yield put(setLoading({ loadingType: "isDownloadingSyslog", isLoading: true }));
  try {
    const bytes = (yield call(() =>
      ble.getSyslogRequest(requestName("get-syslog-")),
    )) as Uint8Array;
    const path = syslogFilePath(device.serialNumber, getDeviceSide(device));
    yield call(saveAndShareFile, path, bytes, SyslogTexts.notSaved);
  } catch (error) {
    dialogs.alert(SyslogTexts.alertTitle, SyslogTexts.alertMessage);
    logger.error("Devices", error);
  } finally {
    yield put(setLoading({ loadingType: "isDownloadingSyslog", isLoading: false }));
  }
}
