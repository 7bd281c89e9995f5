import { createSlice } from "@reduxjs/toolkit";
import { syncedReducers } from "../../core/sync/syncedReducers";
import { initialStateStatus, type StateStatus } from "../../core/sync/stateStatus";

/** A registered device. */
export interface UserDevice {
  id: string;
  backendId?: string;
  /** Pairing text of a device picked over Bluetooth. */
  mac?: string;
  name?: string;
  serialNumber?: string;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string;
}

export interface DevicesState {
  devices: UserDevice[];
  connectedDevice?: UserDevice;
  uploadProgress?: number;
  loadingManager: { isFetchingDevices: boolean };
  stateStatus: StateStatus;
}

const initialState: DevicesState = {
  devices: [],
  connectedDevice: undefined,
  uploadProgress: undefined,
  loadingManager: { isFetchingDevices: false },
  stateStatus: initialStateStatus,
};

const devicesSlice = createSlice({
  name: "@devices",
  initialState,
  reducers: {
    ...syncedReducers<DevicesState>(),
  },
});

export const devicesActions = devicesSlice.actions;
export const devicesReducer = devicesSlice.reducer;

interface WithDevices {
  devices: DevicesState;
}
export const selectDevices = (s: WithDevices) => s.devices.devices;
export const selectDevicesStateStatus = (s: WithDevices) => s.devices.stateStatus;
