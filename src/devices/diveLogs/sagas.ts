import type { PayloadAction } from "@reduxjs/toolkit";
import { all, call, put, select, takeEvery } from "typed-redux-saga";
import { selectIsGuest } from "../../core/authentication/slice";
import { selectIsNetworkConnected } from "../../core/backend/network/slice";
import { qalvoApi } from "../../core/backend/qalvoApi";
import { logger } from "../../core/logging";
import { navigateTo } from "../../core/routing/navigation";
import { Routes } from "../../core/routing/routes";
import { decode, transform, type Dive } from "../../divelog";
import { saveDive } from "../../logbook";
import { selectDives } from "../../logbook";
import { LOCAL_DIVE_USER_ID } from "../../logbook";
import { dialogs } from "../../ui/overlays";
import { ble } from "../ble";
import { diveLogFilePath, getDeviceSide, saveAndShareFile } from "../files/deviceFiles";
import { diveBytes, linkedDevice } from "../linked/linkedDevice";
import { selectConnectedDevice } from "../linked/slice";
import { setLoading, type DevicesLoadingType } from "../loading";
import {
  downloadAndParseDivelog,
  downloadDivelogs,
  selectNotUploadedHandles,
  setDivelogsUploadInfo,
  setDivesToConnectedDevice,
  shareDivelog,
  updateConnectedDeviceDives,
  uploadAllDivelogs,
  uploadDivelog,
} from "./slice";

export const DiveLogTexts = {
  noDiveData: "Failed to download dive data from the device.",
  notDecoded: "Failed to decode dive data!",
  noDiveLog: "Failed to download dive log from the device.",
  notSaved: "Failed to save divelog.",
  noNetwork: "No network!",
  notConnected: "Device is not connected!",
  shareFailed: "ShareDivelogSaga:",
  uploadFailed: "UploadDivelogSaga:",
  uploadErrorTitle: "Error",
  signInToUpload:
    "Sign in to upload dive logs. Without an account, the eye shows a dive on this phone.",
  notUploaded: "The dive log could not be uploaded. Please try again.",
  someNotUploaded: (failed: number, total: number) =>
    `${failed} of ${total} dive logs could not be uploaded. Please try again.`,
} as const;

/** What the person is told of an upload that did not happen. */
function uploadFailureText(error: unknown): string {
  const message = error instanceof Error ? error.message : "";
  const told: string[] = [T.noNetwork, T.signInToUpload, T.noDiveLog];
  return told.includes(message) ? message : T.notUploaded;
}

const T = DiveLogTexts;

type HandleAction = PayloadAction<{ handle: number }>;

function* loading(loadingType: DevicesLoadingType, isLoading: boolean) {
  yield* put(setLoading({ loadingType, isLoading }));
}

/** Asks the device for its list once per connection (again while the list is empty). */
export function* downloadDivelogsSaga() {
  const device = yield* linkedDevice();
  if (!device || device.dives.length > 0) return;
  yield* loading("isDownloadingDivelogs", true);
  try {
    const dives = yield* call(() => ble.getDiveListRequest());
    const uploadedDives = yield* select(selectDives);
    yield* put(setDivesToConnectedDevice({ dives, uploadedDives }));
  } catch (error) {
    logger.error("Devices", error);
  } finally {
    yield* loading("isDownloadingDivelogs", false);
  }
}

/** The dive decoded on the phone, as a local logbook dive. */
export function localDive(bytes: Uint8Array): Dive {
  const transformed = transform(decode(bytes));
  if (!transformed) throw new Error(T.notDecoded);
  const at = new Date().toISOString();
  return {
    ...transformed,
    id: crypto.randomUUID(),
    userId: LOCAL_DIVE_USER_ID,
    tripId: null,
    createdAt: at,
    updatedAt: at,
  };
}

/**
 * Decodes the dive on the phone, keeps it in the logbook and opens it; every view adds one.
 * A dive the phone could not store is not opened, so it never looks kept.
 */
export function* downloadAndParseDivelogSaga(action: HandleAction) {
  const device = yield* linkedDevice();
  if (!device) return;
  yield* loading("isParsingDivelog", true);
  try {
    const bytes = yield* diveBytes(action.payload.handle, T.noDiveData);
    const dive = localDive(bytes);
    const saved = yield* call(saveDive, dive);
    if (saved) navigateTo(Routes.Dive, { diveId: dive.id });
  } catch (error) {
    logger.error("Devices", error);
  } finally {
    yield* loading("isParsingDivelog", false);
  }
}

export function* shareDivelogSaga(action: HandleAction) {
  const device = yield* select(selectConnectedDevice);
  if (!device) return;
  yield* loading("isSharingDivelog", true);
  try {
    const { handle } = action.payload;
    const bytes = yield* diveBytes(handle, T.noDiveLog);
    const path = diveLogFilePath(device.serialNumber, getDeviceSide(device), handle);
    yield* call(saveAndShareFile, path, bytes, T.notSaved);
  } catch (error) {
    logger.error("Devices", T.shareFailed, error);
  } finally {
    yield* loading("isSharingDivelog", false);
  }
}

/**
 * Sends the raw log to the service; the dive it answers with joins the logbook and its row.
 * Resolves to whether it did; a failure is told unless `quiet` (upload-all tells once).
 */
export function* uploadDivelogSaga(action: HandleAction, quiet = false) {
  let isLoading = false;
  try {
    const isOnline = yield* select(selectIsNetworkConnected);
    if (!isOnline) throw new Error(T.noNetwork);
    if (yield* select(selectIsGuest)) throw new Error(T.signInToUpload);
    const device = yield* select(selectConnectedDevice);
    if (!device) {
      dialogs.alert(T.notConnected);
      logger.error("Devices", T.uploadFailed, new Error(T.notConnected));
      return false;
    }
    isLoading = true;
    yield* loading("isUploadingDivelog", true);
    const { handle } = action.payload;
    let bytes: Uint8Array;
    try {
      bytes = yield* diveBytes(handle, T.noDiveLog);
    } catch (error) {
      throw new Error(T.noDiveLog, { cause: error });
    }
    // The upload copies the bytes into a plain buffer of their own.
    const dive = yield* call([qalvoApi.dives, "uploadDive"], bytes);
    if (!dive) throw new Error(T.notUploaded);
    // The row counts as uploaded once the logbook holds the dive, as it does after a restart;
    // a dive that could not be stored has been told already.
    if (!(yield* call(saveDive, dive))) return false;
    yield* put(updateConnectedDeviceDives({ handle, uploadedDive: dive }));
    return true;
  } catch (error) {
    logger.error("Devices", T.uploadFailed, error);
    if (!quiet) dialogs.alert(T.uploadErrorTitle, uploadFailureText(error));
    return false;
  } finally {
    if (isLoading) yield* loading("isUploadingDivelog", false);
  }
}

/** Uploads every row not in the logbook, newest first, one after another. */
export function* uploadAllDivelogsSaga() {
  const device = yield* select(selectConnectedDevice);
  if (!device) return;
  const handles = yield* select(selectNotUploadedHandles);
  let failed = 0;
  try {
    for (const [index, handle] of handles.entries()) {
      yield* put(
        setDivelogsUploadInfo({
          divelogsUploadInfo: { current: index + 1, total: handles.length },
        }),
      );
      const uploaded = yield* call(uploadDivelogSaga, uploadDivelog({ handle }), true);
      if (!uploaded) failed += 1;
    }
    if (failed > 0) {
      dialogs.alert(T.uploadErrorTitle, T.someNotUploaded(failed, handles.length));
    }
  } finally {
    yield* put(setDivelogsUploadInfo({ divelogsUploadInfo: undefined }));
  }
}

export function* diveLogsSaga() {
  yield* all([
    takeEvery(downloadDivelogs.type, downloadDivelogsSaga),
    takeEvery(downloadAndParseDivelog.type, downloadAndParseDivelogSaga),
    takeEvery(shareDivelog.type, shareDivelogSaga),
    takeEvery(uploadDivelog.type, uploadDivelogSaga),
    takeEvery(uploadAllDivelogs.type, uploadAllDivelogsSaga),
  ]);
}
