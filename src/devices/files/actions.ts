/*
 * Declares the command that starts a syslog download and the selector for its loading flag.
 */
import { createAction } from "@reduxjs/toolkit";
import { loadingFlag } from "../loading";

export const downloadSyslog = createAction("@device/downloadSyslog");

export const selectIsDownloadingSyslog = loadingFlag("isDownloadingSyslog");
