import { all } from "redux-saga/effects";

export function* debugSaga() {
  yield all([]);
}
