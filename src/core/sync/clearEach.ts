import { call } from "redux-saga/effects";
import { logger, type LogScope } from "../logging";

/**
 * Runs each clearing write even when an earlier one fails; failures are logged, or handed to
 * `onFailure` when one is given.
 */
export function* clearEach(
  writes: (() => Promise<unknown>)[],
  scope: LogScope,
  onFailure: (error: unknown) => void = (error) => logger.error(scope, error),
) {
  for (const write of writes) {
    try {
      yield call(write);
    } catch (error) {
      onFailure(error);
    }
  }
}
