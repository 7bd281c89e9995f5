import { all, call, put, takeEvery } from "redux-saga/effects";
import { afterLogout } from "../../core/account/authentication/slice";
import { logger } from "../../core/logging";
import { analyzerRepository } from "./repository";
import { DEFAULT_ANALYZER_SETTINGS, analyzerActions } from "./slice";

/** After logout: no last analyzer, no calibration time, default settings, no analyzer rows. */
export function* clearAnalyzerDataSaga() {
  try {
    yield put(
      analyzerActions.reinitialize({
        lastConnectedAnalyzer: undefined,
        calibratedAt: undefined,
        analyzerSettings: DEFAULT_ANALYZER_SETTINGS,
      }),
    );
    yield call(analyzerRepository.saveAnalyzerSettings, DEFAULT_ANALYZER_SETTINGS);
    yield call(analyzerRepository.clearAnalyzers);
  } catch (error) {
    logger.error("Analyzer", error);
  }
}

export function* analyzerSaga() {
  yield all([takeEvery(afterLogout.type, clearAnalyzerDataSaga)]);
}
