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
  const finished = (yield select(pass.selectStatus)) as StateStatus;
  logger.info(pass.scope, ...statusLineParts(`Finished ${pass.domain} initialization.`, finished));
}
