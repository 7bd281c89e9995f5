import { all } from "redux-saga/effects";

/** Readings start when an analyzer page asks for them; nothing runs at start-up. */
export function* tarselSaga() {
  yield all([]);
}
