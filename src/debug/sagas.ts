import type { UnknownAction } from "@reduxjs/toolkit";
import { call, fork, put, select, spawn, takeEvery } from "typed-redux-saga";
import { database } from "../core/database";
import { logger } from "../core/logging";
import { loadDebugState, saveDebugField } from "./repository";
import { debugSqliteSaga } from "./sqlite/sagas";
import {
  changeFieldValue,
  changeName,
  DEBUG_SCOPE,
  reinitialize,
  selectDebugState,
  type DebugState,
} from "./slice";

export function* loadDebugStateSaga() {
  logger.log(DEBUG_SCOPE, "loadInitialState called");
  const db = yield* database();
  const loaded: Partial<DebugState> = yield* call(loadDebugState, db);
  yield* put(reinitialize(loaded));
}

export function* syncDebugNameSaga() {
  const { name } = yield* select(selectDebugState);
  logger.log(DEBUG_SCOPE, `Name changed to ${name}`);
  const db = yield* database();
  yield* call(saveDebugField, db, "name", name);
  logger.log(DEBUG_SCOPE, "Synced name to SQLite");
}

function propertyOf(action: UnknownAction): string | undefined {
  if (changeName.match(action)) return "name";
  if (changeFieldValue.match(action)) return action.payload.name;
  return undefined;
}

export function* persistDebugFieldSaga(action: UnknownAction) {
  const property = propertyOf(action);
  if (property === undefined) return;
  // Read before the first wait: each write carries the state of its own action.
  const state: Record<string, unknown> = { ...(yield* select(selectDebugState)) };
  const value = Object.hasOwn(state, property) ? state[property] : undefined;
  if (typeof value !== "string") return;
  const db = yield* database();
  yield* call(saveDebugField, db, property, value);
}

/**
 * Each worker runs detached: a failed query ends only its own task and still reaches the saga
 * error hook, and the next edit writes again.
 */
function detached<A extends UnknownAction>(worker: (action: A) => Generator) {
  return function* spawnWorker(action: A) {
    yield* spawn(worker, action);
  };
}

export function* debugSaga() {
  yield* spawn(loadDebugStateSaga);
  // The SQLite page's questions and tools.
  yield* fork(debugSqliteSaga);
  yield* takeEvery(changeName.type, detached(syncDebugNameSaga));
  yield* takeEvery([changeName.type, changeFieldValue.type], detached(persistDebugFieldSaga));
}
