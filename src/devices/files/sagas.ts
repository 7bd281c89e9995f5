/*
 * Starts a syslog download for each command; takeEvery doesn't wait for an earlier one to end.
 */
import { takeEvery } from "typed-redux-saga";
import { downloadSyslog } from "./actions";
import { downloadSyslogSaga } from "./downloadSyslogSaga";

export function* filesSaga() {
  yield* takeEvery(downloadSyslog.type, downloadSyslogSaga);
}
