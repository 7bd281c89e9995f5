import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { syncedReducers } from "../../core/sync/syncedReducers";
import { initialStateStatus, type StateStatus } from "../../core/sync/stateStatus";

/** An analyzer as the Bluetooth layer reports it, or a stored analyzer row; readers use `uuid`. */
export interface AnalyzerDevice {
  uuid: string;
  name?: string;
  [key: string]: unknown;
}

export interface AnalyzerSettings {
  firstPpO2: number;
  secondPpO2: number;
  thirdPpO2: number;
  updatedAt?: string;
}

export const DEFAULT_ANALYZER_SETTINGS: AnalyzerSettings = {
  firstPpO2: 1.2,
  secondPpO2: 1.4,
  thirdPpO2: 1.6,
  updatedAt: new Date(0).toISOString(),
};

export interface AnalyzerState {
  connectedAnalyzer?: AnalyzerDevice;
  lastConnectedAnalyzer?: AnalyzerDevice;
  calibratedAt?: string;
  hardwareVersion?: string;
  firmwareVersion?: string;
  firmwareUpdate?: unknown;
  batteryPercentage?: number;
  analyzerSettings: AnalyzerSettings;
  stateStatus: StateStatus;
}

const initialState: AnalyzerState = {
  analyzerSettings: DEFAULT_ANALYZER_SETTINGS,
  stateStatus: initialStateStatus,
};

const analyzerSlice = createSlice({
  name: "@analyzer",
  initialState,
  reducers: {
    setCalibratedAt(state, action: PayloadAction<{ calibratedAt?: string }>) {
      state.calibratedAt = action.payload.calibratedAt;
    },
    resetAnalyzerStateAfterDisconnect(state) {
      state.connectedAnalyzer = undefined;
    },
    ...syncedReducers<AnalyzerState>(),
  },
});

export const analyzerActions = analyzerSlice.actions;
export const analyzerReducer = analyzerSlice.reducer;

interface WithAnalyzer {
  analyzer: AnalyzerState;
}
export const selectConnectedAnalyzer = (s: WithAnalyzer) => s.analyzer.connectedAnalyzer;
export const selectLastConnectedAnalyzer = (s: WithAnalyzer) => s.analyzer.lastConnectedAnalyzer;
export const selectAnalyzerSettings = (s: WithAnalyzer) => s.analyzer.analyzerSettings;
export const selectAnalyzerStateStatus = (s: WithAnalyzer) => s.analyzer.stateStatus;
