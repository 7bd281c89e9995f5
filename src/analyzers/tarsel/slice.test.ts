/*
 * Checks how a raw Tarsel reading becomes slice state, using a store that holds only this reducer.
 * Readings go in through the public action and are read back as `measureData`, so the mapping and
 * the reducer are tested together.
 */
import { configureStore } from "@reduxjs/toolkit";
import { describe, expect, it } from "vitest";
import type { TarselMeasureDataItem } from "../../devices/ble";
import {
  resetTarselStateAfterDisconnect,
  selectIsCalibrationRunning,
  setTarselMeasureData,
  tarselReducer,
} from "./slice";

/**
 * The mapping goes by `tag` and `data` alone, so `hex` can stay blank.
 */
const item = (tag: TarselMeasureDataItem["tag"], data: TarselMeasureDataItem["data"]) => ({
  tag,
  data,
  hex: "",
});

function makeStore() {
  const store = configureStore({ reducer: { tarsel: tarselReducer } });
  // Stores the items as one complete reading and returns the resulting data, read afresh because
  // the reducer replaces the object.
  const apply = (items: TarselMeasureDataItem[]) => {
    store.dispatch(
      setTarselMeasureData({ tarselMeasureData: { version: 1, itemsCount: items.length, items } }),
    );
    return store.getState().tarsel.measureData;
  };
  return { store, apply };
}

describe("applying a Tarsel reading", () => {
  // 20000 kPa must become 200 bar, the second oxygen item of 99 must lose to the first of 32, and
  // an unknown tag must pass without effect.
  it("maps items by tag; kPa become bar; the first of two items wins", () => {
    const { apply } = makeStore();
    const data = apply([
      item("o2_fraction", 32),
      item("cylinder_pressure", 20000),
      item("o2_fraction", 99),
      item("gas1_measured_gas", "CO"),
      item("gas1_fraction", 12.5),
      item("measured_sound_speed", 343.2),
      item("unknown", undefined),
    ]);
    expect(data).toMatchObject({
      oxygenPercentage: 32,
      cylinderPressure: 200,
      gas1MeasuredGas: "CO",
      gas1Fraction: 12.5,
      measuredSoundSpeed: 343.2,
    });
  });

  it("each reading replaces the whole data: no flags item gives all eight flags none", () => {
    const { apply } = makeStore();
    apply([
      item("o2_fraction", 21),
      item("flags", {
        lowTemperature: true,
        highTemperature: false,
        overrange: false,
        inaccurateHelium: true,
        alarmSensor1: true,
        alarmSensor2: false,
        heatingSensor1: false,
        heatingSensor2: true,
      }),
    ]);
    // The second reading has neither oxygen nor flags, so values from the first must not shine
    // through. The eight flag keys remain, each undefined: unknown, not false.
    const data = apply([item("he_fraction", 35)]);
    expect(data.oxygenPercentage).toBeUndefined();
    expect(data.heliumPercentage).toBe(35);
    expect(Object.values(data.flags)).toEqual(Array(8).fill(undefined));
    expect(Object.keys(data.flags)).toHaveLength(8);
  });

  it("a calibration runs only while both calibration items come", () => {
    const { store, apply } = makeStore();
    const running = () => selectIsCalibrationRunning(store.getState());
    // Time left alone is not enough, nor are the stability marks alone in the third reading; only
    // the pair counts.
    apply([item("calibration_time_left", 12.5)]);
    expect(running()).toBe(false);
    apply([item("calibration_time_left", 12), item("calibration_is_stable", Array(8).fill(false))]);
    expect(running()).toBe(true);
    apply([item("calibration_is_stable", Array(8).fill(false))]);
    expect(running()).toBe(false);
    store.dispatch(resetTarselStateAfterDisconnect());
    // The reset must clear the readings and the loading flag together.
    expect(store.getState().tarsel).toEqual({
      measureData: { flags: {} },
      loadingManager: { isReadingTarselMeasureData: false },
    });
  });
});
