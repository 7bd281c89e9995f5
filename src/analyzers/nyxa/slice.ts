/*
 * Holds the latest Nyxa reading, the coefficient that turns it into an oxygen percentage, and the
 * mark of a running read. A reading enters through setOxygenDongleData, which computes the
 * percentage from the coefficient held at that moment; a new coefficient alone recomputes nothing
 * until the next reading. The start and stop actions change no state here and serve as signals for
 * the sagas. The selectors expect the reducer to be mounted under the key nyxa.
 */
import { createAction, createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { OxygenDongleBatteryStatus, OxygenDongleData } from "../../devices";
import { calculateOxygenFraction, toOxygenPercentage } from "./oxygen";

/**
 * Flags of the latest reading, each undefined when the reading did not carry it. internalError is
 * the exception: it is derived here from a reading without content.
 */
export interface NyxaFlags {
  lowTemperature?: boolean;
  barometerAvailable?: boolean;
  internalError?: boolean;
  overrange?: boolean;
  inaccurate?: boolean;
  reversedPolarity?: boolean;
  batteryStatus?: OxygenDongleBatteryStatus;
}

export interface NyxaState {
  /**
   * Oxygen fraction per volt at one standard atmosphere: with 21, a voltage of 0.010 V stands for
   * 0.21. Undefined means not calibrated, and then no percentage is computed.
   */
  calibrationCoefficient?: number;
  /** Percent, one decimal. */
  oxygenPercentage?: number;
  /** mV, averaged. */
  oxygenSensorVoltage?: number;
  /** mV, momentary. */
  rawOxygenSensorVoltage?: number;
  /** Pa. */
  ambientPressure?: number;
  flags: NyxaFlags;
  loadingManager: { isReadingOxygenInfo: boolean };
}

const initialState: NyxaState = { flags: {}, loadingManager: { isReadingOxygenInfo: false } };

const nyxaSlice = createSlice({
  name: "@nyxa",
  initialState,
  reducers: {
    setLoading(
      state,
      action: PayloadAction<{ loadingType: "isReadingOxygenInfo"; isLoading: boolean }>,
    ) {
      state.loadingManager[action.payload.loadingType] = action.payload.isLoading;
    },
    // Replaces the flags, voltages and pressure as a whole, so a field missing from this reading
    // does not keep an older value. The percentage alone keeps its last value when it can't be
    // computed.
    setOxygenDongleData(state, action: PayloadAction<{ oxygenDongleData: OxygenDongleData }>) {
      const { version, flags, voltage, averageVoltage, pressure } = action.payload.oxygenDongleData;
      // Only a reading that lacks all five fields counts as an internal error; a version alone is
      // enough to make it false.
      state.flags = {
        internalError:
          flags === undefined &&
          averageVoltage === undefined &&
          voltage === undefined &&
          pressure === undefined &&
          version === undefined,
        lowTemperature: flags?.lowTemperature,
        barometerAvailable: flags?.barometerAvailable,
        overrange: flags?.overrange,
        inaccurate: flags?.inaccurate,
        reversedPolarity: flags?.reversed,
        batteryStatus: flags?.batteryStatus,
      };
      state.ambientPressure = pressure;
      state.rawOxygenSensorVoltage = voltage;
      state.oxygenSensorVoltage = averageVoltage;
      const coefficient = state.calibrationCoefficient;
      // A pressure of 0 is no pressure: the fraction would divide by it.
      if (coefficient !== undefined && averageVoltage !== undefined && pressure) {
        // The voltage is held in mV and the formula takes volts. Coefficient 21, 10 mV and 100000
        // Pa give 0.010 × 21 × 101325 / 100000 = 0.2127825, kept as 21.3.
        state.oxygenPercentage = toOxygenPercentage(
          calculateOxygenFraction(coefficient, averageVoltage / 1000, pressure),
        );
      }
    },
    // This action also makes the Nyxa saga save the value. A stored coefficient comes in through
    // reinitialize instead, so loading it neither writes it back nor renews its calibration time.
    setCalibrationCoefficient(state, action: PayloadAction<{ calibrationCoefficient: number }>) {
      state.calibrationCoefficient = action.payload.calibrationCoefficient;
    },
    clearSlice() {
      // Returning a state replaces the whole slice, so the coefficient and the loading mark go
      // together with the reading.
      return initialState;
    },
    // The merge is shallow: a given flags object replaces the old one entirely, and a key given as
    // undefined erases its value.
    reinitialize(state, action: PayloadAction<Partial<NyxaState>>) {
      Object.assign(state, action.payload);
    },
  },
});

export const nyxaActions = nyxaSlice.actions;
export const {
  setLoading,
  setOxygenDongleData,
  setCalibrationCoefficient,
  clearSlice,
  reinitialize,
} = nyxaSlice.actions;
export const nyxaReducer = nyxaSlice.reducer;

export const startReadOxygenInfo = createAction("@nyxa/startReadOxygenInfo");
export const stopReadOxygenInfo = createAction("@nyxa/stopReadOxygenInfo");

/**
 * The selectors ask for this one branch only, so they accept any state that contains it.
 */
interface WithNyxa {
  nyxa: NyxaState;
}
export const selectNyxaCalibrationCoefficient = (s: WithNyxa) => s.nyxa.calibrationCoefficient;
export const selectNyxaOxygenPercentage = (s: WithNyxa) => s.nyxa.oxygenPercentage;
export const selectNyxaOxygenSensorVoltage = (s: WithNyxa) => s.nyxa.oxygenSensorVoltage;
export const selectNyxaRawOxygenSensorVoltage = (s: WithNyxa) => s.nyxa.rawOxygenSensorVoltage;
export const selectNyxaAmbientPressure = (s: WithNyxa) => s.nyxa.ambientPressure;
export const selectNyxaLowTemperature = (s: WithNyxa) => s.nyxa.flags.lowTemperature;
export const selectNyxaBarometerAvailable = (s: WithNyxa) => s.nyxa.flags.barometerAvailable;
export const selectNyxaOverrange = (s: WithNyxa) => s.nyxa.flags.overrange;
export const selectNyxaInaccurate = (s: WithNyxa) => s.nyxa.flags.inaccurate;
export const selectNyxaInternalError = (s: WithNyxa) => s.nyxa.flags.internalError;
export const selectNyxaReversedPolarity = (s: WithNyxa) => s.nyxa.flags.reversedPolarity;
export const selectNyxaBatteryStatus = (s: WithNyxa) => s.nyxa.flags.batteryStatus;
export const selectIsReadingOxygenInfo = (s: WithNyxa) => s.nyxa.loadingManager.isReadingOxygenInfo;
