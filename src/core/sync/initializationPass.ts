import { all, call, delay, put, select } from "typed-redux-saga";
import type { Action } from "@reduxjs/toolkit";
import { waitForNetworkStatus } from "../backend/network/sagas";
import { selectCanSync } from "../backend/network/slice";
import { logger, type LogScope } from "../logging";
import { recordListOrNone, type RecordShape } from "./recordList";
import { statusLineParts, type StateStatus } from "./stateStatus";

// Selectors of any slice; each domain passes its own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyState = any;

/** One backend call of the start-up pass; its answer replaces one field of the slice. */
export interface InitializationSyncCall {
  /** The slice field the answer replaces. */
  field: string;
  /**
   * The local copy the call sends. An edit while the call is under way makes a new copy; the
   * answer then stays out, so the edit is not lost, and the edit's own sync sends it.
   */
  selectLocal?: (state: AnyState) => unknown;
  /** Runs the call; resolves to the answer, or undefined/null for none. */
  fetch: () => Generator<unknown, unknown, unknown> | Promise<unknown>;
  /** Writes the answer to the table. */
  save: (answer: never) => Promise<void>;
  /** The shape each record of a list answer must have besides its id. */
  isRecord?: RecordShape;
}

export interface InitializationPass {
  /** The domain word of the status lines ("devices" gives "Called devices initialization."). */
  domain: string;
  scope: LogScope;
  selectStatus: (state: AnyState) => StateStatus;
  /** Builds the action that merges loaded records and the status into the slice. */
  reinitialize: (payload: Record<string, unknown>) => Action;
  /** Reads the domain's tables; the result is merged into the slice. */
  load: () => Promise<Record<string, unknown>>;
  /**
   * The backend calls, run together when the slice is not synchronised and syncing is
   * allowed; the answers are written in this order. Synchronised only when every one came.
   */
  synchronize?: InitializationSyncCall[];
}

/** The start-up pass shared by the list and settings domains. */
export function* runInitializationPass(pass: InitializationPass) {
  const status = yield* select(pass.selectStatus);
  logger.info(pass.scope, ...statusLineParts(`Called ${pass.domain} initialization.`, status));
  if (!status.isInitialized) {
    logger.info(pass.scope, "Initializing the store with the SQLite data");
    const loaded = yield* call(pass.load);
    logger.info(pass.scope, "Reinitializing the store with the initialized data");
    yield* put(
      pass.reinitialize({
        ...loaded,
        stateStatus: { isInitialized: true, isSynchronized: status.isSynchronized },
      }),
    );
    yield* delay(0);
  }
  const calls = pass.synchronize ?? [];
  if (!status.isSynchronized && calls.length > 0) yield* waitForNetworkStatus();
  if (!status.isSynchronized && calls.length > 0 && (yield* select(selectCanSync))) {
    yield* synchronize(pass, calls);
  }
  const finished = yield* select(pass.selectStatus);
  logger.info(pass.scope, ...statusLineParts(`Finished ${pass.domain} initialization.`, finished));
}

function* selectLocals(calls: InitializationSyncCall[]) {
  const locals: unknown[] = [];
  for (const c of calls) locals.push(c.selectLocal ? yield* select(c.selectLocal) : undefined);
  return locals;
}

function* synchronize(pass: InitializationPass, calls: InitializationSyncCall[]) {
  logger.info(pass.scope, "Synchronizing the store with the server data");
  const sent = yield* selectLocals(calls);
  const answers: unknown[] = yield* all(calls.map((c) => call(c.fetch)));
  // A list that is not all valid records is as good as no answer: the local rows stay.
  const came = answers.map(
    (answer, index) =>
      answer !== undefined &&
      answer !== null &&
      (!Array.isArray(answer) ||
        recordListOrNone(answer, pass.scope, calls[index].field, calls[index].isRecord) !==
          undefined),
  );
  let isSynchronized = came.every(Boolean);
  const editedDuringSync = (now: unknown[]) =>
    calls.map((c, index) => Boolean(c.selectLocal) && now[index] !== sent[index]);
  const editedBeforeWrite = editedDuringSync(yield* selectLocals(calls));
  for (const [index, c] of calls.entries()) {
    // An edited copy is not overwritten in the table either: its own write follows.
    if (came[index] && !editedBeforeWrite[index]) yield* call(c.save, answers[index] as never);
  }
  // Read again right before the merge: nothing can edit the store in between.
  const edited = editedDuringSync(yield* selectLocals(calls));
  const merged: Record<string, unknown> = {};
  for (const [index, c] of calls.entries()) {
    if (!came[index]) continue;
    if (edited[index]) {
      logger.info(pass.scope, `Kept the local ${c.field}: they were edited during the sync`);
      isSynchronized = false;
    } else {
      merged[c.field] = answers[index];
    }
  }
  logger.info(pass.scope, "Reinitializing the store with the synchronized data");
  yield* put(
    pass.reinitialize({ ...merged, stateStatus: { isInitialized: true, isSynchronized } }),
  );
}
