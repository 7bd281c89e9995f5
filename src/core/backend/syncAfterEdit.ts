import type { Action } from "@reduxjs/toolkit";
import type { ActionPattern } from "redux-saga/effects";
import { call, delay, put, select, takeLatest } from "typed-redux-saga";
import { logger, type LogScope } from "../logging";
import { selectCanSync, SYNC_DEBOUNCE_MS } from "./network/slice";

/** A function `call` runs to its result: an async one or a saga. */
type PromiseOrSaga<Args extends unknown[], Result> =
  | ((...args: Args) => Promise<Result>)
  // Any effect: the saga's own effects are not this caller's concern.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  | ((...args: Args) => Generator<any, Result>);

/** What one synchronised domain gives the shared after-edit sync. */
export interface EditSync<S, Local, Synced = Local> {
  scope: LogScope;
  /** The whole local list or record, read when it is saved or sent. */
  selectLocal: (state: S) => Local;
  /** Writes the local state to SQLite; a promise or a saga. */
  saveLocal: PromiseOrSaga<[local: Local], void>;
  /** The backend's sync operation (a promise or a saga); undefined or null means no answer. */
  send: PromiseOrSaga<[local: Local], Synced | undefined | null>;
  /** Writes the backend's answer to SQLite; a promise or a saga. */
  saveSynced: PromiseOrSaga<[synced: Synced], void>;
  /** Loads the answer into the slice, marked synchronised. */
  reinitialize: (synced: Synced) => Action;
  markUnsynchronized: () => Action;
  /**
   * Edits that come in a stream (a dragged point): their save waits for the stream to settle,
   * the debounce, so it runs once; every other edit is saved at once.
   */
  savesWhenSettled?: (action: Action) => boolean;
}

// Resolves before the current task ends: a burst of edits dispatched together saves once, and
// no timer, event or page close can come first.
const sameTask = () => Promise.resolve();

/**
 * One run after a local edit: the edit is saved at once (a stream of edits once it settles);
 * offline (or as a guest) that is all.
 * Otherwise the debounce passes, the whole local state goes up, and the answer replaces it. No answer keeps
 * the local copy and marks the slice unsynchronised, so the next start-up pass tries again.
 */
export function* syncAfterEdit<S, Local, Synced>(
  sync: EditSync<S, Local, Synced>,
  action?: Action,
) {
  const settles = action !== undefined && sync.savesWhenSettled?.(action) === true;
  if (settles) {
    yield* delay(SYNC_DEBOUNCE_MS);
  } else {
    yield* call(sameTask);
  }
  // Saved before the send: a reload, a close or a hanging request must not lose the edit.
  try {
    const local = yield* select(sync.selectLocal);
    yield* call(sync.saveLocal, local);
  } catch (error) {
    logger.error(sync.scope, error);
  }
  // Let the edit's own reducers and puts settle before the gate is read.
  yield* delay(0);
  const canSync = yield* select(selectCanSync);
  if (!canSync) return;
  if (!settles) yield* delay(SYNC_DEBOUNCE_MS);
  // The gate is not read again: losing the network now makes the send fail, which is handled.
  const local = yield* select(sync.selectLocal);
  let synced: Synced | undefined | null;
  try {
    synced = yield* call(sync.send, local);
  } catch (error) {
    logger.error(sync.scope, error);
    synced = undefined;
  }
  try {
    if (synced !== undefined && synced !== null) {
      yield* call(sync.saveSynced, synced);
      yield* put(sync.reinitialize(synced));
    } else {
      logger.error(sync.scope, "Synchronisation got no answer; the local copy is kept");
      yield* put(sync.markUnsynchronized());
      yield* call(sync.saveLocal, local);
    }
  } catch (error) {
    logger.error(sync.scope, error);
  }
}

/** Syncs after every matching edit; a newer edit cancels a run that is still waiting. */
export function takeLatestEditSync<S, Local, Synced>(
  pattern: ActionPattern,
  sync: EditSync<S, Local, Synced>,
) {
  return takeLatest(pattern, (action: Action) => syncAfterEdit(sync, action));
}
