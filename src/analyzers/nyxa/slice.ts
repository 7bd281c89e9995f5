import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

export interface NyxaState {
  calibrationCoefficient?: number;
  oxygenPercentage?: number;
  oxygenSensorVoltage?: number;
  rawOxygenSensorVoltage?: number;
  ambientPressure?: number;
  flags: {
    lowTemperature?: boolean;
    barometerAvailable?: boolean;
    internalError?: boolean;
    overrange?: boolean;
  };
}

const initialState: NyxaState = { flags: {} };

const nyxaSlice = createSlice({
  name: "@nyxa",
  initialState,
  reducers: {
    setCalibrationCoefficient(state, action: PayloadAction<{ calibrationCoefficient?: number }>) {
      state.calibrationCoefficient = action.payload.calibrationCoefficient;
    },
    clearNyxaData() {
      return initialState;
    },
  },
});

export const nyxaActions = nyxaSlice.actions;
export const nyxaReducer = nyxaSlice.reducer;
