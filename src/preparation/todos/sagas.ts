import { all, put, takeEvery, takeLatest } from "redux-saga/effects";
import { afterLogout } from "../../core/account/authentication/slice";
import { logger } from "../../core/logging";
import { initializeAndSynchronize } from "../../core/startup/appActions";
import { clearEach } from "../../core/sync/clearEach";
import { runInitializationPass } from "../../core/sync/initializationPass";
import {
  customTemplatesRepository,
  genericTemplatesRepository,
  todosRepository,
} from "./repository";
import { selectTodosStateStatus, todosActions } from "./slice";

function* initializeTodosSaga() {
  try {
    yield* runInitializationPass({
      domain: "todos",
      scope: "Todos",
      selectStatus: selectTodosStateStatus,
      reinitialize: todosActions.reinitialize,
      load: async () => ({
        todoLists: await todosRepository.loadAll(),
        genericTodoTemplates: await genericTemplatesRepository.loadAll(),
        customTodoTemplates: await customTemplatesRepository.loadAll(),
      }),
    });
  } catch (error) {
    logger.error("Todos", error);
  }
}

/** After logout the user's lists and custom templates go; the generic catalogue stays. */
function* clearTodosSaga() {
  yield put(todosActions.reinitialize({ todoLists: [], customTodoTemplates: [] }));
  yield* clearEach([todosRepository.clear, customTemplatesRepository.clear], "Todos");
}

export function* todosSaga() {
  yield all([
    takeLatest(initializeAndSynchronize.type, initializeTodosSaga),
    takeEvery(afterLogout.type, clearTodosSaga),
  ]);
}
