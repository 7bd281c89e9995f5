/*
 * Runs the Tarsel reading in the background. A start action leads to one direct read through
 * `readAnalyzerSaga`, after which the watcher follows the device's notifications and passes each
 * parsed one to the slice and then to the calibration feed. A disconnection clears the stored
 * reading.
 */
import { all, call, put, takeEvery } from "typed-redux-saga";
import { ble, getTarselMeasureDataFromBuffer, type TarselMeasureData } from "../../devices";
import { deviceDisconnected } from "../../devices";
import { isTarselName } from "../../core/units/analyzerNames";
import { readAnalyzerSaga, watchParsedEvent } from "../analyzerTasks";
import { feedTarselCalibration } from "../tarselCalibration/feed";
import {
  resetTarselStateAfterDisconnect,
  setLoading,
  setTarselMeasureData,
  startReadTarselMeasureData,
  stopReadTarselMeasureData,
} from "./slice";

export const TarselTexts = {
  noDevice: "Skipping tarsel measure data reading: no device connected.",
  notTarsel: (name: string) =>
    `Skipping tarsel measure data reading: device "${name}" is not an Tarsel device.`,
  parseError: "Tarsel measure data parse error:",
} as const;

export function* watchTarselMeasureDataSaga() {
  yield* put(setLoading({ loadingType: "isReadingTarselMeasureData", isLoading: true }));
  try {
    yield* watchParsedEvent<TarselMeasureData>({
      event: "tarselMeasureDataChange",
      parse: getTarselMeasureDataFromBuffer,
      parseError: TarselTexts.parseError,
      // The store is updated first, so whatever the feed reads from it already reflects this
      // reading.
      *apply(tarselMeasureData) {
        yield* put(setTarselMeasureData({ tarselMeasureData }));
        yield* call(feedTarselCalibration, tarselMeasureData);
      },
    });
  } finally {
    // In `finally` because a stopped reader is cancelled, not returned from: code after the `try`
    // would be skipped and the flag would stay up. On a disconnection this and the state reset
    // both leave it false, so their order does not matter.
    yield* put(setLoading({ loadingType: "isReadingTarselMeasureData", isLoading: false }));
  }
}

export function* startReadTarselMeasureDataSaga() {
  yield* readAnalyzerSaga<TarselMeasureData>({
    task: "startReadTarselMeasureDataSaga",
    noDevice: TarselTexts.noDevice,
    isAnalyzer: isTarselName,
    wrongDevice: TarselTexts.notTarsel,
    read: () => ble.readTarselMeasureData(),
    apply: (tarselMeasureData) => setTarselMeasureData({ tarselMeasureData }),
    watcher: watchTarselMeasureDataSaga,
    stop: stopReadTarselMeasureData.type,
  });
}

export function* resetTarselOnDisconnectSaga() {
  yield* put(resetTarselStateAfterDisconnect());
}

/**
 * `takeEvery` forks a reader for each start action and cancels none, so two starts without a stop
 * run side by side.
 */
export function* tarselSaga() {
  yield* all([
    takeEvery(deviceDisconnected.type, resetTarselOnDisconnectSaga),
    takeEvery(startReadTarselMeasureData.type, startReadTarselMeasureDataSaga),
  ]);
}
