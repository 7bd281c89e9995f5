/*
 * Connects the Nyxa slice to the device and the database. A connection or reconnection reads the
 * stored coefficient into the slice, and a disconnect clears the slice. The start action begins
 * the readings, which end in setOxygenDongleData and need that coefficient to become a percentage.
 * A newly set coefficient goes the other way, into the row of the last connected analyzer.
 */
import { all, call, put, select, takeEvery, takeLatest } from "typed-redux-saga";
import { database } from "../../core/database";
import { logger } from "../../core/logging";
import { ble, getOxygenDongleDataFromBuffer, type OxygenDongleData } from "../../devices";
import { deviceConnectedAndReady, deviceDisconnected, deviceReconnected } from "../../devices";
import { isNyxaName } from "../../core/units/analyzerNames";
import { analyzerRepository } from "../analyzer/repository";
import { selectLastConnectedAnalyzer, setCalibratedAt } from "../analyzer/slice";
import { handOn, readAnalyzerSaga, watchParsedEvent } from "../analyzerTasks";
import {
  clearSlice,
  reinitialize,
  setCalibrationCoefficient,
  setLoading,
  setOxygenDongleData,
  startReadOxygenInfo,
  stopReadOxygenInfo,
} from "./slice";

const SCOPE = "Analyzer";

export const NyxaTexts = {
  noDevice: "Skipping oxygen info reading: no device connected.",
  notNyxa: (name: string) => `Skipping oxygen info reading: device "${name}" is not a NYXA device.`,
  parseError: "Oxygen dongle data parse error:",
} as const;

/**
 * Keeps the reading flag up for as long as the watcher runs. The finally block also runs on
 * cancellation, so the flag falls whether the watch ends, throws or is stopped.
 */
export function* watchOxygenSensorChangesSaga() {
  yield* put(setLoading({ loadingType: "isReadingOxygenInfo", isLoading: true }));
  try {
    yield* watchParsedEvent<OxygenDongleData>({
      event: "oxygenSensorChange",
      parse: getOxygenDongleDataFromBuffer,
      parseError: NyxaTexts.parseError,
      *apply(oxygenDongleData) {
        yield* put(setOxygenDongleData({ oxygenDongleData }));
      },
    });
  } finally {
    yield* put(setLoading({ loadingType: "isReadingOxygenInfo", isLoading: false }));
  }
}

/**
 * Supplies the Nyxa parts to the shared reader. The read and the watcher both end in
 * setOxygenDongleData, so one reducer handles readings from either source.
 */
export function* startReadOxygenInfoSaga() {
  yield* readAnalyzerSaga<OxygenDongleData>({
    task: "startReadOxygenInfoSaga",
    noDevice: NyxaTexts.noDevice,
    isAnalyzer: isNyxaName,
    wrongDevice: NyxaTexts.notNyxa,
    read: () => ble.readOxygenInfo(),
    apply: (oxygenDongleData) => setOxygenDongleData({ oxygenDongleData }),
    watcher: watchOxygenSensorChangesSaga,
    stop: stopReadOxygenInfo.type,
  });
}

/**
 * Takes the device from ble at the time it runs and not from the action, so a device already gone,
 * or one without a Nyxa name, leaves the slice alone.
 */
export function* loadCalibrationCoefficientSaga() {
  try {
    const device = ble.getConnectedDevice();
    if (!device || !isNyxaName(device.name)) return;
    const db = yield* database();
    const stored = yield* call(analyzerRepository.getCalibrationCoefficient, db, device.uuid);
    // No row: an analyzer the table does not know yet keeps what the slice holds.
    if (stored === undefined) return;
    // A null from a row without a coefficient becomes undefined. The key is still passed, so a
    // coefficient left in the slice is overwritten.
    yield* put(reinitialize({ calibrationCoefficient: stored ?? undefined }));
  } catch (error) {
    handOn("loadCalibrationCoefficientSaga", error);
  }
}

export function* clearNyxaOnDisconnectSaga() {
  yield* put(clearSlice());
}

/**
 * Works from the last connected analyzer, which stays known after a disconnect. The calibration
 * time is put only after the update has succeeded, so a failed write is logged and leaves the old
 * time standing.
 */
export function* saveCalibrationCoefficientSaga(
  action: ReturnType<typeof setCalibrationCoefficient>,
) {
  try {
    const analyzer = yield* select(selectLastConnectedAnalyzer);
    if (!analyzer) return;
    const db = yield* database();
    yield* call(
      analyzerRepository.updateCalibrationCoefficient,
      db,
      analyzer.uuid,
      action.payload.calibrationCoefficient,
    );
    yield* put(setCalibratedAt({ calibratedAt: new Date().toISOString() }));
  } catch (error) {
    logger.error(SCOPE, error);
  }
}

export function* nyxaSaga() {
  yield* all([
    takeEvery(
      [deviceConnectedAndReady.type, deviceReconnected.type],
      loadCalibrationCoefficientSaga,
    ),
    takeEvery(deviceDisconnected.type, clearNyxaOnDisconnectSaga),
    takeEvery(startReadOxygenInfo.type, startReadOxygenInfoSaga),
    takeLatest(setCalibrationCoefficient.type, saveCalibrationCoefficientSaga),
  ]);
}
