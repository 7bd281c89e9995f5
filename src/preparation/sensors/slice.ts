import { createSlice } from "@reduxjs/toolkit";
import { syncedReducers } from "../../core/sync/syncedReducers";
import { initialStateStatus, type StateStatus } from "../../core/sync/stateStatus";

/** An oxygen sensor, kept per device and position. */
export interface Sensor {
  id: string;
  backendId?: string;
  manufacturedAt?: string;
  replacedAt?: string;
  position?: number;
  deviceId?: string;
  expiresAt?: string;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string;
}

export interface SensorsState {
  sensors: Sensor[];
  loadingManager: { isFetchingSensors: boolean };
  stateStatus: StateStatus;
}

const initialState: SensorsState = {
  sensors: [],
  loadingManager: { isFetchingSensors: false },
  stateStatus: initialStateStatus,
};

const sensorsSlice = createSlice({
  name: "@sensors",
  initialState,
  reducers: {
    ...syncedReducers<SensorsState>(),
  },
});

export const sensorsActions = sensorsSlice.actions;
export const sensorsReducer = sensorsSlice.reducer;

interface WithSensors {
  sensors: SensorsState;
}
export const selectSensors = (s: WithSensors) => s.sensors.sensors;
export const selectSensorsStateStatus = (s: WithSensors) => s.sensors.stateStatus;
