/*
 * Connects the SQLite page's actions to the database. Every request goes through onDatabase, which
 * gets the connection, runs one step and turns a failure into a log entry and undefined. The
 * questions then put their answer into the slice, with a fallback where one is needed, while the
 * tools that change the database put nothing back.
 */
import type { PayloadAction } from "@reduxjs/toolkit";
import { all, call, put, takeEvery, takeLatest } from "typed-redux-saga";
import { database, type DatabaseConnection } from "../../core/database";
import { logger } from "../../core/logging";
import {
  destroyDatabase,
  dropTable,
  revertNewestMigration,
  selectTableRows,
} from "./sqliteOperations";
import {
  databaseAnswered,
  destroyDatabaseRequested,
  dropTableRequested,
  inspectDatabase,
  revertMigrationRequested,
  selectTable,
  setTableRows,
} from "./slice";

const SCOPE = "SQLite";

/** Runs one step on the app's connection; a failure is logged and gives none. */
function* onDatabase<T>(step: (db: DatabaseConnection) => Promise<T>) {
  // Getting the connection is inside the try as well, so a database that fails to open is handled
  // like a failed query and the watchers keep running.
  try {
    const db = yield* database();
    return yield* call(step, db);
  } catch (error) {
    logger.error(SCOPE, error);
    return undefined;
  }
}

function* askIsOpen() {
  const isOpen = yield* onDatabase((db) => db.isOpen());
  // After a failure isOpen is undefined, and the comparison turns that into false.
  yield* put(databaseAnswered({ isOpen: isOpen === true }));
}

function* askTables() {
  const tables = yield* onDatabase((db) => db.getTableList());
  yield* put(databaseAnswered({ tables: tables ?? [] }));
}

function* askName() {
  // The name is a plain property, wrapped because a step has to return a promise.
  const name = yield* onDatabase((db) => Promise.resolve(db.name));
  yield* put(databaseAnswered({ databaseName: name ?? "" }));
}

// Three questions at once; each answer fills its own field. A database that can't open leaves
// the fields empty and the failure in the log.
export function* inspectDatabaseSaga() {
  // An error thrown by one question would cancel the other two; here each catches its own, so the
  // remaining answers still arrive.
  yield* all([call(askIsOpen), call(askTables), call(askName)]);
}

export function* selectTableSaga(action: PayloadAction<{ table: string }>) {
  const rows = yield* onDatabase((db) => selectTableRows(db, action.payload.table));
  // After a failure rows is undefined, which differs from the empty list of a table without rows.
  yield* put(setTableRows({ rows }));
}

export function* dropTableSaga(action: PayloadAction<{ table: string }>) {
  yield* onDatabase((db) => dropTable(db, action.payload.table));
}

export function* revertMigrationSaga() {
  yield* onDatabase(revertNewestMigration);
}

export function* destroyDatabaseSaga() {
  yield* onDatabase(destroyDatabase);
}

export function* debugSqliteSaga() {
  // For the two questions only the latest request counts, so rows of a table picked earlier can't
  // replace those of the newer pick. The tools use takeEvery, so a second request doesn't cancel
  // one still running.
  yield* all([
    takeLatest(inspectDatabase.type, inspectDatabaseSaga),
    takeLatest(selectTable.type, selectTableSaga),
    takeEvery(dropTableRequested.type, dropTableSaga),
    takeEvery(revertMigrationRequested.type, revertMigrationSaga),
    takeEvery(destroyDatabaseRequested.type, destroyDatabaseSaga),
  ]);
}
