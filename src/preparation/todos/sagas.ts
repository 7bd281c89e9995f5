import { all, call, put, select, takeEvery, takeLatest } from "typed-redux-saga";
import type { PayloadAction } from "@reduxjs/toolkit";
import { afterLogout } from "../../core/authentication/slice";
import { database } from "../../core/database";
import { takeLatestEditSync } from "../../core/backend/syncAfterEdit";
import { logger } from "../../core/logging";
import { initializeAndSynchronize } from "../../core/startup/appActions";
import { clearEach } from "../../core/sync/clearEach";
import { runInitializationPass } from "../../core/sync/initializationPass";
import { waitForConfirmation } from "../../core/startup/confirmation";
import {
  genericTodoTemplatesRequest,
  syncCustomTodoTemplatesRequest,
  syncTodoListsRequest,
} from "./api";
import {
  loadCustomTemplates,
  loadGenericTemplates,
  loadTodoLists,
  saveCustomTemplates,
  saveGenericTemplates,
  saveTodoLists,
} from "./repository";
import {
  confirmDeleteTodoItem,
  confirmDeleteTodoList,
  confirmDeleteTodoTemplate,
  createTodoItem,
  createTodoList,
  createTodoTemplate,
  deleteTodoItem,
  deleteTodoList,
  deleteTodoTemplate,
  selectCustomTodoTemplateById,
  selectCustomTodoTemplateRecords,
  selectTodoListById,
  selectTodoListRecords,
  selectTodosStateStatus,
  todoListMissing,
  todosActions,
  todoTemplateMissing,
  toggleTodoItem,
  updateTodoList,
  updateTodoTemplate,
  type TodoList,
  type TodosLoadingManager,
  type TodoTemplate,
} from "./slice";

export const DELETE_TEMPLATE_TITLE = "Delete To Do template?";
export const DELETE_LIST_TITLE = "Delete To Do list?";
export const DELETE_ITEM_TITLE = "Delete item?";
/**
 * For an item titled `Mask` this gives `Mask will be permanently deleted.`
 */
export const willBeDeleted = (name: string) => `${name} will be permanently deleted.`;
export const itemInListMissing = (itemId: string, listId: string) =>
  `Todo item with id ${itemId} in list ${listId} not found!`;

/** One backend call with its loading flag; every failure is logged and gives none. */
function* withLoading<T>(
  loadingType: keyof TodosLoadingManager,
  run: () => Promise<T | undefined>,
) {
  yield* put(todosActions.setLoading({ loadingType, isLoading: true }));
  try {
    // A rejected promise is thrown at this yield, inside the try, so the catch below gets it.
    // `run` may also resolve to `undefined`, and callers treat both alike.
    return yield* call(run);
  } catch (error) {
    logger.error("Todos", error);
    return undefined;
  } finally {
    // Also on cancellation: a newer edit drops this answer, the flag must not stay up.
    yield* put(todosActions.setLoading({ loadingType, isLoading: false }));
  }
}

export function* syncTodoListsSaga() {
  // Takes the records at the moment of sending, soft-deleted ones included, so that deletions go
  // up too. Ticks made during the debounce are all in this copy; a change made after it needs a
  // sync of its own.
  const lists = yield* select(selectTodoListRecords);
  return yield* withLoading("isFetchingTodoLists", () => syncTodoListsRequest(lists));
}

export function* fetchGenericTodoTemplatesSaga() {
  // There is nothing local to send, so the request function is passed as it is.
  return yield* withLoading("isFetchingGenericTodoTemplates", genericTodoTemplatesRequest);
}

export function* syncCustomTodoTemplatesSaga() {
  // As with the lists, deleted templates are part of what is sent, and the closure keeps the
  // records read here.
  const templates = yield* select(selectCustomTodoTemplateRecords);
  return yield* withLoading("isFetchingCustomTodoTemplates", () =>
    syncCustomTodoTemplatesRequest(templates),
  );
}

/** Writes the given lists, or the store's, to the table; a failure is only logged. */
export function* persistTodoListsSaga(lists?: readonly TodoList[]) {
  try {
    // Inside the try, so that a failure to get the connection is logged as well and does not stop
    // the caller.
    const db = yield* database();
    // The save replaces the whole table, so it must get the full set of records. An empty array
    // counts as given and empties the table; only a missing argument falls back to the store.
    yield* call(saveTodoLists, db, lists ?? (yield* select(selectTodoListRecords)));
  } catch (error) {
    logger.error("Todos", error);
  }
}

export function* persistCustomTodoTemplatesSaga(templates?: readonly TodoTemplate[]) {
  try {
    const db = yield* database();
    const records = templates ?? (yield* select(selectCustomTodoTemplateRecords));
    yield* call(saveCustomTemplates, db, records);
  } catch (error) {
    logger.error("Todos", error);
  }
}

export function* initializeTodosSaga() {
  // A failing table read or write ends this pass only; the next one tries again.
  try {
    // One connection is fetched up front and used by `load` and by all the `save` callbacks below.
    const db = yield* database();
    // In each entry `field`, `fetch` and `save` must belong to the same data, and `load` returns
    // its results under the same field names. Entries with `selectLocal` hold data the user can
    // change: if a list is ticked while its request is under way, the late answer is dropped and
    // the domain stays unsynchronised.
    yield* runInitializationPass({
      domain: "todos",
      scope: "Todos",
      selectStatus: selectTodosStateStatus,
      reinitialize: todosActions.reinitialize,
      // The reads run one after another and the object exists only when all three succeed, so one
      // failing read means that nothing is handed over from this load.
      load: async () => ({
        todoLists: await loadTodoLists(db),
        genericTodoTemplates: await loadGenericTemplates(db),
        customTodoTemplates: await loadCustomTemplates(db),
      }),
      synchronize: [
        {
          field: "todoLists",
          selectLocal: selectTodoListRecords,
          fetch: syncTodoListsSaga,
          save: (lists: TodoList[]) => saveTodoLists(db, lists),
        },
        // Not edited on the phone: its answer always applies.
        {
          field: "genericTodoTemplates",
          fetch: fetchGenericTodoTemplatesSaga,
          save: (templates: TodoTemplate[]) => saveGenericTemplates(db, templates),
        },
        {
          field: "customTodoTemplates",
          selectLocal: selectCustomTodoTemplateRecords,
          fetch: syncCustomTodoTemplatesSaga,
          save: (templates: TodoTemplate[]) => saveCustomTemplates(db, templates),
        },
      ],
    });
  } catch (error) {
    logger.error("Todos", error);
  }
}

export function* confirmDeleteTodoTemplateSaga(action: PayloadAction<{ templateId: string }>) {
  const { templateId } = action.payload;
  // Looked up before asking, because the message needs the name. The selector covers live custom
  // templates, so a generic or an already deleted one ends in the warning without a question.
  const template = yield* select(selectCustomTodoTemplateById, templateId);
  if (!template) {
    logger.warn("Todos", todoTemplateMissing(templateId));
    return;
  }
  const confirmed = yield* waitForConfirmation(
    { title: DELETE_TEMPLATE_TITLE, message: willBeDeleted(template.name) },
    action.type,
  );
  if (confirmed) yield* put(deleteTodoTemplate({ templateId }));
}

export function* confirmDeleteTodoListSaga(action: PayloadAction<{ listId: string }>) {
  const { listId } = action.payload;
  // The selector hides soft-deleted lists, so asking again for a list that is gone logs a warning
  // and shows no question.
  const list = yield* select(selectTodoListById, listId);
  if (!list) {
    logger.warn("Todos", todoListMissing(listId));
    return;
  }
  const confirmed = yield* waitForConfirmation(
    { title: DELETE_LIST_TITLE, message: willBeDeleted(list.title) },
    action.type,
  );
  if (confirmed) yield* put(deleteTodoList({ listId }));
}

export function* confirmDeleteTodoItemSaga(
  action: PayloadAction<{ listId: string; itemId: string }>,
) {
  const { listId, itemId } = action.payload;
  const list = yield* select(selectTodoListById, listId);
  if (!list) {
    logger.warn("Todos", todoListMissing(listId));
    return;
  }
  // Item ids are looked up inside their list: lists made from one template share the template's
  // item ids.
  const item = list.items.find((i) => i.id === itemId);
  if (!item) {
    logger.warn("Todos", itemInListMissing(itemId, listId));
    return;
  }
  const confirmed = yield* waitForConfirmation(
    { title: DELETE_ITEM_TITLE, message: willBeDeleted(item.title) },
    action.type,
  );
  // If the item disappears while the question is open, the reducer finds nothing to remove and
  // logs a warning.
  if (confirmed) yield* put(deleteTodoItem({ listId, itemId }));
}

/** After logout the user's lists and custom templates go; the generic catalogue stays. */
export function* clearTodosSaga() {
  // The status and the generic templates are not named here, so they keep their values.
  // `reinitialize` is not a watched edit either, so emptying the store does not send empty lists
  // to the backend.
  yield* put(todosActions.reinitialize({ todoLists: [], customTodoTemplates: [] }));
  // Each write on its own: one failing must not keep the other table full.
  yield* clearEach([(db) => saveTodoLists(db, []), (db) => saveCustomTemplates(db, [])], "Todos");
  // Must stay after the writes: `sagas.test.ts` waits for `Cleared` before it reads the tables.
  logger.log("Todos", "Cleared the store's and the database's user data");
}

/**
 * Taken from the selector's parameter, since the slice does not export the interface itself.
 */
type WithTodoRecords = Parameters<typeof selectTodoListRecords>[0];
const markUnsynchronized = () => todosActions.changeSynchronizedStatus({ isSynchronized: false });

/**
 * `takeLatest` cancels a pass still running when start-up is requested again, while `takeEvery`
 * lets each delete request wait for its own answer. Lists and custom templates have separate edit
 * watchers, so an edit of one kind does not replace a waiting sync of the other. A new edit action
 * must be added to one of the two arrays, or it starts neither a save nor an upload.
 */
export function* todosSaga() {
  yield* all([
    takeLatest(initializeAndSynchronize.type, initializeTodosSaga),
    takeEvery(confirmDeleteTodoTemplate.type, confirmDeleteTodoTemplateSaga),
    takeEvery(confirmDeleteTodoList.type, confirmDeleteTodoListSaga),
    takeEvery(confirmDeleteTodoItem.type, confirmDeleteTodoItemSaga),
    takeEvery(afterLogout.type, clearTodosSaga),
    // A success leaves `isSynchronized` as it was; a failure clears it for the whole domain.
    takeLatestEditSync<WithTodoRecords, TodoList[], TodoList[]>(
      [
        createTodoList.type,
        deleteTodoList.type,
        updateTodoList.type,
        createTodoItem.type,
        deleteTodoItem.type,
        toggleTodoItem.type,
      ],
      {
        scope: "Todos",
        selectLocal: selectTodoListRecords,
        saveLocal: persistTodoListsSaga,
        send: syncTodoListsSaga,
        saveSynced: persistTodoListsSaga,
        // The answer replaces the whole array, which is how new lists get their `backendId`.
        // Because `reinitialize` is not in the action array above, storing the answer starts no
        // further round.
        reinitialize: (todoLists) => todosActions.reinitialize({ todoLists }),
        markUnsynchronized,
      },
    ),
    takeLatestEditSync<WithTodoRecords, TodoTemplate[], TodoTemplate[]>(
      [createTodoTemplate.type, deleteTodoTemplate.type, updateTodoTemplate.type],
      {
        scope: "Todos",
        selectLocal: selectCustomTodoTemplateRecords,
        saveLocal: persistCustomTodoTemplatesSaga,
        send: syncCustomTodoTemplatesSaga,
        saveSynced: persistCustomTodoTemplatesSaga,
        // Sets the custom templates alone; the generic ones live in another field and stay as they
        // are.
        reinitialize: (customTodoTemplates) => todosActions.reinitialize({ customTodoTemplates }),
        markUnsynchronized,
      },
    ),
  ]);
}
