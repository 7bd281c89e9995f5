import { call, delay, put, select } from "redux-saga/effects";
import type { Action } from "@reduxjs/toolkit";
import { logger, type LogScope } from "../logging";
import { statusLineParts, type StateStatus } from "./stateStatus";

// Selectors of any slice; each domain passes its own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyState = any;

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
   * Runs the backend calls when syncing is allowed and the slice is not synchronised; resolves
   * to the merged records, or undefined when any call returned nothing.
   */
  synchronize?: () => Generator<unknown, Record<string, unknown> | undefined, unknown>;
  canSync?: (state: AnyState) => boolean;
}

/** The start-up pass shared by the list and settings domains. */
export function* runInitializationPass(pass: InitializationPass) {
  const status = (yield select(pass.selectStatus)) as StateStatus;
  logger.info(pass.scope, ...statusLineParts(`Called ${pass.domain} initialization.`, status));
  if (!status.isInitialized) {
    const loaded = (yield call(pass.load)) as Record<string, unknown>;
    yield put(
      pass.reinitialize({
        ...loaded,
        stateStatus: { isInitialized: true, isSynchronized: status.isSynchronized },
      }),
    );
    yield delay(0);
  }
  if (!status.isSynchronized && pass.synchronize && pass.canSync) {
    const canSync = (yield select(pass.canSync)) as boolean;
    if (canSync) {
      const merged = (yield call(pass.synchronize)) as Record<string, unknown> | undefined;
      yield put(
        pass.reinitialize({
          ...(merged ?? {}),
          stateStatus: { isInitialized: true, isSynchronized: merged !== undefined },
        }),
      );
    }
  }
  const finished = (yield select(pass.selectStatus)) as StateStatus;
  logger.info(pass.scope, ...statusLineParts(`Finished ${pass.domain} initialization.`, finished));
}
