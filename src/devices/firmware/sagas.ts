import type { PayloadAction } from "@reduxjs/toolkit";
import type { Task } from "redux-saga";
import {
  all,
  call,
  cancel,
  delay,
  fork,
  join,
  put,
  race,
  select,
  take,
  takeEvery,
} from "typed-redux-saga";
import { logger } from "../../core/logging";
import { FirmwareUpdateResult } from "../../core/units/enums";
import { fromBase64 } from "../../divelog/bytes";
import { dialogs } from "../../ui/overlays/dialogs";
import { ble, RequestStatus, type RequestInfo } from "../ble";
import { disconnectDevice } from "../bluetooth/slice";
import { selectConnectedDevice, type ConnectedDevice } from "../linked/slice";
import {
  resetFirmwareUploadStats,
  selectFirmwareUpdateResult,
  selectFirmwareUploadInfo,
  selectIsUploadingFirmware,
  setFirmwareUpdateResult,
  updateFirmwareUploadStats,
} from "./slice";
import { setLoading } from "../loading";
import { linkedDevice } from "../linked/linkedDevice";
import {
  canUploadFirmwareFiles,
  downloadFirmwareZip,
  EMPTY_FIRMWARE_FILE,
  FIRMWARE_FILES_REFUSED,
  FirmwareFileError,
  NO_FIRMWARE_IN_ZIP,
  readFirmwareFiles,
  UNSUPPORTED_FIRMWARE_FILE,
  type FirmwareFile,
} from "./firmwareFiles";
import { stopFirmwareUpdate, uploadFirmwareFile, uploadFirmwareUrl } from "./actions";
import { noteUploadEnded, noteUploadStarted } from "./interruptedUpdates";

export const FIRMWARE_UPDATE_STOPPED =
  "The firmware update was stopped before it finished. Update the device again to install the new firmware.";

export const FIRMWARE_POLL_MS = 2000;
/** How long a poller waits, once its file is sent, for a status the library never gives. */
export const FIRMWARE_IDLE_LIMIT_MS = 60_000;

export const FirmwareAlertTexts = {
  successTitle: "Success!",
  successMessage: [
    "Check your device to finish the update.",
    "The update will continue on your device momentarily.",
    "If you see no progress, try exiting the bluetooth mode.",
  ].join("\n\n"),
  errorTitle: "Error",
  errorMessage: "There was an error while uploading firmware to device. Please try again.",
} as const;

export const firmwareUploadFailed = (name: string) =>
  `Failed to upload firmware ${name} from zip to device.`;
export const firmwareIdle = (name: string) =>
  `Firmware request ${name} gave no final status within ${FIRMWARE_IDLE_LIMIT_MS} ms after its upload; taken as sent`;

const isCount = (value: unknown) => typeof value === "number" && value >= 0;

/** What the upload tells its poller: whether the library has taken the whole file. */
export interface FirmwareUploadProgress {
  resolved: boolean;
}

/** Follows one named request every 2 s and turns its statistics into the upload info. */
export function* firmwareProgressSaga(
  name: string,
  upload: FirmwareUploadProgress = { resolved: false },
) {
  let previous = { sent: 0, elapsed: 0 };
  let countedSkipped = false;
  let idleMs = 0;
  let justSent = false;
  // The upload counts its file as sent right after the transport takes all of it.
  const sent = (action: { type: string }) =>
    action.type === updateFirmwareUploadStats.type && upload.resolved;
  // Past the limit only once the file is sent: until then the upload's own time limit holds.
  function* wait(progressed: boolean) {
    idleMs = progressed || !upload.resolved || justSent ? 0 : idleMs + FIRMWARE_POLL_MS;
    justSent = false;
    if (idleMs > FIRMWARE_IDLE_LIMIT_MS) {
      logger.warn("Devices", firmwareIdle(name));
      return false;
    }
    if (upload.resolved) {
      yield* delay(FIRMWARE_POLL_MS);
    } else {
      // A sent file's final status is looked at once it is sent, not a poll later.
      const woke = yield* race({ poll: delay(FIRMWARE_POLL_MS), sent: take(sent) });
      justSent = woke.sent !== undefined;
    }
    return true;
  }
  try {
    while (yield* select(selectIsUploadingFirmware)) {
      const request = ble.getRequestByName(name);
      if (!request) {
        if (!(yield* wait(false))) return;
        continue;
      }
      const info = yield* select(selectFirmwareUploadInfo);
      const stats = request.stats as RequestInfo["stats"] | undefined;
      let skipped = info.skipped ?? 0;
      const countsSkipped = !countedSkipped && (stats?.skipped ?? 0) > 0;
      if (countsSkipped) skipped += stats!.skipped;

      if (request.status === RequestStatus.SUCCESS || request.status === RequestStatus.ERROR) {
        yield* put(updateFirmwareUploadStats({ skipped }));
        return;
      }
      if (!stats || !isCount(info.elapsed) || !isCount(info.sent) || !isCount(info.total)) {
        if (!(yield* wait(false))) return;
        continue;
      }
      const sentGrowth = stats.sent - previous.sent;
      const elapsedGrowth = stats.elapsed - previous.elapsed;
      previous = { sent: stats.sent, elapsed: stats.elapsed };
      // A rewound or restarted request: take its figures as the new base and look again.
      if (sentGrowth < 0 || elapsedGrowth < 0) continue;

      const elapsed = info.elapsed + elapsedGrowth / 1000;
      const sent = info.temporary + stats.sent;
      const rate = elapsed > 0 ? (sent - skipped) / elapsed : 0;
      const estimation = rate > 0 ? Math.round((info.total - sent) / rate) : 0;
      yield* put(updateFirmwareUploadStats({ elapsed, estimation, sent, skipped }));
      if (countsSkipped) countedSkipped = true;
      if (!(yield* wait(sentGrowth > 0))) return;
    }
  } catch (error) {
    logger.error("Devices", error);
  }
}

/** Sends the files one after the other; ends once every file's poller has ended too. */
export function* uploadFirmwareFilesSaga(files: readonly FirmwareFile[]) {
  yield* put(setFirmwareUpdateResult(undefined));
  if (!canUploadFirmwareFiles(files)) throw new FirmwareFileError(FIRMWARE_FILES_REFUSED);
  const total = files.reduce((sum, file) => sum + file.content.byteLength, 0);
  yield* put(updateFirmwareUploadStats({ total }));
  const device = yield* select(selectConnectedDevice);
  if (device) noteUploadStarted(device.id);
  const pollers: Task[] = [];
  let done = 0;
  let lastStamp = 0;
  try {
    for (const file of files) {
      // Requests are found by name: two files in one millisecond must not share one.
      const stamp = Math.max(Date.now(), lastStamp + 1);
      lastStamp = stamp;
      const name = `firmwares_${stamp}`;
      const upload: FirmwareUploadProgress = { resolved: false };
      pollers.push(yield* fork(firmwareProgressSaga, name, upload));
      try {
        yield* call(() => ble.uploadFirmwareRequest(file.content, name));
      } catch (error) {
        logger.error("Devices", error);
        throw new Error(firmwareUploadFailed(file.name), { cause: error });
      }
      upload.resolved = true;
      done += file.content.byteLength;
      yield* put(updateFirmwareUploadStats({ sent: done, temporary: done }));
    }
    yield* put(updateFirmwareUploadStats({ sent: total, temporary: total }));
    yield* join(pollers);
  } finally {
    const running = pollers.filter((task) => task.isRunning());
    if (running.length > 0) yield* cancel(running);
  }
}

/** What the Error alert says: the file's own fault when it is one, else the device's. */
export const firmwareFailureText = (error: unknown) =>
  error instanceof FirmwareFileError ? error.message : FirmwareAlertTexts.errorMessage;

export function* firmwareResultAlertSaga(failure?: unknown) {
  const result = yield* select(selectFirmwareUpdateResult);
  if (result === FirmwareUpdateResult.Success) {
    dialogs.alert(FirmwareAlertTexts.successTitle, FirmwareAlertTexts.successMessage);
  } else if (result === FirmwareUpdateResult.Error) {
    dialogs.alert(FirmwareAlertTexts.errorTitle, firmwareFailureText(failure));
  }
}

function* endUpdate(result: FirmwareUpdateResult, error?: unknown) {
  if (error !== undefined) logger.error("Devices", error);
  yield* put(setFirmwareUpdateResult(result));
}

function* releaseUpdate(failure?: unknown) {
  yield* put(setLoading({ loadingType: "isDownloadingFirmware", isLoading: false }));
  yield* put(setLoading({ loadingType: "isUploadingFirmware", isLoading: false }));
  yield* put(resetFirmwareUploadStats());
  yield* call(firmwareResultAlertSaga, failure);
}

function* downloadAndSend(firmwareUrl: string) {
  yield* put(setLoading({ loadingType: "isDownloadingFirmware", isLoading: true }));
  const bytes = yield* call(downloadFirmwareZip, firmwareUrl);
  // Unpacking takes a while now that it yields: the page keeps showing the download meanwhile.
  const files = yield* call(readFirmwareFiles, bytes);
  if (files.length === 0) throw new FirmwareFileError(NO_FIRMWARE_IN_ZIP);
  yield* put(setLoading({ loadingType: "isDownloadingFirmware", isLoading: false }));
  yield* put(setLoading({ loadingType: "isUploadingFirmware", isLoading: true }));
  yield* call(uploadFirmwareFilesSaga, files);
  yield* put(setLoading({ loadingType: "isUploadingFirmware", isLoading: false }));
}

/**
 * Runs an update to its result, or until the person leaves the update page: then the link
 * ends, which is what stops the unit taking more of the image.
 */
function* runUpdate(device: ConnectedDevice, work: () => Generator) {
  let failure: unknown;
  try {
    const { stopped } = yield* race({
      done: call(work),
      stopped: take(stopFirmwareUpdate.type),
    });
    if (stopped) {
      // The person's own choice: told, but no fault to log.
      noteUploadEnded(device.id);
      yield* put(disconnectDevice({ uuid: device.uuid }));
      logger.log("Devices", FIRMWARE_UPDATE_STOPPED);
      failure = new FirmwareFileError(FIRMWARE_UPDATE_STOPPED);
      yield* endUpdate(FirmwareUpdateResult.Error);
      return;
    }
    noteUploadEnded(device.id);
    yield* endUpdate(FirmwareUpdateResult.Success);
  } catch (error) {
    failure = error;
    // Told now while the unit is still there; a lost link is told again when it is back.
    if (ble.isConnectedTo(device.uuid)) noteUploadEnded(device.id);
    yield* endUpdate(FirmwareUpdateResult.Error, error);
  } finally {
    yield* releaseUpdate(failure);
  }
}

export function* uploadFirmwareUrlSaga(action: PayloadAction<{ firmwareUrl: string }>) {
  const device = yield* linkedDevice();
  if (!device) return;
  yield* runUpdate(device, () => downloadAndSend(action.payload.firmwareUrl));
}

function* pickedFirmwareFiles(name: string, data: string) {
  const bytes = fromBase64(data);
  const lower = name.toLowerCase();
  if (!lower.endsWith(".zip") && !lower.endsWith(".enc")) {
    throw new FirmwareFileError(UNSUPPORTED_FIRMWARE_FILE);
  }
  if (bytes.length === 0) throw new FirmwareFileError(EMPTY_FIRMWARE_FILE);
  if (lower.endsWith(".enc")) return [{ name, content: bytes }];
  const files = yield* call(readFirmwareFiles, bytes);
  if (files.length === 0) throw new FirmwareFileError(NO_FIRMWARE_IN_ZIP);
  return files;
}

function* sendPicked(name: string, data: string) {
  yield* put(setLoading({ loadingType: "isUploadingFirmware", isLoading: true }));
  const files = yield* pickedFirmwareFiles(name, data);
  yield* call(uploadFirmwareFilesSaga, files);
}

export function* uploadFirmwareFileSaga(action: PayloadAction<{ name: string; data: string }>) {
  const device = yield* linkedDevice();
  if (!device) return;
  yield* runUpdate(device, () => sendPicked(action.payload.name, action.payload.data));
}

export function* firmwareSaga() {
  yield* all([
    // Nothing holds a second update back while one runs.
    takeEvery(uploadFirmwareUrl.type, uploadFirmwareUrlSaga),
    takeEvery(uploadFirmwareFile.type, uploadFirmwareFileSaga),
  ]);
}
