import type { PayloadAction } from "@reduxjs/toolkit";
import type { StateStatus } from "./stateStatus";

/**
 * The two reducers every synchronised slice shares: the sync flag, and the merge of loaded or
 * synchronised fields (a field given with no value clears it; one not given stays).
 */
export function syncedReducers<S extends { stateStatus: StateStatus }>() {
  return {
    changeSynchronizedStatus(state: S, action: PayloadAction<{ isSynchronized: boolean }>) {
      state.stateStatus.isSynchronized = action.payload.isSynchronized;
    },
    reinitialize(state: S, action: PayloadAction<Partial<S>>) {
      Object.assign(state, action.payload);
    },
  };
}
