/*
 * Offers the action that starts a report and the selector for its sending flag.
 */
import { createAction } from "@reduxjs/toolkit";
import { loadingFlag } from "../loading";
import type { ProblemReport } from "./types";

export const prepareAndSendReport = createAction<ProblemReport>("@device/prepareAndSendReport");

export const selectIsSendingReport = loadingFlag("isSendingReport");
