import { call } from "redux-saga/effects";
import { logger, type LogScope } from "../logging";

/** Runs each clearing write even when an earlier one fails; failures are logged. */
export function* clearEach(writes: (() => Promise<unknown>)[], scope: LogScope) {
  for (const write of writes) {
    try {
      yield call(write);
    } catch (error) {
      logger.error(scope, error);
    }
  }
}
