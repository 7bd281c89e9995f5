import type { Action } from "@reduxjs/toolkit";
import { call, race, take } from "typed-redux-saga";
import { afterLogout } from "../authentication/slice";

/**
 * Runs a worker until it ends or the user logs out: an answer that arrives after the logout
 * belongs to the last user and must not reach the store or the tables.
 */
export function untilLogout<A extends Action>(worker: (action: A) => Generator) {
  return function* (action: A) {
    yield* race([call(worker, action), take(afterLogout.type)]);
  };
}
