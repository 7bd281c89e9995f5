/*
 * Fetches the linked device's system log, saves it in the cache and opens the share sheet, with a
 * loading flag raised meanwhile. Without a linked device it ends before touching the flag. A
 * failed request, a refused serial or a failed save ends in one alert and a log entry, while
 * shareFile deals with its own failures.
 */
import { call, put } from "typed-redux-saga";
import { logger } from "../../core/logging";
import { dialogs } from "../../ui/overlays";
import { linkedDevice, syslogBytes } from "../linked/linkedDevice";
import { setLoading } from "../loading";
import { getDeviceSide, saveAndShareFile, syslogFilePath } from "./deviceFiles";

export const SyslogTexts = {
  alertTitle: "Error",
  alertMessage: "Error occurred while downloading syslog.",
  notSaved: "Failed to save syslog.",
} as const;

export function* downloadSyslogSaga() {
  const device = yield* linkedDevice();
  if (!device) return;
  yield* put(setLoading({ loadingType: "isDownloadingSyslog", isLoading: true }));
  try {
    const bytes = yield* syslogBytes();
    const path = syslogFilePath(device.serialNumber, getDeviceSide(device));
    yield* call(saveAndShareFile, path, bytes, SyslogTexts.notSaved);
  } catch (error) {
    dialogs.alert(SyslogTexts.alertTitle, SyslogTexts.alertMessage);
    logger.error("Devices", error);
  } finally {
    // Runs after success, failure and cancellation alike, so the flag can't stay raised.
    yield* put(setLoading({ loadingType: "isDownloadingSyslog", isLoading: false }));
  }
}
