/*
 * Carries calibration requests from the store to the analyzer over `ble` and writes the outcome
 * back. A root saga maps trigger actions to handlers, and each request answers with a result code
 * that decides between a state change and an alert or log entry. Reducers have already run when a
 * handler starts, so handlers read the updated slice. Thrown errors are logged inside the request
 * handlers, which keeps the root saga and its other watchers alive.
 */
import { all, call, put, select, takeEvery } from "typed-redux-saga";
import { database } from "../../core/database";
import { logger } from "../../core/logging";
import { navigateTo } from "../../core/routing/navigation";
import { ble, ResultCode } from "../../devices";
import { deviceDisconnected } from "../../devices";
import { dialogs } from "../../ui/overlays";
import { analyzerRepository } from "../analyzer/repository";
import { selectLastConnectedAnalyzer, setCalibratedAt } from "../analyzer/slice";
import { selectIsCalibrationRunning } from "../tarsel/slice";
import {
  abortCalibration,
  confirmCalibration,
  POINTS_OF_TYPE,
  resetSlice,
  selectCalibrationType,
  setAbortStatus,
  setCalibrationType,
  setLoading,
  setPointCalibrationState,
  startPointCalibration,
} from "./slice";
import { TARSEL_CALIBRATION_TEXTS as T } from "./texts";

const SCOPE = "Analyzer";

export function* setCalibrationTypeSaga(action: ReturnType<typeof setCalibrationType>) {
  try {
    // With no calibration running, the choice stays in the slice; startPointCalibrationSaga sends
    // it before the first point.
    const running = yield* select(selectIsCalibrationRunning);
    if (!running) return;
    const code = yield* call(
      [ble, "calibrateO2Request"],
      POINTS_OF_TYPE[action.payload.calibrationType],
    );
    if (code !== ResultCode.OK) {
      dialogs.alert(T.errorTitle, T.setTypeResult(code));
      logger.warn(SCOPE, T.calibrateWarning(code));
    }
  } catch (error) {
    logger.error(SCOPE, error);
  }
}

export function* startPointCalibrationSaga(action: ReturnType<typeof startPointCalibration>) {
  const { pointId, oxygenPercentage } = action.payload;
  try {
    const running = yield* select(selectIsCalibrationRunning);
    const type = yield* select(selectCalibrationType);
    // Nothing runs on the analyzer yet: configure it first.
    if (!running) {
      const configured = yield* call([ble, "calibrateO2Request"], POINTS_OF_TYPE[type]);
      // A refusal here is only logged. The start request still goes out, and its own result
      // decides what the user sees.
      if (configured !== ResultCode.OK) logger.warn(SCOPE, T.calibrateWarning(configured));
    }
    const code = yield* call([ble, "startCalPointRequest"], pointId, oxygenPercentage);
    if (code === ResultCode.OK) {
      // The point turns "working" only after the analyzer accepts, so a refused start leaves its
      // state as it was.
      yield* put(setPointCalibrationState({ pointId, calibrationState: "working" }));
      return;
    }
    dialogs.alert(T.errorTitle, T.startResult(code));
    logger.warn(SCOPE, T.startWarning(code));
  } catch (error) {
    logger.error(SCOPE, error);
  }
}

export function* confirmCalibrationSaga() {
  yield* put(setLoading({ loadingType: "isConfirming", isLoading: true }));
  try {
    const code = yield* call([ble, "confirmRequest"], `confirm-${Date.now()}`);
    if (code !== ResultCode.OK) {
      dialogs.alert(T.errorTitle, T.confirmResult(code));
      logger.warn(SCOPE, T.confirmWarning(code));
      // The entered points stay in the slice after a refusal, and the finally block still clears
      // the loading flag.
      return;
    }
    dialogs.alert(T.confirmedTitle, T.confirmedMessage);
    const analyzer = yield* select(selectLastConnectedAnalyzer);
    // Without a known analyzer there is no row to update; the store still gets the calibration
    // time.
    if (analyzer) {
      const db = yield* database();
      yield* call(analyzerRepository.updateCalibratedAt, db, analyzer.uuid);
    }
    yield* put(setCalibratedAt({ calibratedAt: new Date().toISOString() }));
    yield* put(resetSlice());
    yield* call(navigateTo, -1);
  } catch (error) {
    logger.error(SCOPE, error);
  } finally {
    // Runs after success, refusal and error alike. After success resetSlice has already cleared
    // the flag, so this repeats it harmlessly.
    yield* put(setLoading({ loadingType: "isConfirming", isLoading: false }));
  }
}

export function* abortCalibrationSaga() {
  yield* put(setLoading({ loadingType: "isAborting", isLoading: true }));
  try {
    // One name serves the request and its log lines, so they can be matched afterwards.
    const name = `abort-${Date.now()}`;
    logger.log(SCOPE, T.abortWillBeCalled(name));
    const code = yield* call([ble, "abortRequest"], name);
    // ABORTED counts as success too, because the calibration has ended as requested.
    if (code === ResultCode.OK || code === ResultCode.ABORTED) {
      logger.log(SCOPE, T.aborted(name));
      yield* put(setAbortStatus({ abortStatus: "success" }));
      return;
    }
    logger.warn(SCOPE, T.abortFinished(name, code));
    dialogs.alert(T.errorTitle, T.abortResult(code));
    yield* put(setAbortStatus({ abortStatus: "error" }));
  } catch (error) {
    logger.error(SCOPE, error);
  } finally {
    yield* put(setLoading({ loadingType: "isAborting", isLoading: false }));
  }
}

export function* resetCalibrationOnDisconnectSaga() {
  // Drops the chosen type, the points, the loading flags and the abort status together.
  yield* put(resetSlice());
}

export function* tarselCalibrationSaga() {
  // takeEvery forks a handler per action without cancelling earlier ones, so handlers can overlap.
  yield* all([
    takeEvery(setCalibrationType.type, setCalibrationTypeSaga),
    takeEvery(startPointCalibration.type, startPointCalibrationSaga),
    takeEvery(confirmCalibration.type, confirmCalibrationSaga),
    takeEvery(abortCalibration.type, abortCalibrationSaga),
    takeEvery(deviceDisconnected.type, resetCalibrationOnDisconnectSaga),
  ]);
}
