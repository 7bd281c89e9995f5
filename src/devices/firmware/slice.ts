/*
 * Holds the progress figures and the outcome of a firmware update beside the connected device. The
 * sagas patch the figures while files are sent, and the poller reads them back to work out the
 * next ones. The outcome is stored apart from them, so it outlives the reset at the end of an
 * update and the result alert can still read it.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { FirmwareUpdateResult } from "../../core/units/enums";
import type { FirmwareUpdate } from "../devices/firmwareNews";
import type { LinkedState } from "../linked/slice";
import { loadingFlag } from "../loading";

export interface FirmwareUploadInfo {
  /** Seconds. */
  elapsed: number;
  /** Seconds. */
  estimation: number;
  sent: number;
  total: number;
  /**
   * Bytes of the files already sent whole, the base for the current one: with 100 here and 20 sent
   * of the next file, `sent` becomes 120.
   */
  temporary: number;
  /**
   * Part of `sent` that is left out of the rate: 120 sent, 20 skipped in 10 s gives 10 per second.
   */
  skipped: number;
}

/** The offer lives on the connected device; this part keeps the running update. */
export interface FirmwareState extends LinkedState {
  firmwareUploadInfo: FirmwareUploadInfo;
  firmwareUpdateResult: FirmwareUpdateResult | undefined;
}

const noUpload: FirmwareUploadInfo = {
  elapsed: 0,
  estimation: 0,
  sent: 0,
  total: 0,
  temporary: 0,
  skipped: 0,
};

const initialState: FirmwareState = {
  firmwareUploadInfo: noUpload,
  firmwareUpdateResult: undefined,
};

const firmwareSlice = createSlice({
  name: "@devices",
  initialState,
  reducers: {
    setFirmwareUpdateToConnectedDevice(state, action: PayloadAction<{ firmware: FirmwareUpdate }>) {
      // With no device connected the offer is dropped.
      if (state.connectedDevice) state.connectedDevice.firmwareUpdate = action.payload.firmware;
    },
    updateFirmwareUploadStats(state, action: PayloadAction<Partial<FirmwareUploadInfo>>) {
      // Keys absent from the patch keep their value, so `total`, set once, survives each poll.
      Object.assign(state.firmwareUploadInfo, action.payload);
    },
    resetFirmwareUploadStats(state) {
      state.firmwareUploadInfo = noUpload;
    },
    setFirmwareUpdateResult(state, action: PayloadAction<FirmwareUpdateResult | undefined>) {
      state.firmwareUpdateResult = action.payload;
    },
  },
});

export const {
  setFirmwareUpdateToConnectedDevice,
  updateFirmwareUploadStats,
  resetFirmwareUploadStats,
  setFirmwareUpdateResult,
} = firmwareSlice.actions;
export const firmwareReducer = firmwareSlice.reducer;

interface WithFirmware {
  devices: FirmwareState;
}

export const selectConnectedDeviceFirmwareUpdate = (s: WithFirmware) =>
  s.devices.connectedDevice?.firmwareUpdate;
export const selectFirmwareUploadInfo = (s: WithFirmware) => s.devices.firmwareUploadInfo;
export const selectFirmwareUpdateResult = (s: WithFirmware) => s.devices.firmwareUpdateResult;
export const selectIsFetchingFirmware = loadingFlag("isFetchingFirmware");
export const selectIsDownloadingFirmware = loadingFlag("isDownloadingFirmware");
/**
 * The poller loops only while this is true, so it must be raised before the upload starts.
 */
export const selectIsUploadingFirmware = loadingFlag("isUploadingFirmware");
