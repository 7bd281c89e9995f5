import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

/** A device as the Bluetooth layer sees it. */
export interface BluetoothDevice {
  deviceId: string;
  name?: string;
  [key: string]: unknown;
}

export interface BluetoothState {
  isAvailable: boolean;
  availableDevices: BluetoothDevice[];
  scannedDevices: BluetoothDevice[];
  connectedDevice?: BluetoothDevice;
  loadingManager: { isScanning: boolean; isConnecting: boolean };
}

const initialState: BluetoothState = {
  isAvailable: false,
  availableDevices: [],
  scannedDevices: [],
  connectedDevice: undefined,
  loadingManager: { isScanning: false, isConnecting: false },
};

const bluetoothSlice = createSlice({
  name: "@bluetooth",
  initialState,
  reducers: {
    setIsAvailable(state, action: PayloadAction<{ isAvailable: boolean }>) {
      state.isAvailable = action.payload.isAvailable;
    },
  },
});

export const bluetoothActions = bluetoothSlice.actions;
export const bluetoothReducer = bluetoothSlice.reducer;
