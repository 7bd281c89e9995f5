/*
 * Checks the combined devices reducer and its selectors as plain functions, without sagas or a
 * database. The reducer tests pass a state through a chain of actions and look at the result or
 * the logged warnings. The selector tests share one set of records and Bluetooth units, chosen so
 * that each stands for a different case. Dives and firmware are covered too, because they live in
 * the same `devices` state.
 */
import { describe, expect, it } from "vitest";
import { captureLogs } from "../../testing/backend";
import type { Dive } from "../../divelog";
import { DEVICE_EPOCH_MS, toDeviceDives } from "../diveLogs/deviceDives";
import {
  createDevice,
  deleteDevice,
  reinitialize,
  selectDeviceById,
  selectDevices,
  selectOfflineDevices,
  selectOnlineDevices,
  updateDevice,
} from "./slice";
import { devicesReducer, type DevicesState } from "../reducer";
import {
  selectConnectedDeviceDives,
  selectNotUploadedHandles,
  setDivesToConnectedDevice,
  updateConnectedDeviceDives,
} from "../diveLogs/slice";
import { setConnectedDevice, type ConnectedDevice } from "../linked/slice";
import { updateFirmwareUploadStats } from "../firmware/slice";
import { uploadFirmwareFile } from "../firmware/actions";
import { connectedDeviceRecord, deviceRecord } from "../../testing/deviceRecords";

/**
 * An undefined state makes the reducer answer with its initial one; the action type matches
 * nothing.
 */
const initial = () => devicesReducer(undefined, { type: "init" });
/**
 * The selectors expect the list under `devices`, as in the whole store.
 */
const stateOf = (devices: DevicesState) => ({ devices });

const connected = (fields: Partial<ConnectedDevice> = {}) =>
  connectedDeviceRecord(deviceRecord("d1"), fields);

describe("devices reducers", () => {
  it("starts with every flag off, zero upload stats and no connected device", () => {
    const state = initial();
    // The count also guards the next line, since `every` would pass on an empty object. A new flag
    // means changing this number.
    expect(Object.values(state.loadingManager)).toHaveLength(11);
    expect(Object.values(state.loadingManager).every((flag) => !flag)).toBe(true);
    expect(state.firmwareUploadInfo).toEqual({
      elapsed: 0,
      estimation: 0,
      sent: 0,
      total: 0,
      temporary: 0,
      skipped: 0,
    });
    expect(state.stateStatus).toEqual({ isInitialized: false, isSynchronized: false });
    expect(state.connectedDevice).toBeUndefined();
  });

  it("creates, renames and soft-deletes a record, stamping the times", () => {
    let state = devicesReducer(
      initial(),
      createDevice({ device: { name: "Mine", serialNumber: "1111-123456", mac: "u;1111-123456" } }),
    );
    const [made] = state.devices;
    expect(made).toMatchObject({ name: "Mine", mac: "u;1111-123456", backendId: undefined });
    expect(made.id).toMatch(/^[0-9a-f-]{36}$/);
    // Both come from the single time taken when the action was made.
    expect(made.createdAt).toBe(made.updatedAt);
    state = devicesReducer(state, deleteDevice({ deviceId: made.id }));
    // A deleted record can still be renamed.
    state = devicesReducer(state, updateDevice({ deviceId: made.id, name: "Renamed" }));
    expect(state.devices[0]).toMatchObject({ name: "Renamed", deletedAt: expect.any(String) });
    // The record is still in the state, but this selector hides it.
    expect(selectDevices(stateOf(state))).toEqual([]);
  });

  it("warns under Devices for an unknown id or handle and changes nothing", () => {
    const logs = captureLogs();
    let state = devicesReducer(initial(), reinitialize({ devices: [deviceRecord("d1")] }));
    const before = state;
    state = devicesReducer(state, updateDevice({ deviceId: "x", name: "n" }));
    state = devicesReducer(state, deleteDevice({ deviceId: "y" }));
    // The same object, not just an equal one: a reducer that changes nothing returns the state it
    // was given.
    expect(state).toBe(before);
    state = devicesReducer(state, setConnectedDevice(connected()));
    // A device must be connected for the handle to be looked up in its dives. The result is
    // dropped, as the warning is what counts.
    devicesReducer(state, updateConnectedDeviceDives({ handle: 9, uploadedDive: {} as Dive }));
    expect(logs.map((l) => [l.level, l.scope, l.text])).toEqual([
      ["warn", "Devices", "Device with id x not found!"],
      ["warn", "Devices", "Device with id y not found!"],
      ["warn", "Devices", "Dive with handle 9 not found!"],
    ]);
  });

  it("sets dives only while a device is connected, linking matching logbook dives", () => {
    // Raw values from the device: depth in hundredths, so 4567 becomes 45.67, and start in seconds
    // after `DEVICE_EPOCH_MS`.
    const entries = [
      { handle: 1, header: { serial: 7, maxDepth: 4567, diveStart: 0, duration: 3000 } },
      { handle: 2, header: { serial: 8, maxDepth: 1200, diveStart: 3600, duration: 60 } },
    ];
    // Has the serial, depth and duration of the first entry once that is converted, so that entry
    // gets the link and the second stays without.
    const logged = { serial: 7, maxDepth: 45.67, duration: 3000 } as Dive;
    expect(
      devicesReducer(initial(), setDivesToConnectedDevice({ dives: entries, uploadedDives: [] }))
        .connectedDevice,
    ).toBeUndefined();
    const state = devicesReducer(
      devicesReducer(initial(), setConnectedDevice(connected())),
      setDivesToConnectedDevice({ dives: entries, uploadedDives: [logged] }),
    );
    // Start 0 falls on the device epoch, 1999-12-31 at 23:00 UTC; 3600 seconds later gives exactly
    // midnight.
    expect(state.connectedDevice?.dives).toEqual([
      {
        serial: 7,
        maxDepth: 45.67,
        diveStart: "1999-12-31T23:00:00.000Z",
        duration: 3000,
        handle: 1,
        dive: logged,
      },
      { serial: 8, maxDepth: 12, diveStart: "2000-01-01T00:00:00.000Z", duration: 60, handle: 2 },
    ]);
    // One hour before 2000-01-01T00:00Z, which is 946684800000.
    expect(DEVICE_EPOCH_MS).toBe(946681200000);
  });

  it("merges upload stats and puts the firmware file's bytes as base64", () => {
    // Only two of the six values are given; the others must keep their zeros.
    const state = devicesReducer(initial(), updateFirmwareUploadStats({ sent: 10, total: 40 }));
    expect(state.firmwareUploadInfo).toMatchObject({ sent: 10, total: 40, elapsed: 0 });
    // Four bytes make eight base64 characters: 0, 255 and 104 give "AP9o", and the remaining 105
    // gives "aQ==".
    expect(
      uploadFirmwareFile({ name: "fw.bin", data: new Uint8Array([0, 255, 104, 105]) }).payload,
    ).toEqual({ name: "fw.bin", data: "AP9oaQ==" });
  });
});

describe("devices selectors", () => {
  // "typed" has a serial in range but no mac, "picked" has both, "right" matches a unit with the
  // service label, "away" has a mac but no unit in range, and "gone" is like "picked" but deleted.
  const records = [
    deviceRecord("typed", { serialNumber: "1111-123456" }),
    deviceRecord("picked", { serialNumber: "1111-123456", mac: "u1;1111-123456" }),
    deviceRecord("right", {
      name: "My Corvane",
      serialNumber: "3333-456789",
      mac: "u6;3333-456789",
    }),
    deviceRecord("away", { serialNumber: "1111-999999", mac: "u9;1111-999999" }),
    deviceRecord("gone", { serialNumber: "1111-123456", mac: "u1;1111-123456", deletedAt: "x" }),
  ];
  const state = stateOf(devicesReducer(initial(), reinitialize({ devices: records })));
  const available = [
    { uuid: "u1", name: "Siltra 1111-123456", serial: "1111-123456" },
    { uuid: "u6", name: "Corvane 3333-456789 [R] SERVICE ONLY", serial: "3333-456789" },
  ];

  it("lists online only records with a mac whose serial is in range, labelling a lone right unit", () => {
    // Units are matched by serial. The label comes from the unit's name and is added to the user's
    // own name for the device, which is kept.
    const online = selectOnlineDevices(state, available);
    expect(online.map((d) => [d.id, d.name])).toEqual([
      ["picked", "Device picked"],
      ["right", "My Corvane [R] SERVICE ONLY"],
    ]);
    // The label is put on a copy, so the stored name must not carry it.
    expect(selectDeviceById(state, "right")?.name).toBe("My Corvane");
    // "typed" counts as offline although a unit with its serial is in range, because it has no
    // mac.
    expect(selectOfflineDevices(state, available).map((d) => d.id)).toEqual(["typed", "away"]);
  });

  it("gives the same objects while the inputs hold", () => {
    // Holds because `available` is the same array both times; a fresh array with equal content
    // would be computed again.
    expect(selectOnlineDevices(state, available)).toBe(selectOnlineDevices(state, available));
    expect(selectDevices(state)).toBe(selectDevices(state));
    expect(selectDeviceById(state, "gone")).toBeUndefined();
  });

  it("sorts the connected device's dives newest first, equal starts in device order", () => {
    // The starts 100, 500 and 100 put handle 2 first; handles 1 and 3 tie and keep their order.
    const dives = toDeviceDives(
      [
        { handle: 1, header: { serial: 1, maxDepth: 100, diveStart: 100, duration: 1 } },
        { handle: 2, header: { serial: 2, maxDepth: 100, diveStart: 500, duration: 1 } },
        { handle: 3, header: { serial: 3, maxDepth: 100, diveStart: 100, duration: 1 } },
      ],
      [{ serial: 2, maxDepth: 1, duration: 1 } as Dive],
    );
    const withDives = stateOf(devicesReducer(initial(), setConnectedDevice(connected({ dives }))));
    expect(selectConnectedDeviceDives(withDives)?.map((d) => d.handle)).toEqual([2, 1, 3]);
    // Handle 2 is linked to the logbook dive with serial 2, which leaves 1 and 3.
    expect(selectNotUploadedHandles(withDives)).toEqual([1, 3]);
    // With no device connected the dives are undefined, while the handles are an empty list that
    // callers can loop over.
    expect(selectConnectedDeviceDives(state)).toBeUndefined();
    expect(selectNotUploadedHandles(state)).toEqual([]);
  });
});
