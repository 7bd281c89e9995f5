import type { Action, PayloadAction, UnknownAction } from "@reduxjs/toolkit";
import { channel } from "redux-saga";
import { call, delay, put, race, select, take, takeEvery } from "typed-redux-saga";
import { logger } from "../../core/logging";
import { DeviceSide, isCorvaneName } from "../../core/units/deviceNames";
import { dialogs } from "../../ui/overlays";
import { ble, type DiveListEntry } from "../ble";
import { switchRebreatherSideSaga } from "../bluetooth/sagas";
import {
  connectDevice,
  deviceConnectedAndReady,
  disconnectDevice,
  selectAvailableDeviceByMac,
  setLoading as setBluetoothLoading,
} from "../bluetooth/slice";
import { prepareDeviceSaga } from "../devices/preparation";
import { selectConnectedDevice, type ConnectedDevice } from "../linked/slice";
import { setDivelogsUploadInfo } from "../diveLogs/slice";
import { setLoading } from "../loading";
import {
  diveLogFileName,
  getDeviceSide,
  getOppositeSide,
  syslogFileName,
} from "../files/deviceFiles";
import { DiveLogTexts } from "../diveLogs/sagas";
import { SyslogTexts } from "../files/downloadSyslogSaga";
import { diveBytes, syslogBytes } from "../linked/linkedDevice";
import { baseFileName, buildZip, uniqueFileName } from "./archive";
import { uploadInquiry } from "./inquiry";
import {
  DIVE_LIST_FAILED_LINE,
  deviceReportText,
  diveFailedLine,
  type SideReport,
  type SideReports,
} from "./reportText";
import { prepareAndSendReport } from "./actions";
import type { ProblemReport } from "./types";

export interface CollectedLogs {
  syslog: Uint8Array | undefined;
  dives: { data: Uint8Array; handle: number }[];
  /** Empty unless a dive download failed. */
  divesError: string;
  /** Which download of how many failed; none when the list itself failed. */
  failedDive?: { position: number; total: number };
}

export const CollectorTexts = {
  errorTitle: "Error",
  syslogFailed: SyslogTexts.alertMessage,
  divesFailed: "Error occurred while downloading dives.",
  diveFailed: "Unable to download dive from device",
  internalError: "Internal error",
  sendFailed: "SendDeviceReport:",
} as const;

const T = CollectorTexts;

/** The newest dives a report carries. */
export const REPORT_DIVES = 10;
/** How long a report waits for the connection it asked for. */
export const REPORT_CONNECT_TIMEOUT_MS = 45_000;

const messageOf = (error: unknown) =>
  error instanceof Error && error.message ? error.message : T.internalError;

/** The system log and the last dives of the unit linked now; never fails. */
export function* collectDeviceLogsSaga() {
  const logs: CollectedLogs = { syslog: undefined, dives: [], divesError: "" };
  yield* put(setLoading({ loadingType: "isDownloadingSyslog", isLoading: true }));
  try {
    logs.syslog = yield* syslogBytes();
  } catch (error) {
    dialogs.alert(T.errorTitle, T.syslogFailed);
    logger.error("Devices", error);
  } finally {
    yield* put(setLoading({ loadingType: "isDownloadingSyslog", isLoading: false }));
  }

  yield* put(setLoading({ loadingType: "isDownloadingDivelogs", isLoading: true }));
  try {
    let list: DiveListEntry[];
    try {
      list = yield* call(() => ble.getDiveListRequest());
    } catch (error) {
      logs.divesError = messageOf(error);
      throw error;
    }
    const handles = list.slice(-REPORT_DIVES).map((entry) => entry.handle);
    try {
      for (const [index, handle] of handles.entries()) {
        const progress = { total: handles.length, current: index + 1 };
        yield* put(setDivelogsUploadInfo({ divelogsUploadInfo: progress }));
        try {
          logs.dives.push({ data: yield* diveBytes(handle, DiveLogTexts.noDiveData), handle });
        } catch (error) {
          logs.divesError = messageOf(error);
          logs.failedDive = { position: progress.current, total: progress.total };
          throw new Error(T.diveFailed, { cause: error });
        }
      }
    } finally {
      yield* put(setDivelogsUploadInfo({ divelogsUploadInfo: undefined }));
    }
  } catch (error) {
    dialogs.alert(T.errorTitle, T.divesFailed);
    logger.error("Devices", error, (error as Error).cause ?? "");
  } finally {
    yield* put(setLoading({ loadingType: "isDownloadingDivelogs", isLoading: false }));
  }
  return logs;
}

const emptyReport = (detail: ConnectedDevice | undefined): SideReport => ({
  detail: detail && { ...detail },
  status: { dives: "", syslog: false },
});

/** Files one side's logs under its names and notes in its status what they gave. */
function fileLogs(
  files: Map<string, Uint8Array>,
  report: SideReport,
  logs: CollectedLogs,
  side: DeviceSide,
) {
  if (logs.syslog) {
    files.set(syslogFileName(side), logs.syslog);
    report.status.syslog = true;
  }
  for (const { data, handle } of logs.dives) files.set(diveLogFileName(handle, side), data);
  if (logs.divesError !== "") {
    report.status.dives = logs.failedDive
      ? diveFailedLine(logs.failedDive.position, logs.failedDive.total)
      : DIVE_LIST_FAILED_LINE;
  }
}

/** Matches the action that turns a loading flag off. */
const loadingEnded =
  (type: string, loadingType: string) =>
  (action: Action): boolean => {
    if (action.type !== type) return false;
    const payload = (action as UnknownAction).payload as {
      loadingType: string;
      isLoading: boolean;
    };
    return payload.loadingType === loadingType && !payload.isLoading;
  };

const isReadyAction = (action: Action) => action.type === deviceConnectedAndReady.type;
const connectEnded = loadingEnded(setBluetoothLoading.type, "isConnecting");

/** Ends when the connect run stops without having announced a ready link. */
function* connectEndsUnready() {
  const action = yield* take((a: Action) => isReadyAction(a) || connectEnded(a));
  // Ready: from here the preparation decides; this branch never ends.
  if (isReadyAction(action)) yield* take(() => false);
}

/** Ends when a preparation finishes without a connected-device record. */
function* preparationEndsEmpty() {
  for (;;) {
    yield* take(loadingEnded(setLoading.type, "isPreparingDevice"));
    const record = yield* select(selectConnectedDevice);
    if (!record) return;
  }
}

/** Connects the report's device when it is in range; true once it is connected and prepared. */
function* connectForReport(device: ProblemReport["device"]) {
  if (!device.mac) return false;
  const unit = yield* select(selectAvailableDeviceByMac, device.mac);
  if (!unit) return false;
  const ready = channel<true>();
  yield* put(
    connectDevice({ uuid: unit.uuid, actionAfterConnectedAndReady: () => ready.put(true) }),
  );
  try {
    const outcome = yield* race({
      ready: take(ready),
      unready: call(connectEndsUnready),
      empty: call(preparationEndsEmpty),
      timeout: delay(REPORT_CONNECT_TIMEOUT_MS),
    });
    return outcome.ready === true;
  } finally {
    ready.close();
  }
}

async function readAttachment(attachment: NonNullable<ProblemReport["formValues"]["attachment"]>) {
  return new Uint8Array(await attachment.content.arrayBuffer());
}

/**
 * Collects the connected device's logs (both control units of a rebreather), archives them with
 * the user's attachment and sends the report; with `disconnectAfterSend` the link ends however
 * it went.
 */
export function* prepareAndSendReportSaga(action: PayloadAction<ProblemReport>) {
  const { formValues, device, actionAfterSend, disconnectAfterSend } = action.payload;
  let connected = yield* select(selectConnectedDevice);
  if (!connected) {
    const isReady = yield* connectForReport(device);
    if (!isReady) return;
    connected = yield* select(selectConnectedDevice);
    if (!connected) return;
  }
  try {
    const side = getDeviceSide(connected);
    const otherSide = getOppositeSide(side);
    const isRebreather = isCorvaneName(connected.bleName);
    const sideReports: SideReports = { [side]: emptyReport(connected) };
    if (isRebreather) sideReports[otherSide] = emptyReport(undefined);
    const files = new Map<string, Uint8Array>();

    const first = yield* call(collectDeviceLogsSaga);
    fileLogs(files, sideReports[side]!, first, side);

    if (isRebreather) {
      const switched = yield* call(switchRebreatherSideSaga);
      if (switched) {
        yield* call(prepareDeviceSaga, { type: deviceConnectedAndReady.type, payload: undefined });
        const second = yield* call(collectDeviceLogsSaga);
        const otherReport = sideReports[otherSide]!;
        fileLogs(files, otherReport, second, otherSide);
        // Preparation keeps the first unit's record when the other one isn't registered: only
        // a record of the unit linked now describes that side.
        const now = yield* select(selectConnectedDevice);
        if (now && now.uuid === ble.getConnectedDevice()?.uuid) otherReport.detail = { ...now };
      }
    }

    if (formValues.attachment) {
      const bytes = yield* call(readAttachment, formValues.attachment);
      const name = baseFileName(formValues.attachment.name, "attachment");
      files.set(uniqueFileName(name, new Set(files.keys())), bytes);
    }
    const archive = buildZip(files);

    yield* put(setLoading({ loadingType: "isSendingReport", isLoading: true }));
    try {
      const text = yield* call(deviceReportText, isRebreather, formValues.message, sideReports);
      yield* call(uploadInquiry, {
        email: formValues.email,
        text,
        file: {
          name: `${baseFileName(device.name, "device")}-report.zip`,
          data: archive,
          type: "application/zip",
        },
        subject: `${device.name} problem report`,
        formType: "report",
      });
      actionAfterSend?.();
    } catch (error) {
      logger.error("Devices", T.sendFailed, error);
    } finally {
      yield* put(setLoading({ loadingType: "isSendingReport", isLoading: false }));
    }
  } finally {
    const record = yield* select(selectConnectedDevice);
    if (disconnectAfterSend && record) {
      // After a side switch the link may be to another unit than the record names.
      yield* put(disconnectDevice({ uuid: ble.getConnectedDevice()?.uuid ?? record.uuid }));
    }
  }
}

export function* reportsSaga() {
  yield* takeEvery(prepareAndSendReport.type, prepareAndSendReportSaga);
}
