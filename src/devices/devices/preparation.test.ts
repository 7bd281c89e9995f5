/*
 * Drives the device preparation through a full store: the Bluetooth and devices sagas run against
 * simulated units and a test backend for the firmware query. Each saga test calls `start` with the
 * registered records, which also begins a scan, then `connect` with a unit's id, which waits for
 * the preparation to settle. The tests then read the store, the requests the backend saw and the
 * shared `order` list of noted events. A second group checks the lookup tables and labels
 * directly.
 */
import { takeEvery } from "redux-saga/effects";
import type { UnknownAction } from "@reduxjs/toolkit";
import { describe, expect, it, vi } from "vitest";
import { resetDevicesBackend } from "../../../tools/standin/devices";
import { createAppStore, type AppStore } from "../../app/store";
import { setFirmwareType } from "../../account/user/slice";
import { HardwareType } from "../../core/units/enums";
import { pause, setUpSagaTestBackend } from "../../testing/preparationSupport";
import { waitFor } from "../../testing/backend";
import { createBle, installBle, type Ble } from "../ble";
import { DeviceSimulator, defaultScenario } from "../ble/simulator";
import { bluetoothSaga } from "../bluetooth/sagas";
import {
  connectDevice,
  deviceConnectedAndReady,
  deviceDisconnected,
  startScanning,
} from "../bluetooth/slice";
import {
  deviceLoadingLabel,
  firmwareSupportUrl,
  toFirmwareDeviceType,
  toHardwareType,
} from "./firmwareNews";
import { devicesSaga } from "../sagas";
import { reinitialize, type UserDevice } from "./slice";
import { deviceRecord } from "../../testing/deviceRecords";

const SILTRA = "5A:1E:00:00:00:01";
const SILTRA_1 = "5A:1E:00:00:00:02";
const LEFT = "5A:1E:00:00:00:04";
const LONE_RIGHT = "5A:1E:00:00:00:06";
const NYXA = "5A:1E:00:00:00:07";
const TARSEL = "5A:1E:00:00:00:08";

const backend = setUpSagaTestBackend(resetDevicesBackend);
const firmwareQueries = () =>
  backend.standin.graphqlRequests("firmware").map((r) => r.graphql!.variables);

let world: DeviceSimulator;
let ble: Ble;
let store: AppStore;
let order: string[];

async function start(devices: UserDevice[] = []) {
  world = new DeviceSimulator(defaultScenario());
  ble = createBle(world.central());
  installBle({ ble, central: world.central() });
  const app = createAppStore();
  store = app.store;
  order = [];
  // Started before the tested sagas and before any dispatch, so no store action is missed. With
  // the callback's own entry from `connect`, the list shows the relative order of storing the
  // device, storing the offer and running the callback.
  app.sagaMiddleware.run(function* record() {
    yield takeEvery("@devices/setConnectedDevice", (a: UnknownAction) => void order.push(a.type));
    yield takeEvery(
      "@devices/setFirmwareUpdateToConnectedDevice",
      (a: UnknownAction) => void order.push(a.type),
    );
  });
  app.sagaMiddleware.run(bluetoothSaga);
  app.sagaMiddleware.run(devicesSaga);
  store.dispatch(reinitialize({ devices }));
  await pause(0);
  store.dispatch(startScanning());
}

const devices = () => store.getState().devices;
const preparing = () => devices().loadingManager.isPreparingDevice;

async function connect(uuid: string) {
  const after = vi.fn(() => void order.push("after"));
  await waitFor(() => Object.keys(store.getState().bluetooth.scannedDevices).length > 0);
  // The spy must be in place before the connect action, since the version request goes out during
  // the preparation that follows.
  const versions = vi.spyOn(ble, "getVersionRequest");
  store.dispatch(connectDevice({ uuid, actionAfterConnectedAndReady: after }));
  await waitFor(() => store.getState().bluetooth.isConnected);
  await waitFor(() => !preparing() && !devices().loadingManager.isFetchingFirmware);
  // A unit that is left alone gives no event to wait for, so this fixed pause gives a wrongly run
  // callback time to show up.
  await pause(50);
  return { after, versions };
}

/**
 * Registrations are matched by serial number, here the one in the unit's Bluetooth name "Siltra
 * 1111-123456"; the record's own name differs, so a mix-up of the two would show.
 */
const siltra = deviceRecord("mine", {
  name: "My Siltra",
  serialNumber: "1111-123456",
  mac: `${SILTRA};1111-123456`,
});

describe("preparing a connected unit", () => {
  // Two rules stop these before the version request: the analyzers are turned away by name, the
  // left control unit because its serial number has no record and the temporary service record is
  // for right units alone.
  it.each([
    ["a Nyxa", NYXA],
    ["a Tarsel", TARSEL],
    ["an unregistered left control unit", LEFT],
  ])("leaves %s alone: no version request, no record, no callback", async (_case, uuid) => {
    await start([siltra]);
    const { after, versions } = await connect(uuid);
    expect(versions).not.toHaveBeenCalled();
    expect(devices().connectedDevice).toBeUndefined();
    expect(after).not.toHaveBeenCalled();
  });

  it("prepares a registered Siltra, stores the offer, then runs the callback", async () => {
    await start([siltra]);
    const { after, versions } = await connect(SILTRA);
    expect(versions.mock.calls[0][0]).toMatch(/^get-version-/);
    // The name comes from the record, while `bleName` keeps the unit's own. The version text is
    // built as major.minor.patch-build, so 3, 1, 0 and 7 give "3.1.0-7".
    expect(devices().connectedDevice).toMatchObject({
      id: "mine",
      name: "My Siltra",
      mac: `${SILTRA};1111-123456`,
      uuid: SILTRA,
      bleName: "Siltra 1111-123456",
      deviceType: HardwareType.Siltra4,
      firmwareVersion: "3.1.0-7",
      hardwareVersion: "2.1",
      dives: [],
      firmwareUpdate: { version: "3.2.0-1", isBeta: false },
    });
    expect(firmwareQueries()).toEqual([
      { firmwareType: "stable", deviceType: "siltra_4", version: "3.1.0-7" },
    ]);
    expect(after).toHaveBeenCalledOnce();
    // The callback must come last, because it may open a page that reads the connected device and
    // its offer.
    expect(order).toEqual([
      "@devices/setConnectedDevice",
      "@devices/setFirmwareUpdateToConnectedDevice",
      "after",
    ]);
  });

  it("asks on the beta channel when the user subscribed to it", async () => {
    await start([siltra]);
    store.dispatch(setFirmwareType({ isSubscribedToBetaFirmware: true }));
    await connect(SILTRA);
    expect(firmwareQueries()[0].firmwareType).toBe("beta");
    expect(devices().connectedDevice?.firmwareUpdate?.isBeta).toBe(true);
  });

  it("sends no query for a kind without firmware news and still runs the callback", async () => {
    await start([
      deviceRecord("old", { serialNumber: "1111-654321", mac: `${SILTRA_1};1111-654321` }),
    ]);
    const { after } = await connect(SILTRA_1);
    expect(devices().connectedDevice?.deviceType).toBe(HardwareType.Siltra);
    // This kind has no firmware family, so the check returns early; its `finally` still clears the
    // loading flag, which `connect` waits for.
    expect(firmwareQueries()).toEqual([]);
    expect(after).toHaveBeenCalledOnce();
  });

  it("a failed firmware query still runs the callback, without an offer", async () => {
    await start([siltra]);
    // The lost query ends inside the firmware check, so the preparation goes on to the callback as
    // if there were no offer.
    backend.standin.script("graphql firmware", { dropConnection: true });
    const { after } = await connect(SILTRA);
    expect(devices().connectedDevice?.firmwareUpdate).toBeUndefined();
    expect(after).toHaveBeenCalledOnce();
  });

  // The record is found by serial number, so its `mac` plays no part and is carried over as it is.
  // The label is added to the connected copy's name alone.
  it("a registered rebreather on its right unit keeps the record id and gets the label", async () => {
    await start([
      deviceRecord("cv", { name: "My Corvane", serialNumber: "3333-456789", mac: "x" }),
    ]);
    await connect(LONE_RIGHT);
    expect(devices().connectedDevice).toMatchObject({
      id: "cv",
      name: "My Corvane [R] SERVICE ONLY",
      mac: "x",
      uuid: LONE_RIGHT,
    });
  });

  it("an unregistered lone right unit gets the temporary service record, never stored", async () => {
    await start([]);
    const { after } = await connect(LONE_RIGHT);
    const device = devices().connectedDevice;
    // `serviceRecord` cuts a trailing " R" from the unit's name, then the preparation appends the
    // service label, which gives this name.
    expect(device).toMatchObject({
      id: "service",
      name: "Corvane 3333-456789 [R] SERVICE ONLY",
      serialNumber: "3333-456789",
      backendId: undefined,
    });
    // Checked apart because `toMatchObject` says nothing about extra keys.
    expect(device).not.toHaveProperty("mac");
    expect(devices().devices).toEqual([]);
    expect(after).toHaveBeenCalledOnce();
  });

  it("a failing version request changes nothing and runs no callback", async () => {
    await start([siltra]);
    // The error is thrown before the device is stored, so both that step and the callback are
    // skipped; the saga logs it and clears its flag.
    world.device(SILTRA).requestFaults.push({ kind: "errorStatus", text: "Busy" });
    const { after } = await connect(SILTRA);
    expect(devices().connectedDevice).toBeUndefined();
    expect(after).not.toHaveBeenCalled();
    expect(backend.logs.some((l) => l.scope === "Devices" && l.level === "error")).toBe(true);
  });

  it("ignores a second ready action during a run, and a disconnect removes the device", async () => {
    await start([siltra]);
    backend.standin.script("graphql firmware", {
      delayMs: 500,
      body: { data: { firmware: null } },
    });
    const { after } = await connect(SILTRA);
    // The first connection already ran this callback once; clearing the count leaves the run below
    // to be measured alone.
    after.mockClear();
    const second = vi.fn();
    backend.standin.script("graphql firmware", {
      delayMs: 500,
      body: { data: { firmware: null } },
    });
    store.dispatch(deviceConnectedAndReady({ actionAfterConnectedAndReady: after }));
    // Ten milliseconds let the first run get under way, and the 500 ms firmware answer keeps it
    // busy when the second action arrives.
    await pause(10);
    store.dispatch(deviceConnectedAndReady({ actionAfterConnectedAndReady: second }));
    await waitFor(() => !preparing());
    expect(after).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
    store.dispatch(deviceDisconnected());
    expect(devices().connectedDevice).toBeUndefined();
  });
});

describe("device tables", () => {
  it("maps protocol kinds by position, an unknown one to Undefined", () => {
    expect(toHardwareType("Siltra4")).toBe(HardwareType.Siltra4);
    expect(toHardwareType("RebreatherControlUnit")).toBe(HardwareType.RebreatherControlUnit);
    expect(toHardwareType("Brisan51")).toBe(HardwareType.Brisan51);
    expect(toHardwareType("Toaster")).toBe(HardwareType.Undefined);
  });

  it.each([
    [HardwareType.Pellor, "pellor"],
    [HardwareType.Siltra3, "siltra_3"],
    [HardwareType.Siltra4, "siltra_4"],
    [HardwareType.RebreatherControlUnit, "corvane_10"],
    [HardwareType.RebreatherControlUnit15, "corvane_15"],
    [HardwareType.Dorvik41, "dorvik_41"],
    [HardwareType.Brisan51, "brisan_51"],
    [HardwareType.Nyxa, "nyxa"],
    [HardwareType.Siltra, undefined],
    [HardwareType.RebreatherHandset4, undefined],
    [HardwareType.Undefined, undefined],
  ])("%s has the firmware family %s", (type, family) => {
    expect(toFirmwareDeviceType(type)).toBe(family);
  });

  it("labels the device page by the first busy flag", () => {
    const none = {
      isConnecting: false,
      isDownloadingSyslog: false,
      isDownloadingDivelogs: false,
      isFetchingFirmware: false,
    };
    expect(deviceLoadingLabel(none)).toBe("Loading...");
    expect(
      deviceLoadingLabel({ ...none, isFetchingFirmware: true, isDownloadingDivelogs: true }),
    ).toBe("Fetching device dive logs...");
    expect(deviceLoadingLabel({ ...none, isConnecting: true, isDownloadingSyslog: true })).toBe(
      "Connecting to device...",
    );
  });

  it("gives an https support page per family", () => {
    // One kind from each branch, with Nyxa taking the general fallback, so four distinct addresses
    // show that no two branches share a page. Pellor sits in the same branch as Siltra4 and must
    // match it.
    const pages = [
      HardwareType.Siltra4,
      HardwareType.RebreatherControlUnit15,
      HardwareType.Dorvik41,
      HardwareType.Nyxa,
    ].map(firmwareSupportUrl);
    expect(new Set(pages).size).toBe(4);
    expect(pages.every((page) => page.startsWith("https://"))).toBe(true);
    expect(firmwareSupportUrl(HardwareType.Pellor)).toBe(pages[0]);
  });
});
