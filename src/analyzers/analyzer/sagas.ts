import { all, put, takeEvery } from "redux-saga/effects";
import { afterLogout } from "../../core/account/authentication/slice";
import { clearEach } from "../../core/sync/clearEach";
import { analyzerRepository } from "./repository";
import { DEFAULT_ANALYZER_SETTINGS, analyzerActions } from "./slice";

/** After logout: no last analyzer, no calibration time, default settings, no analyzer rows. */
export function* clearAnalyzerDataSaga() {
  yield put(
    analyzerActions.reinitialize({
      lastConnectedAnalyzer: undefined,
      calibratedAt: undefined,
      analyzerSettings: DEFAULT_ANALYZER_SETTINGS,
    }),
  );
  // Each write on its own: one failing must not leave the other user's rows behind.
  yield* clearEach(
    [
      () => analyzerRepository.saveAnalyzerSettings(DEFAULT_ANALYZER_SETTINGS),
      analyzerRepository.clearAnalyzers,
    ],
    "Analyzer",
  );
}

export function* analyzerSaga() {
  yield all([takeEvery(afterLogout.type, clearAnalyzerDataSaga)]);
}
