/*
 * A saga that starts no children and finishes at once.
 */
import { all } from "redux-saga/effects";

export function* appUsageSaga() {
  yield all([]);
}
