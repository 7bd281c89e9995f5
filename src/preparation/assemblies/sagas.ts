/*
 * Moves the assembly catalogue and the user's assembly records between store, database tables and
 * backend. `assembliesSaga` is the entry point: it starts the watchers for start-up, edits, delete
 * requests and logout, which run the other sagas here. The fetch and sync sagas return a list or
 * `undefined`, where `undefined` means "no answer" and an empty list is a real answer; callers
 * rely on that difference. Failed calls and writes are logged where they happen, so they do not
 * stop the watchers.
 */
import type { PayloadAction } from "@reduxjs/toolkit";
import { all, call, put, select, takeEvery, takeLatest } from "typed-redux-saga";
import { afterLogout } from "../../core/authentication/slice";
import { database, type SqlExecutor } from "../../core/database";
import { qalvoApi } from "../../core/backend/qalvoApi";
import { takeLatestEditSync } from "../../core/backend/syncAfterEdit";
import { logger } from "../../core/logging";
import { initializeAndSynchronize } from "../../core/startup/appActions";
import { handleSagaError } from "../../core/startup/errorHooks";
import { clearEach } from "../../core/sync/clearEach";
import { runInitializationPass } from "../../core/sync/initializationPass";
import { waitForConfirmation } from "../../core/startup/confirmation";
import { sendUserAssemblies } from "./api";
import { cacheAssemblyImages } from "./imageCache";
import {
  loadAssemblies,
  loadUserAssemblies,
  saveAssemblies,
  saveUserAssemblies,
} from "./repository";
import {
  assembliesActions,
  confirmDeleteUserAssembly,
  createUserAssembly,
  deleteUserAssembly,
  selectAssemblies,
  selectAssembliesStateStatus,
  selectUserAssemblyById,
  selectUserAssemblyRecords,
  unassignTripFromUserAssembly,
  type Assembly,
  type UserAssembly,
} from "./slice";

export const DELETE_ASSEMBLY_TITLE = "Delete assembly?";
export const willBeDeleted = (name: string) => `${name} will be permanently deleted.`;
export const assemblyNotFound = (id: string) => `Assembly with id ${id} not found!`;

/** Writes the given catalogue, or the store's; a failure is only logged. */
export function* saveAssembliesSaga(list?: readonly Assembly[]) {
  try {
    const db = yield* database();
    yield* call(saveAssemblies, db, list ?? (yield* select(selectAssemblies)));
  } catch (error) {
    logger.error("Assemblies", error);
  }
}

/**
 * Serves as both the local and the synced save of the edit sync. It catches its own errors, so a
 * failing write does not break off the sync that called it.
 */
export function* saveUserAssembliesSaga(list?: readonly UserAssembly[]) {
  try {
    const db = yield* database();
    // Just a missing list falls back to the store; an empty array is written as given and so
    // empties the table.
    const records = list ?? (yield* select(selectUserAssemblyRecords));
    yield* call(saveUserAssemblies, db, records);
  } catch (error) {
    logger.error("Assemblies", error);
  }
}

/** The catalogue with its pictures resolved (an empty one counts), or none. */
export function* fetchAssembliesSaga() {
  yield* put(
    assembliesActions.setLoading({ loadingType: "isFetchingAssemblies", isLoading: true }),
  );
  try {
    // The arrow function keeps `getAssemblies` a method call on its object; handing the bare
    // method to `call` would lose its `this`.
    const list = yield* call(() => qalvoApi.assemblies.getAssemblies());
    // An empty array is truthy and passes this check, so a catalogue that has become empty still
    // replaces the old one.
    if (!list) return undefined;
    // The catalogue's templates are taken as the backend sends them.
    return yield* call(cacheAssemblyImages, list as unknown as Assembly[]);
  } catch (error) {
    logger.error("Assemblies", error);
    // A thrown error and a missing body end in the same value, which leaves the stored catalogue
    // in place and the domain unsynchronised.
    return undefined;
  } finally {
    // Also when a newer pass abandons this one.
    yield* put(
      assembliesActions.setLoading({ loadingType: "isFetchingAssemblies", isLoading: false }),
    );
  }
}

/** Sends every record, soft-deleted ones included; the backend's merged list, or none. */
export function* syncUserAssembliesSaga() {
  yield* put(
    assembliesActions.setLoading({ loadingType: "isFetchingUserAssemblies", isLoading: true }),
  );
  try {
    // Takes the records as they are at this moment. An edit dispatched while the request is under
    // way is not in it and needs its own sync.
    const records = yield* select(selectUserAssemblyRecords);
    return yield* call(sendUserAssemblies, records);
  } catch (error) {
    logger.error("Assemblies", error);
    return undefined;
  } finally {
    // `finally` also runs when the saga is cancelled, so a newer sync replacing this one cannot
    // leave the loading flag set.
    yield* put(
      assembliesActions.setLoading({ loadingType: "isFetchingUserAssemblies", isLoading: false }),
    );
  }
}

// The pass's writes log their own failures, as the save workers do.
const loggedSave =
  <T>(db: SqlExecutor, save: (db: SqlExecutor, list: readonly T[]) => Promise<void>) =>
  async (list: readonly T[]) => {
    // Swallowing the error lets the pass carry on when a table cannot be written; the store can
    // then be ahead of the table until a later save succeeds.
    try {
      await save(db, list);
    } catch (error) {
      logger.error("Assemblies", error);
    }
  };

/**
 * Started through `takeLatest`, so a second start action cancels a pass still running and begins a
 * new one.
 */
export function* initializeAssembliesSaga() {
  // A failing table read ends this pass only, and is shipped as any saga failure is.
  try {
    const db = yield* database();
    // The user's records come with `selectLocal` because they can change during the pass: if they
    // do, the edited list is kept over the answer and the domain stays unsynchronised.
    yield* runInitializationPass({
      domain: "assemblies",
      scope: "Assemblies",
      selectStatus: selectAssembliesStateStatus,
      reinitialize: assembliesActions.reinitialize,
      // These reads have no catch of their own: if either rejects, the pass cannot know the local
      // state and must end in the outer catch.
      load: async () => ({
        assemblies: await loadAssemblies(db),
        userAssemblies: await loadUserAssemblies(db),
      }),
      synchronize: [
        // Not edited on the phone: its answer always applies.
        { field: "assemblies", fetch: fetchAssembliesSaga, save: loggedSave(db, saveAssemblies) },
        {
          field: "userAssemblies",
          selectLocal: selectUserAssemblyRecords,
          fetch: syncUserAssembliesSaga,
          save: loggedSave(db, saveUserAssemblies),
        },
      ],
    });
  } catch (error) {
    // Uncaught, the error would travel through `takeLatest` to the root saga and cancel the other
    // watchers, so later start actions would go unheard.
    handleSagaError(error, {
      sagaStack: "The above error occurred in task initializeAssembliesSaga",
    });
  }
}

export function* confirmDeleteUserAssemblySaga(action: PayloadAction<{ userAssemblyId: string }>) {
  const { userAssemblyId } = action.payload;
  // The selector skips soft-deleted records, so a second request for an already deleted one ends
  // in the warning instead of a dialog.
  const record = yield* select(selectUserAssemblyById, userAssemblyId);
  if (!record) {
    logger.warn("Assemblies", assemblyNotFound(userAssemblyId));
    return;
  }
  // The action's own type is the key by which the later `confirmAlert` is matched to this request.
  const confirmed = yield* waitForConfirmation(
    { title: DELETE_ASSEMBLY_TITLE, message: willBeDeleted(record.name) },
    action.type,
  );
  // `deleteUserAssembly` is one of the watched edits, so a confirmed deletion is also saved and
  // sent without further work here.
  if (confirmed) yield* put(deleteUserAssembly({ userAssemblyId }));
}

/** After logout the user's assemblies go; the catalogue and the status flags stay. */
export function* clearUserAssembliesSaga() {
  // `reinitialize` is not among the watched edits, so emptying the list at logout does not upload
  // anything.
  yield* put(assembliesActions.reinitialize({ userAssemblies: [] }));
  yield* clearEach([(db) => saveUserAssemblies(db, [])], "Assemblies");
  // Logged last, so the line marks the point where the table has been dealt with too.
  logger.log("Assemblies", "Cleared the store's and the database's user data");
}

/**
 * Derived from the selector's parameter because the slice does not export its state interface.
 */
type WithAssemblyRecords = Parameters<typeof selectUserAssemblyRecords>[0];

export function* assembliesSaga() {
  yield* all([
    takeLatest(initializeAndSynchronize.type, initializeAssembliesSaga),
    takeEvery(confirmDeleteUserAssembly.type, confirmDeleteUserAssemblySaga),
    takeEvery(afterLogout.type, clearUserAssembliesSaga),
    // A success leaves `isSynchronized` as it was; no answer clears it.
    takeLatestEditSync<WithAssemblyRecords, UserAssembly[], UserAssembly[]>(
      [createUserAssembly.type, unassignTripFromUserAssembly.type, deleteUserAssembly.type],
      {
        scope: "Assemblies",
        selectLocal: selectUserAssemblyRecords,
        saveLocal: saveUserAssembliesSaga,
        send: syncUserAssembliesSaga,
        saveSynced: saveUserAssembliesSaga,
        // Passes on the records alone, so the catalogue and the status flags keep their values.
        reinitialize: (userAssemblies) => assembliesActions.reinitialize({ userAssemblies }),
        markUnsynchronized: () =>
          assembliesActions.changeSynchronizedStatus({ isSynchronized: false }),
      },
    ),
  ]);
}
