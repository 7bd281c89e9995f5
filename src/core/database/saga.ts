import { call } from "typed-redux-saga";
import type { DatabaseConnection } from "./DatabaseConnection";
import { getDatabase } from "./database";

/** The app's connection, for a saga to hand to the repositories it calls. */
export function* database(): Generator<unknown, DatabaseConnection> {
  return yield* call(getDatabase);
}
