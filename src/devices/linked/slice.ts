/*
 * Keeps the one connected device, prepared with what the unit told about itself. It is stored
 * whole, deleted on disconnect and read through the selector, where undefined stands for no
 * device.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { HardwareType } from "../../core/units/enums";
import type { FirmwareUpdate } from "../devices/firmwareNews";
import type { UserDevice } from "../devices/slice";
import type { DeviceDive } from "../diveLogs/deviceDives";

/** The prepared connected device: its registration plus what the unit told. */
export interface ConnectedDevice extends UserDevice {
  uuid: string;
  bleName: string;
  deviceType: HardwareType;
  firmwareVersion: string;
  hardwareVersion: string;
  dives: DeviceDive[];
  firmwareUpdate?: FirmwareUpdate;
}

export interface LinkedState {
  connectedDevice?: ConnectedDevice;
}

const initialState: LinkedState = {};

/**
 * Action types are built from this name, which the slice in loading.ts also uses, so a reducer
 * name must not occur in both.
 */
const linkedSlice = createSlice({
  name: "@devices",
  initialState,
  reducers: {
    // Replaces the former device entirely; nothing is merged from it.
    setConnectedDevice(state, action: PayloadAction<ConnectedDevice>) {
      state.connectedDevice = action.payload;
    },
    resetDeviceStateAfterDisconnect(state) {
      delete state.connectedDevice;
    },
  },
});

export const { setConnectedDevice, resetDeviceStateAfterDisconnect } = linkedSlice.actions;
export const linkedReducer = linkedSlice.reducer;

export const selectConnectedDevice = (s: { devices: LinkedState }) => s.devices.connectedDevice;
