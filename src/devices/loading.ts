/*
 * Keeps one on/off flag for each kind of device work the pages wait for. The list of names is the
 * single source: the type, the initial state and the selectors all follow from it.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

/** What the device pages show a spinner for; each domain raises its own. */
export const devicesLoadingTypes = [
  "isFetchingDevices",
  "isPreparingDevice",
  "isFetchingFirmware",
  "isDownloadingSyslog",
  "isDownloadingDivelogs",
  "isDownloadingFirmware",
  "isUploadingFirmware",
  "isParsingDivelog",
  "isSharingDivelog",
  "isUploadingDivelog",
  "isSendingReport",
] as const;
export type DevicesLoadingType = (typeof devicesLoadingTypes)[number];

export interface LoadingState {
  loadingManager: Record<DevicesLoadingType, boolean>;
}

/**
 * Built from the list, so a newly added name starts as false. Object.fromEntries loses the exact
 * keys, hence the cast.
 */
const initialState: LoadingState = {
  loadingManager: Object.fromEntries(devicesLoadingTypes.map((flag) => [flag, false])) as Record<
    DevicesLoadingType,
    boolean
  >,
};

const loadingSlice = createSlice({
  name: "@devices",
  initialState,
  reducers: {
    // Sets a flag, not a counter: the latest call for a type decides its value.
    setLoading(
      state,
      action: PayloadAction<{ loadingType: DevicesLoadingType; isLoading: boolean }>,
    ) {
      state.loadingManager[action.payload.loadingType] = action.payload.isLoading;
    },
  },
});

export const { setLoading } = loadingSlice.actions;
export const loadingReducer = loadingSlice.reducer;

/** The selector of one flag. */
export const loadingFlag =
  (name: DevicesLoadingType) =>
  (s: { devices: LoadingState }): boolean =>
    s.devices.loadingManager[name];
