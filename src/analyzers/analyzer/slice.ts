/*
 * Holds the analyzer's Redux state and the selectors that read it. Two kinds of data live side by
 * side: values of the current link, which a disconnect clears, and lasting values (the settings,
 * the last analyzer and the sync status), which it leaves. Edits pass through a `prepare` step
 * that stamps their time, while bulk changes come in through the shared `reinitialize` reducer.
 * The type and the list of available analyzers are derived on reading and not stored.
 */
import { createSelector, createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { syncedReducers } from "../../core/sync/syncedReducers";
import { initialStateStatus, type StateStatus } from "../../core/sync/stateStatus";
import { selectBluetoothConnectedDevice, selectScannedDevices } from "../../devices";
import type { FirmwareUpdate } from "../../devices";
import { AnalyzerType, isAnalyzerName, isTarselName } from "../../core/units/analyzerNames";

/** An analyzer as the Bluetooth layer reports it, or a stored analyzer row; readers use `uuid`. */
export interface AnalyzerDevice {
  uuid: string;
  name: string;
  /**
   * Lets a database row with further columns pass as a device. Their values are `unknown`, so a
   * reader has to narrow them first.
   */
  [column: string]: unknown;
}

export interface AnalyzerSettings {
  firstPpO2: number;
  secondPpO2: number;
  thirdPpO2: number;
  /** ISO time of the last change, stored and sent as it is. */
  updatedAt: string;
}

/**
 * Leaves out `updatedAt`, so an edit cannot name the time stamp as its target.
 */
export type PpO2Key = "firstPpO2" | "secondPpO2" | "thirdPpO2";

/**
 * Frozen because it is shared by the initial state and the logout reset, which spread it into
 * copies. The epoch time, "1970-01-01T00:00:00.000Z", makes untouched defaults older than any edit
 * made on a phone with a sensible clock.
 */
export const DEFAULT_ANALYZER_SETTINGS: Readonly<AnalyzerSettings> = Object.freeze({
  firstPpO2: 1.2,
  secondPpO2: 1.4,
  thirdPpO2: 1.6,
  updatedAt: new Date(0).toISOString(),
});

export interface AnalyzerState {
  /**
   * Set only while a link exists; `lastConnectedAnalyzer` keeps its value after the disconnect.
   */
  connectedAnalyzer?: AnalyzerDevice;
  lastConnectedAnalyzer?: AnalyzerDevice;
  /**
   * ISO text, unlike the SQLite column, whose format the connect saga converts.
   */
  calibratedAt?: string;
  hardwareVersion?: string;
  firmwareVersion?: string;
  firmwareUpdate?: FirmwareUpdate;
  batteryPercentage?: number;
  analyzerSettings: AnalyzerSettings;
  stateStatus: StateStatus;
}

const initialState: AnalyzerState = {
  analyzerSettings: { ...DEFAULT_ANALYZER_SETTINGS },
  stateStatus: initialStateStatus,
};

const analyzerSlice = createSlice({
  name: "@analyzer",
  initialState,
  reducers: {
    setAnalyzerSettingsValue: {
      // The time arrives in the payload and is not read here, which keeps the reducer pure. Value
      // and time change in one action, so no reader sees a new value with an old stamp: setting
      // `secondPpO2` to 1.3 changes 1.4 to 1.3 and replaces `updatedAt`.
      reducer(state, action: PayloadAction<{ key: PpO2Key; value: number; updatedAt: string }>) {
        const { key, value, updatedAt } = action.payload;
        state.analyzerSettings[key] = value;
        state.analyzerSettings.updatedAt = updatedAt;
      },
      // Stamped with the edit's time, so a backend keeping the newer copy keeps this one.
      prepare: (payload: { key: PpO2Key; value: number }) => ({
        payload: { ...payload, updatedAt: new Date().toISOString() },
      }),
    },
    setCalibratedAt(state, action: PayloadAction<{ calibratedAt?: string }>) {
      state.calibratedAt = action.payload.calibratedAt;
    },
    setBatteryPercentage(state, action: PayloadAction<{ batteryPercentage: number }>) {
      state.batteryPercentage = action.payload.batteryPercentage;
    },
    setHardwareVersion(state, action: PayloadAction<{ hardwareVersion: string }>) {
      state.hardwareVersion = action.payload.hardwareVersion;
    },
    setFirmwareVersion(state, action: PayloadAction<{ firmwareVersion: string }>) {
      state.firmwareVersion = action.payload.firmwareVersion;
    },
    setFirmwareUpdate(state, action: PayloadAction<{ firmware: FirmwareUpdate }>) {
      state.firmwareUpdate = action.payload.firmware;
    },
    // The values of the link go with it: a page must not offer an update or show a battery
    // for an analyzer that is gone.
    resetAnalyzerStateAfterDisconnect(state) {
      // A new field that belongs to the link has to be added to this list, or it would survive
      // into the next connection.
      state.connectedAnalyzer = undefined;
      state.calibratedAt = undefined;
      state.hardwareVersion = undefined;
      state.firmwareVersion = undefined;
      state.firmwareUpdate = undefined;
      state.batteryPercentage = undefined;
    },
    ...syncedReducers<AnalyzerState>(),
  },
});

export const analyzerActions = analyzerSlice.actions;
/**
 * `reinitialize` and `changeSynchronizedStatus` come from `syncedReducers`, not from the reducers
 * written out above.
 */
export const {
  setAnalyzerSettingsValue,
  setCalibratedAt,
  setBatteryPercentage,
  setHardwareVersion,
  setFirmwareVersion,
  setFirmwareUpdate,
  resetAnalyzerStateAfterDisconnect,
  changeSynchronizedStatus,
  reinitialize,
} = analyzerSlice.actions;
export const analyzerReducer = analyzerSlice.reducer;

interface WithAnalyzer {
  analyzer: AnalyzerState;
}
export const selectConnectedAnalyzer = (s: WithAnalyzer) => s.analyzer.connectedAnalyzer;
export const selectLastConnectedAnalyzer = (s: WithAnalyzer) => s.analyzer.lastConnectedAnalyzer;
/**
 * "TARSEL 1234567" gives Tarsel; another name, or no connected analyzer, gives Nyxa. After a
 * disconnect the answer is therefore Nyxa even when the last analyzer was a Tarsel, so callers
 * that need to know whether one is connected must check that separately.
 */
export const selectAnalyzerType = (s: WithAnalyzer): AnalyzerType => {
  const name = s.analyzer.connectedAnalyzer?.name;
  return name !== undefined && isTarselName(name) ? AnalyzerType.Tarsel : AnalyzerType.Nyxa;
};
export const selectAnalyzerCalibratedAt = (s: WithAnalyzer) => s.analyzer.calibratedAt;
export const selectAnalyzerHardwareVersion = (s: WithAnalyzer) => s.analyzer.hardwareVersion;
export const selectAnalyzerFirmwareVersion = (s: WithAnalyzer) => s.analyzer.firmwareVersion;
export const selectAnalyzerFirmwareUpdate = (s: WithAnalyzer) => s.analyzer.firmwareUpdate;
export const selectAnalyzerBatteryPercentage = (s: WithAnalyzer) => s.analyzer.batteryPercentage;
/**
 * Returns the stored object itself, so its reference changes only when the settings do.
 */
export const selectAnalyzerSettings = (s: WithAnalyzer) => s.analyzer.analyzerSettings;
export const selectAnalyzerStateStatus = (s: WithAnalyzer) => s.analyzer.stateStatus;

/** Analyzers seen by the scan, lost ones too, without the one connected now. */
export const selectAvailableAnalyzers = createSelector(
  [selectScannedDevices, selectBluetoothConnectedDevice],
  (scanned, connected) =>
    Object.values(scanned).filter(
      (device) => isAnalyzerName(device.name) && device.uuid !== connected?.uuid,
    ),
);
