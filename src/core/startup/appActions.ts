import { createAction } from "@reduxjs/toolkit";

/** Starts every domain's pass: load its tables, then synchronise when syncing is allowed. */
export const initializeAndSynchronize = createAction("initializeAndSynchronize");

export interface AlertAnswer {
  /** The action type of the saga that opened the dialog and waits for its answer. */
  actionType: string;
}

export const confirmAlert = createAction<AlertAnswer>("@alert/confirm");
export const dismissAlert = createAction<AlertAnswer>("@alert/dismiss");
