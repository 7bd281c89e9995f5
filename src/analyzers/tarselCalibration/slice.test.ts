/*
 * Checks the gas order rule and the way the slots follow the calibration type. The order cases
 * call the validator directly with hand-built slots. The slot test drives a real store through the
 * reducer and captures the log, because an unknown point shows up there and not as an error.
 */
import { configureStore } from "@reduxjs/toolkit";
import { describe, expect, it, vi } from "vitest";
import { captureLogs } from "../../testing/backend";
import {
  isCalibrationMixOrderValid,
  setCalibrationType,
  setPointCalibrationState,
  setPointOxygenPercentage,
  tarselCalibrationReducer,
  type CalibrationPoint,
} from "./slice";

const point = (id: 0 | 1 | 2, oxygenPercentage: number): CalibrationPoint => ({
  id,
  oxygenPercentage,
  state: "idle",
});

describe("the mix order", () => {
  it.each([
    ["one point, any gas", [5], true],
    ["20.9, 100", [20.9, 100], true],
    ["100, 20.9", [100, 20.9], false],
    ["20.9, 20.9", [20.9, 20.9], false],
    ["20.9, 100, 0", [20.9, 100, 0], true],
    ["20.9, 100, 20.9", [20.9, 100, 20.9], false],
    ["20.9, 100, 100", [20.9, 100, 100], false],
  ])("%s: %s", (_, oxygen, valid) => {
    // Pads to three slots as the slice does: [20.9, 100] becomes point 0, point 1 and undefined.
    const slots = [0, 1, 2].map((id) =>
      id < oxygen.length ? point(id as 0 | 1 | 2, oxygen[id]) : undefined,
    );
    expect(isCalibrationMixOrderValid(slots)).toBe(valid);
  });
});

describe("the slots", () => {
  it("a type rebuilds them with default gases; an unknown point only warns", () => {
    const logs = captureLogs();
    const store = configureStore({ reducer: { tarselCalibration: tarselCalibrationReducer } });
    const slots = () => store.getState().tarselCalibration.calibrationPoints;
    store.dispatch(setCalibrationType({ calibrationType: "threePoint" }));
    store.dispatch(setPointOxygenPercentage({ pointId: 2, oxygenPercentage: 5 }));
    store.dispatch(setPointCalibrationState({ pointId: 0, calibrationState: "stable" }));
    store.dispatch(setCalibrationType({ calibrationType: "twoPoint" }));
    // Point 0 was "stable" and is idle again, since changing the type builds new points instead of
    // trimming the old ones.
    expect(slots()).toEqual([point(0, 20.9), point(1, 100), undefined]);
    store.dispatch(setPointOxygenPercentage({ pointId: 2, oxygenPercentage: 5 }));
    expect(slots()[2]).toBeUndefined();
    expect(logs).toContainEqual({
      level: "warn",
      scope: "Analyzer",
      text: "Tarsel point with id 2 not found!",
    });
    vi.restoreAllMocks();
  });
});
