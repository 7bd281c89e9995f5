/*
 * Checks the oxygen formulas alone, then the reducer that applies them to readings. Readings come
 * from one helper whose defaults a test can patch, and the store holds just the nyxa branch
 * without sagas. With coefficient 21 the default reading gives 21.0 %, and the later tests look at
 * whether that value stays, goes or is replaced.
 */
import { configureStore } from "@reduxjs/toolkit";
import { describe, expect, it } from "vitest";
import type { OxygenDongleData } from "../../devices/ble";
import {
  calculateCalibrationCoefficient,
  calculateOxygenFraction,
  toOxygenPercentage,
} from "./oxygen";
import {
  clearSlice,
  nyxaReducer,
  reinitialize,
  setCalibrationCoefficient,
  setOxygenDongleData,
} from "./slice";

/**
 * The device's names differ from the slice's: reversed comes out as reversedPolarity, and
 * measureRange is not taken over.
 */
const flags = {
  barometerAvailable: true,
  lowTemperature: false,
  batteryStatus: "WARNING",
  overrange: false,
  measureRange: "HIGH_300_MILLIVOLTS",
  reversed: true,
  inaccurate: false,
} as const;

/**
 * The momentary and averaged voltages differ, so using the wrong one would show: with coefficient
 * 21, 10.2 mV would read 21.4 instead of 21.
 */
const reading = (patch: Partial<OxygenDongleData> = {}): OxygenDongleData => ({
  version: 1,
  flags,
  voltage: 10.2,
  averageVoltage: 10,
  pressure: 101325,
  ...patch,
});

/**
 * Without an argument no coefficient is dispatched and the slice stays uncalibrated. The returned
 * apply sends a reading and gives back the state that follows it.
 */
function makeStore(coefficient?: number) {
  const store = configureStore({ reducer: { nyxa: nyxaReducer } });
  if (coefficient !== undefined)
    store.dispatch(setCalibrationCoefficient({ calibrationCoefficient: coefficient }));
  const apply = (data: OxygenDongleData) => {
    store.dispatch(setOxygenDongleData({ oxygenDongleData: data }));
    return store.getState().nyxa;
  };
  return { store, apply };
}

describe("Nyxa formulas", () => {
  // The first two fractions lie on either side of a rounding step: 209.54 rounds to 210 and gives
  // 21.0, 209.49 rounds to 209 and gives 20.9.
  it.each([
    [0.20954, 21.0],
    [0.20949, 20.9],
    [1, 100],
  ])("a fraction of %s reads %s %", (fraction, percent) => {
    expect(toOxygenPercentage(fraction)).toBe(percent);
  });

  it("a coefficient made for a gas reads that gas back", () => {
    // The coefficient is 0.209 × 100500 / (0.0099 × 101325), about 20.94. Reading back undoes the
    // same factors, up to floating-point error.
    const k = calculateCalibrationCoefficient(0.209, 0.0099, 100500);
    expect(calculateOxygenFraction(k, 0.0099, 100500)).toBeCloseTo(0.209, 12);
  });
});

describe("applying a Nyxa reading", () => {
  it("turns coefficient 21, 10.00 mV and 101325 Pa into 21.0 %, with the flags and values", () => {
    // 10 mV is 0.010 V, and 0.010 × 21 × 101325 / 101325 is 0.21.
    const { apply } = makeStore(21);
    expect(apply(reading())).toMatchObject({
      oxygenPercentage: 21,
      oxygenSensorVoltage: 10,
      rawOxygenSensorVoltage: 10.2,
      ambientPressure: 101325,
      flags: {
        internalError: false,
        barometerAvailable: true,
        lowTemperature: false,
        overrange: false,
        inaccurate: false,
        reversedPolarity: true,
        batteryStatus: "WARNING",
      },
    });
    // toMatchObject ignores extra keys, so the absence of measureRange needs a check of its own.
    expect(Object.keys(apply(reading()).flags)).not.toContain("measureRange");
  });

  it("stays without a percentage while there is no coefficient", () => {
    const { apply } = makeStore();
    apply(reading());
    expect(apply(reading()).oxygenPercentage).toBeUndefined();
  });

  it.each([
    ["no pressure", { pressure: undefined }],
    ["pressure 0", { pressure: 0 }],
  ])("%s: the voltages update, the percentage stays", (_name, patch) => {
    const { apply } = makeStore(21);
    apply(reading());
    // At the default pressure 12 mV would read 25.2 %, so a percentage still at 21 shows that the
    // calculation was skipped.
    const state = apply(reading({ averageVoltage: 12, voltage: 12.1, ...patch }));
    expect(state).toMatchObject({
      oxygenSensorVoltage: 12,
      rawOxygenSensorVoltage: 12.1,
      oxygenPercentage: 21,
    });
    expect(state.ambientPressure).toBe(patch.pressure);
  });

  it("a reading with no field is an internal error: values and flags none, percentage kept", () => {
    const { apply } = makeStore(21);
    apply(reading());
    const state = apply({});
    expect(state.oxygenPercentage).toBe(21);
    // toEqual treats an undefined key like an absent one, so this checks that no flag but
    // internalError has a value.
    expect(state.flags).toEqual({
      internalError: true,
      lowTemperature: undefined,
      barometerAvailable: undefined,
      overrange: undefined,
      inaccurate: undefined,
      reversedPolarity: undefined,
      batteryStatus: undefined,
    });
    expect([
      state.oxygenSensorVoltage,
      state.rawOxygenSensorVoltage,
      state.ambientPressure,
    ]).toEqual([undefined, undefined, undefined]);
  });

  it("clearSlice drops the coefficient too; reinitialize copies what it is given", () => {
    const { store, apply } = makeStore(21);
    apply(reading());
    store.dispatch(clearSlice());
    expect(store.getState().nyxa).toEqual({
      flags: {},
      loadingManager: { isReadingOxygenInfo: false },
    });
    // The cleared slice has no coefficient, so the 20 % below can come only from this one: 0.010 ×
    // 20 is 0.20.
    store.dispatch(reinitialize({ calibrationCoefficient: 20 }));
    expect(apply(reading()).oxygenPercentage).toBe(20);
  });
});
