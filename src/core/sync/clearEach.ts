import { call } from "typed-redux-saga";
import { database, type DatabaseConnection } from "../database";
import { logger, type LogScope } from "../logging";

/**
 * Runs each clearing write on the app's connection even when an earlier one fails; failures are
 * logged, or handed to `onFailure` when one is given.
 */
export function* clearEach(
  writes: ((db: DatabaseConnection) => Promise<unknown>)[],
  scope: LogScope,
  onFailure: (error: unknown) => void = (error) => logger.error(scope, error),
) {
  let db: DatabaseConnection;
  try {
    db = yield* database();
  } catch (error) {
    onFailure(error);
    return;
  }
  for (const write of writes) {
    try {
      yield* call(write, db);
    } catch (error) {
      onFailure(error);
    }
  }
}
