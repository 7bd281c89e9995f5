import { all, call, put, takeEvery, takeLatest } from "redux-saga/effects";
import { afterLogout } from "../../core/account/authentication/slice";
import { logger } from "../../core/logging";
import { initializeAndSynchronize } from "../../core/startup/appActions";
import { runInitializationPass } from "../../core/sync/initializationPass";
import { assembliesRepository, userAssembliesRepository } from "./repository";
import { assembliesActions, selectAssembliesStateStatus } from "./slice";

function* initializeAssembliesSaga() {
  try {
    yield* runInitializationPass({
      domain: "assemblies",
      scope: "Assemblies",
      selectStatus: selectAssembliesStateStatus,
      reinitialize: assembliesActions.reinitialize,
      load: async () => ({
        assemblies: await assembliesRepository.loadAll(),
        userAssemblies: await userAssembliesRepository.loadAll(),
      }),
    });
  } catch (error) {
    logger.error("Assemblies", error);
  }
}

/** After logout the user's assemblies go; the catalogue stays. */
function* clearAssembliesSaga() {
  try {
    yield put(assembliesActions.reinitialize({ userAssemblies: [] }));
    yield call(userAssembliesRepository.clear);
  } catch (error) {
    logger.error("Assemblies", error);
  }
}

export function* assembliesSaga() {
  yield all([
    takeLatest(initializeAndSynchronize.type, initializeAssembliesSaga),
    takeEvery(afterLogout.type, clearAssembliesSaga),
  ]);
}
