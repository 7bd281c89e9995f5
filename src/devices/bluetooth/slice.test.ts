/*
 * Exercises the slice through its reducer and selectors, without a store or sagas. States are
 * built by replaying device reports, so the lost and available marks come from the real reducer.
 * The lookups are then checked for pairs, for three units with one serial, for missing serials and
 * for partial matches.
 */
import { describe, expect, it } from "vitest";
import {
  bluetoothReducer,
  selectAvailableDeviceByMac,
  selectAvailableDevices,
  selectOtherRebreatherUnit,
  selectSameSerialDevices,
  setConnectedDevice,
  setScannedDevices,
  type AdvertisedWithSerial,
  type BluetoothState,
} from "./slice";

const device = (uuid: string, name: string, serial?: string): AdvertisedWithSerial => ({
  uuid,
  name,
  serial,
  type: "Corvane",
  status: "advertising",
});

/**
 * Each list acts as one later report, applied in order to the initial state. An empty list is a
 * report too: it marks units lost and removes none.
 */
function stateWith(...lists: AdvertisedWithSerial[][]): { bluetooth: BluetoothState } {
  let state = bluetoothReducer(undefined, { type: "init" });
  for (const availableDevices of lists)
    state = bluetoothReducer(state, setScannedDevices({ availableDevices }));
  return { bluetooth: state };
}

/**
 * A and B form a proper left and right pair; C adds a third unit with the same serial, which makes
 * the pair ambiguous.
 */
const A = device("a", "Corvane 3333-345678 L", "3333-345678");
const B = device("b", "Corvane 3333-345678 R", "3333-345678");
const C = device("c", "Corvane 3333-345678 R", "3333-345678");
const S = device("s", "Siltra 1111-123456", "1111-123456");
/**
 * N and M carry no serial, for the cases where `undefined` is compared with `undefined`.
 */
const N = device("n", "Siltra 12345");
const M = device("m", "Siltra 99999");

describe("the @bluetooth slice", () => {
  it("marks every unit lost on an empty list, keeping the order; one back is fresh and keeps its place", () => {
    const seen = stateWith([A, S, B], []);
    expect(
      Object.values(seen.bluetooth.scannedDevices).map((d) => [d.uuid, d.availability]),
    ).toEqual([
      ["a", "lost"],
      ["s", "lost"],
      ["b", "lost"],
    ]);
    // Only S is in the third report, so it returns under its new name in second place, while a and
    // b stay lost.
    const back = stateWith([A, S, B], [], [{ ...S, name: "Siltra 1111-123456 renamed" }]);
    expect(Object.keys(back.bluetooth.scannedDevices)).toEqual(["a", "s", "b"]);
    expect(back.bluetooth.scannedDevices.s).toMatchObject({
      availability: "available",
      name: "Siltra 1111-123456 renamed",
    });
    expect(selectAvailableDevices(back).map((d) => d.uuid)).toEqual(["s"]);
  });

  it("is connected exactly when a connected device is set", () => {
    let state = bluetoothReducer(
      undefined,
      setConnectedDevice({ connectedDevice: { uuid: "a", name: "x" } }),
    );
    expect(state.isConnected).toBe(true);
    state = bluetoothReducer(state, setConnectedDevice({ connectedDevice: undefined }));
    expect([state.isConnected, state.connectedDevice]).toEqual([false, undefined]);
  });

  // The columns after the list are the uuid asked for, the uuids expected to share its serial, and
  // the expected other unit.
  it.each([
    ["one unit", [A], "a", ["a"], undefined],
    ["two units", [A, B], "b", ["a", "b"], "a"],
    ["three units of one serial", [A, B, C], "a", ["a", "b", "c"], undefined],
    ["a unit that is not available", [A, B], "z", [], undefined],
    ["serial-less devices match each other", [N, M, S], "n", ["n", "m"], "m"],
  ])("same serial and other unit: %s", (_name, list, uuid, same, other) => {
    const state = stateWith(list);
    expect(selectSameSerialDevices(state, uuid).map((d) => d.uuid)).toEqual(same);
    expect(selectOtherRebreatherUnit(state, uuid)?.uuid).toBe(other);
  });

  // "1111-12345678" begins with S's full serial and still must not match, because parts are
  // compared whole.
  it.each([
    ["the uuid part", "s;9999-999999", "s"],
    ["the serial part", "zz;1111-123456", "s"],
    ["a serial that only begins the record's", "zz;1111-12345678", undefined],
    ["a uuid inside a longer text", "ss;0000-000000", undefined],
    ["several identifiers", "q;r;1111-123456", "s"],
    ["the empty text", "", undefined],
  ])("finds by mac: %s", (_name, mac, expected) => {
    expect(selectAvailableDeviceByMac(stateWith([A, S, N]), mac)?.uuid).toBe(expected);
  });

  it("memoises the available list on the map", () => {
    const state = stateWith([A, S]);
    // The copied state is a new object holding the same device map, so `toBe` passes only if the
    // cached array is returned.
    expect(selectAvailableDevices(state)).toBe(
      selectAvailableDevices({ bluetooth: { ...state.bluetooth } }),
    );
  });
});
