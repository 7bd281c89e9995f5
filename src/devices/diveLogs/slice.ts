/*
 * Keeps the dive rows of the connected device and the progress of an upload, with the commands and
 * selectors around them. One reducer replaces the whole list and another attaches an uploaded dive
 * to a single row by its handle, so the list has to be set before a row can be updated. The
 * selectors build on each other: the raw rows, then the rows newest first, then the handles of
 * those still without a dive.
 */
import { createAction, createSelector, createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { logger } from "../../core/logging";
import type { Dive } from "../../divelog";
import type { LogbookDive } from "../../logbook";
import type { DiveListEntry } from "../ble";
import type { LinkedState } from "../linked/slice";
import { loadingFlag } from "../loading";
import { toDeviceDives } from "./deviceDives";

export interface DivelogsUploadInfo {
  current: number;
  total: number;
}

/** The dive list lives on the connected device; this part keeps the upload's progress. */
export interface DiveLogsState extends LinkedState {
  divelogsUploadInfo: DivelogsUploadInfo | undefined;
}

const initialState: DiveLogsState = { divelogsUploadInfo: undefined };

export const diveNotFound = (handle: number) => `Dive with handle ${handle} not found!`;

const diveLogsSlice = createSlice({
  name: "@devices",
  initialState,
  reducers: {
    setDivesToConnectedDevice(
      state,
      action: PayloadAction<{ dives: DiveListEntry[]; uploadedDives: LogbookDive[] | undefined }>,
    ) {
      // Rows live inside the connected device, so a list that arrives without one is dropped
      // silently.
      if (!state.connectedDevice) return;
      state.connectedDevice.dives = toDeviceDives(
        action.payload.dives,
        action.payload.uploadedDives,
      );
    },
    updateConnectedDeviceDives(
      state,
      action: PayloadAction<{ handle: number; uploadedDive: Dive }>,
    ) {
      if (!state.connectedDevice) return;
      const row = state.connectedDevice.dives.find((d) => d.handle === action.payload.handle);
      // An unknown handle is logged and leaves the state as it was; no row is added for it.
      if (!row) {
        logger.warn("Devices", diveNotFound(action.payload.handle));
        return;
      }
      // A set `dive` takes the row out of selectNotUploadedHandles: with rows 5 and 6 both lacking
      // one, an update for 6 leaves [5].
      row.dive = action.payload.uploadedDive;
    },
    setDivelogsUploadInfo(
      state,
      action: PayloadAction<{ divelogsUploadInfo: DivelogsUploadInfo | undefined }>,
    ) {
      // The value is replaced as a whole, so `current` and `total` come from the same update;
      // undefined clears the progress.
      state.divelogsUploadInfo = action.payload.divelogsUploadInfo;
    },
  },
});

export const { setDivesToConnectedDevice, updateConnectedDeviceDives, setDivelogsUploadInfo } =
  diveLogsSlice.actions;
export const diveLogsReducer = diveLogsSlice.reducer;

export const downloadDivelogs = createAction("@device/downloadDivelogs");
export const downloadAndParseDivelog = createAction<{ handle: number }>(
  "@device/downloadAndParseDivelog",
);
export const shareDivelog = createAction<{ handle: number }>("@device/shareDivelog");
export const uploadDivelog = createAction<{ handle: number }>("@device/uploadDivelog");
export const uploadAllDivelogs = createAction("@device/uploadAllDivelogs");

interface WithDiveLogs {
  devices: DiveLogsState;
}

/**
 * Returns the stored array itself, so the sort below runs again only when that array changes, not
 * on other changes to the device.
 */
const selectConnectedDives = (s: WithDiveLogs) => s.devices.connectedDevice?.dives;

/**
 * Sorts a copy, because sort works in place and the array belongs to the store. Undefined means
 * that no device is connected; an empty array means a device without dives.
 */
export const selectConnectedDeviceDives = createSelector([selectConnectedDives], (dives) =>
  // The sort is stable: equal starts keep the device's order.
  dives ? [...dives].sort((a, b) => Date.parse(b.diveStart) - Date.parse(a.diveStart)) : undefined,
);

/**
 * Shared by every result without a device, so its reference stays the same; nobody may add to it.
 */
const noHandles: number[] = [];
export const selectNotUploadedHandles = createSelector([selectConnectedDeviceDives], (dives) =>
  dives ? dives.filter((row) => !row.dive).map((row) => row.handle) : noHandles,
);

export const selectDivelogsUploadInfo = (s: WithDiveLogs) => s.devices.divelogsUploadInfo;
export const selectIsDownloadingDivelogs = loadingFlag("isDownloadingDivelogs");
export const selectIsParsingDivelog = loadingFlag("isParsingDivelog");
export const selectIsSharingDivelog = loadingFlag("isSharingDivelog");
export const selectIsUploadingDivelog = loadingFlag("isUploadingDivelog");
