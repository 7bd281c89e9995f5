/*
 * Tests the sensors reducer and selectors as plain functions, without a store or sagas. Reducer
 * tests build a state, apply one action and inspect the result; selector tests share one fixed
 * state that mixes live and deleted records. Times come from the real clock, so stamps are
 * compared with each other or with the old value.
 */
import { describe, expect, it } from "vitest";
import {
  addSensor,
  deleteSensor,
  selectSensorById,
  selectSensors,
  selectSensorsByDevice,
  sensorFields,
  sensorsActions,
  sensorsReducer,
  updateSensor,
  type Sensor,
  type SensorsState,
} from "./slice";
import { sensorRecord } from "../../testing/sensorsSupport";

/**
 * An action the slice does not know, applied to an undefined state, yields the initial state.
 */
const initial = sensorsReducer(undefined, { type: "init" });

/**
 * Fills the list through `reinitialize` and not `addSensor`, so the records keep the ids, dates
 * and deletion marks the test gave them.
 */
const withSensors = (...sensors: Sensor[]): SensorsState =>
  sensorsReducer(initial, sensorsActions.reinitialize({ sensors }));

describe("@sensors reducers", () => {
  it("addSensor appends a new live record and keeps the given expiry", () => {
    const state = sensorsReducer(
      initial,
      addSensor({
        sensor: {
          manufacturedAt: "2026-01-10T10:00:00.000Z",
          replacedAt: "2026-02-10T10:00:00.000Z",
          position: 3,
          deviceId: "d2",
          expiresAt: "given",
        },
      }),
    );
    const [added] = state.sensors;
    expect(added).toMatchObject({ backendId: "", position: 3, deviceId: "d2", deletedAt: "" });
    // Not a date at all, which shows that adding stores the caller's expiry without computing or
    // parsing it.
    expect(added.expiresAt).toBe("given");
    expect(added.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(added.createdAt).toBe(added.updatedAt);
    // Compares the order as well as the names, as the field order is also the table's column
    // order.
    expect(Object.keys(added)).toEqual([...sensorFields]);
  });

  it("updateSensor sets both dates and recomputes the expiry, also on a deleted record", () => {
    const state = sensorsReducer(
      withSensors(sensorRecord("s1", { deletedAt: "2026-03-01T00:00:00.000Z", position: 2 })),
      updateSensor({
        id: "s1",
        manufacturedAt: "2024-08-31T10:00:00.000Z",
        replacedAt: "2025-03-01T10:00:00.000Z",
      }),
    );
    // The fixture's expiry gives way to a recomputed one: here 2026-03-01, a year after the new
    // `replacedAt`. Position and device are not part of the action and stay.
    expect(state.sensors[0]).toMatchObject({
      manufacturedAt: "2024-08-31T10:00:00.000Z",
      replacedAt: "2025-03-01T10:00:00.000Z",
      expiresAt: "2026-03-01T10:00:00.000Z",
      position: 2,
      deviceId: "d1",
    });
    expect(state.sensors[0].updatedAt).not.toBe("2026-02-10T10:00:00.000Z");
  });

  it("deleteSensor stamps updatedAt and deletedAt alike", () => {
    const state = sensorsReducer(withSensors(sensorRecord("s1")), deleteSensor({ id: "s1" }));
    expect(state.sensors[0].deletedAt).not.toBe("");
    expect(state.sensors[0].deletedAt).toBe(state.sensors[0].updatedAt);
  });

  // The dates "x" and "y" do no harm, since the reducer returns before it computes an expiry for
  // an unknown id.
  it.each([
    ["updateSensor", updateSensor({ id: "nope", manufacturedAt: "x", replacedAt: "y" })],
    ["deleteSensor", deleteSensor({ id: "nope" })],
  ])("%s with an unknown id changes nothing", (_name, action) => {
    const before = withSensors(sensorRecord("s1"));
    expect(sensorsReducer(before, action)).toEqual(before);
  });

  it("reinitialize replaces only the given keys", () => {
    const before = withSensors(sensorRecord("s1"));
    const after = sensorsReducer(
      before,
      sensorsActions.reinitialize({ stateStatus: { isInitialized: true, isSynchronized: true } }),
    );
    // Checks identity, not just equality: an untouched list keeps its reference, so selectors
    // memoised on it do not recompute.
    expect(after.sensors).toBe(before.sensors);
    expect(after.stateStatus).toEqual({ isInitialized: true, isSynchronized: true });
  });
});

describe("@sensors selectors", () => {
  // The record "gone" carries the epoch as its deletion time. As a non-empty string it still
  // counts as deleted, although it stands for time zero.
  const state = {
    sensors: withSensors(
      sensorRecord("a", { deviceId: "d1", position: 2 }),
      sensorRecord("gone", { deviceId: "d1", deletedAt: "1970-01-01T00:00:00.000Z" }),
      sensorRecord("b", { deviceId: "d2" }),
      sensorRecord("c", { deviceId: "d1", position: 2 }),
    ),
  };

  it("hide deleted records everywhere and keep store order", () => {
    expect(selectSensors(state).map((s) => s.id)).toEqual(["a", "b", "c"]);
    expect(selectSensorById(state, "gone")).toBeUndefined();
    expect(selectSensorById(state, "b")?.deviceId).toBe("d2");
    // Two live sensors on one position are both kept.
    expect(selectSensorsByDevice(state, "d1").map((s) => s.id)).toEqual(["a", "c"]);
  });

  it("are memoised on their inputs", () => {
    // `filter` makes a new array on each run, so the same reference twice means the cached result
    // was returned. Without that, components reading the list would render again after unrelated
    // state changes.
    expect(selectSensors(state)).toBe(selectSensors(state));
    expect(selectSensorsByDevice(state, "d1")).toBe(selectSensorsByDevice(state, "d1"));
  });
});
