import { createSlice } from "@reduxjs/toolkit";

export type CalibrationType = "onePoint" | "twoPoint" | "threePoint";

export interface CalibrationPoint {
  id: number;
  state: string;
  voltage?: number;
}

export interface TarselCalibrationState {
  calibrationType: CalibrationType;
  points: CalibrationPoint[];
}

const initialState: TarselCalibrationState = { calibrationType: "onePoint", points: [] };

const tarselCalibrationSlice = createSlice({
  name: "@tarselCalibration",
  initialState,
  reducers: {
    resetCalibration() {
      return initialState;
    },
  },
});

export const tarselCalibrationActions = tarselCalibrationSlice.actions;
export const tarselCalibrationReducer = tarselCalibrationSlice.reducer;
