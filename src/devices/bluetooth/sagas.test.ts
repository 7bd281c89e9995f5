import { takeEvery } from "redux-saga/effects";
import type { UnknownAction } from "@reduxjs/toolkit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../core/logging";
import { createAppStore, type AppStore } from "../../app/store";
import { dialogs } from "../../ui/overlays";
import { createBle, installBle, type Ble } from "../ble";
import { DeviceSimulator, defaultScenario, type PeripheralSpec } from "../ble/simulator";
import { bluetoothSaga, switchRebreatherSideSaga } from "./sagas";
import {
  connectDevice,
  disconnectDevice,
  selectBluetoothConnectedDevice,
  selectScannedDevices,
  setLoading,
  startScanning,
  startShortScanning,
  stopScanning,
} from "./slice";

const platform = vi.hoisted(() => ({ android: false }));
vi.mock("../../core/startup/platform", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../../core/startup/platform")>();
  return {
    ...actual,
    get isAndroid() {
      return platform.android;
    },
  };
});

const SILTRA = "5A:1E:00:00:00:01";
const SILTRA_2 = "5A:1E:00:00:00:02";
const LEFT = "5A:1E:00:00:00:04";
const RIGHT = "5A:1E:00:00:00:05";
const LONE_RIGHT = "5A:1E:00:00:00:06";

let world: DeviceSimulator;
let ble: Ble;
let store: AppStore;
let run: ReturnType<typeof createAppStore>["sagaMiddleware"]["run"];
let actions: UnknownAction[];
let logs: string[];
let alerts: [string, string | undefined][];

function start(specs: PeripheralSpec[] = defaultScenario()) {
  world = new DeviceSimulator(specs);
  ble = createBle(world.central());
  installBle({ ble, central: world.central() });
  const app = createAppStore();
  store = app.store;
  run = app.sagaMiddleware.run.bind(app.sagaMiddleware);
  actions = [];
  run(function* record() {
    yield takeEvery("*", (action: UnknownAction) => void actions.push(action));
  });
  run(bluetoothSaga);
}

const types = () => actions.map((a) => a.type).filter((t) => !t.startsWith("@bluetooth/set"));
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

async function scan() {
  await advance(0);
  store.dispatch(startScanning());
  await advance(100);
}

async function connectTo(uuid: string, callback?: () => void) {
  store.dispatch(connectDevice({ uuid, actionAfterConnectedAndReady: callback }));
  await advance(1000);
}

beforeEach(() => {
  vi.useFakeTimers();
  platform.android = false;
  logs = [];
  alerts = [];
  for (const level of ["log", "info", "warn", "error"] as const) {
    vi.spyOn(logger, level).mockImplementation((scope: string, ...parts: unknown[]) => {
      if (scope === "Bluetooth") {
        logs.push(
          [
            level,
            ...parts.map((p) => (p instanceof Error ? `Error: ${p.message}` : String(p))),
          ].join(" "),
        );
      }
    });
  }
  vi.spyOn(dialogs, "alert").mockImplementation((title, message) => {
    alerts.push([title as string, message]);
  });
  start();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("connecting", () => {
  it("connects the left unit when the right one is tapped while both are in range", async () => {
    await scan();
    const connect = vi.spyOn(ble, "connect");
    await connectTo(RIGHT);
    expect(connect.mock.calls).toEqual([[LEFT]]);
    expect(selectBluetoothConnectedDevice(store.getState())?.uuid).toBe(LEFT);
    expect(logs).toContain(`log Connecting to device ${LEFT}...`);
  });

  it("refuses a rebreather serial shared by three units with only a log", async () => {
    const specs = defaultScenario();
    start([...specs, { ...specs[3], uuid: "5A:1E:00:00:00:AA" }]);
    await scan();
    const connect = vi.spyOn(ble, "connect");
    await connectTo(LEFT);
    expect(connect).not.toHaveBeenCalled();
    expect(logs).toContain("log Invalid Corvane device!");
    expect(alerts).toEqual([]);
  });

  it("does nothing for the device already connected: no ready action, no callback", async () => {
    await scan();
    await connectTo(SILTRA);
    const callback = vi.fn();
    actions.length = 0;
    await connectTo(SILTRA, callback);
    expect(logs).toContain("log Already connected to this device");
    expect(types()).toEqual(["@bluetooth/connectDevice"]);
    expect(callback).not.toHaveBeenCalled();
  });

  it("moves from A to B: switching, A reported gone without a reconnect, 300 ms, then B and its ready action", async () => {
    await scan();
    await connectTo(SILTRA);
    const callback = vi.fn();
    const connect = vi.spyOn(ble, "connect");
    actions.length = 0;
    store.dispatch(connectDevice({ uuid: SILTRA_2, actionAfterConnectedAndReady: callback }));
    await advance(50);
    await advance(40);
    expect(types()).toEqual([
      "@bluetooth/connectDevice",
      "@bluetooth/deviceSwitching",
      "@bluetooth/deviceDisconnected",
    ]);
    expect(connect).not.toHaveBeenCalled();
    await advance(300);
    expect(connect.mock.calls).toEqual([[SILTRA_2]]);
    await advance(500);
    expect(types()).toEqual([
      "@bluetooth/connectDevice",
      "@bluetooth/deviceSwitching",
      "@bluetooth/deviceDisconnected",
      "@bluetooth/deviceConnectedAndReady",
    ]);
    const ready = actions.find(
      (a) => a.type === "@bluetooth/deviceConnectedAndReady",
    ) as ReturnType<typeof import("./slice").deviceConnectedAndReady>;
    expect(ready.payload.actionAfterConnectedAndReady).toBe(callback);
    expect(logs.some((l) => l.includes("Reconnecting attempt"))).toBe(false);
    expect(selectBluetoothConnectedDevice(store.getState())?.uuid).toBe(SILTRA_2);
  });

  it("alerts when the radio is off, for a connect and for a disconnect", async () => {
    await scan();
    await connectTo(SILTRA);
    world.setRadio(false);
    await connectTo(SILTRA);
    store.dispatch(disconnectDevice({ uuid: SILTRA }));
    await advance(100);
    expect(alerts).toEqual([
      ["Bluetooth Unavailable", "Please enable Bluetooth to connect to device."],
      [
        "Unable to Disconnect",
        "We were unable to disconnect from the device. Please try again in a moment.",
      ],
    ]);
    // The radio going off dropped the link unasked: the reconnect runs out and says so.
    await advance(5000);
    expect(alerts.at(-1)?.[0]).toBe("Unable to Reconnect");
    expect(store.getState().bluetooth.loadingManager).toEqual({
      isScanning: false,
      isConnecting: false,
      isReconnecting: false,
      isDisconnecting: false,
    });
  });

  it("alerts when the unit cannot be reached, with the typographic apostrophe", async () => {
    await scan();
    world.device(SILTRA).connectFailures = 1;
    await connectTo(SILTRA);
    expect(alerts).toEqual([
      [
        "Unable to Connect",
        "We were unable to connect to the device. Ensure it’s nearby and ready, then try again.",
      ],
    ]);
    expect(logs).toContain(`error Connection error: Error: Connection to ${SILTRA} failed`);
    expect(types()).not.toContain("@bluetooth/deviceConnectedAndReady");
  });
});

describe("reconnecting after a drop nobody asked for", () => {
  it("tries three times 1000 ms apart, then alerts and reports the device gone", async () => {
    await scan();
    await connectTo(SILTRA);
    world.device(SILTRA).connectFailures = 5;
    actions.length = 0;
    const times: number[] = [];
    const logSpy = vi.mocked(logger.log);
    logSpy.mockImplementation((_scope, ...parts) => {
      const text = parts.join(" ");
      logs.push(`log ${text}`);
      if (text.startsWith("Reconnecting attempt")) times.push(Date.now());
    });
    world.device(SILTRA).drop("test");
    await advance(5000);
    expect(logs.filter((l) => l.includes("Reconnecting attempt"))).toEqual(
      [1, 2, 3].map((n) => `log Reconnecting attempt ${n} of 3 to ${SILTRA}...`),
    );
    expect(times[1] - times[0]).toBeGreaterThanOrEqual(1000);
    expect(times[2] - times[1]).toBeGreaterThanOrEqual(1000);
    expect(alerts).toEqual([
      [
        "Unable to Reconnect",
        "We were unable to reconnect to your device. Make sure it’s nearby and powered on, then try again.",
      ],
    ]);
    expect(types()).toEqual(["@bluetooth/deviceDisconnected"]);
    expect(store.getState().bluetooth).toMatchObject({
      isConnected: false,
      connectedDevice: undefined,
    });
    expect(store.getState().bluetooth.loadingManager.isReconnecting).toBe(false);
  });

  it("puts only deviceReconnected when the unit is back on the second attempt", async () => {
    await scan();
    await connectTo(SILTRA);
    world.device(SILTRA).connectFailures = 1;
    actions.length = 0;
    world.device(SILTRA).drop("test");
    await advance(3000);
    expect(types()).toEqual(["@bluetooth/deviceReconnected"]);
    expect(logs.filter((l) => l.includes("Reconnecting attempt"))).toHaveLength(2);
    expect(store.getState().bluetooth.connectedDevice?.uuid).toBe(SILTRA);
  });

  it("makes no attempt for a drop while a connect is under way", async () => {
    await scan();
    await connectTo(SILTRA);
    store.dispatch(setLoading({ loadingType: "isConnecting", isLoading: true }));
    actions.length = 0;
    world.device(SILTRA).drop("test");
    await advance(5000);
    expect(logs.some((l) => l.includes("Reconnecting attempt"))).toBe(false);
    expect(types()).toEqual(["@bluetooth/deviceDisconnected"]);
  });
});

describe("switching the rebreather's side", () => {
  const switchSide = async () => {
    const task = run(switchRebreatherSideSaga);
    await advance(2000);
    return task.toPromise<boolean>();
  };

  it("gives false for a lone unit and refreshes the slice", async () => {
    await scan();
    await connectTo(LONE_RIGHT);
    actions.length = 0;
    expect(await switchSide()).toBe(false);
    expect(logs).toContain("log Another side of the Corvane not found. Nothing to switch to...");
    expect(actions.map((a) => a.type)).toEqual([
      "@bluetooth/enableSoftDisconnect",
      "@bluetooth/disableSoftDisconnect",
      "@bluetooth/setConnectedDevice",
    ]);
    expect(store.getState().bluetooth.connectedDevice?.uuid).toBe(LONE_RIGHT);
  });

  it("moves to the other unit without a reconnect or a deviceDisconnected", async () => {
    await scan();
    await connectTo(LEFT);
    actions.length = 0;
    expect(await switchSide()).toBe(true);
    expect(logs.some((l) => l.includes("Reconnecting attempt"))).toBe(false);
    expect(types()).not.toContain("@bluetooth/deviceDisconnected");
    expect(store.getState().bluetooth).toMatchObject({
      isSoftDisconnectEnabled: false,
      connectedDevice: { uuid: RIGHT, name: "Corvane 3333-345678 R" },
    });
    await advance(5000);
    expect(store.getState().bluetooth.connectedDevice?.uuid).toBe(RIGHT);
  });

  it("gives false and reports the device gone when the other unit cannot be linked", async () => {
    await scan();
    await connectTo(LEFT);
    world.device(RIGHT).connectFailures = 1;
    actions.length = 0;
    expect(await switchSide()).toBe(false);
    expect(logs).toContain(
      `error Failed to switch Corvane sides: Error: Connection to ${RIGHT} failed`,
    );
    expect(types()).toContain("@bluetooth/deviceDisconnected");
    expect(logs.some((l) => l.includes("Reconnecting attempt"))).toBe(false);
  });
});

describe("scanning", () => {
  it("a new scan right after a stop still lists the units that stayed in range", async () => {
    await scan();
    store.dispatch(stopScanning());
    store.dispatch(startScanning());
    await advance(100);
    expect(Object.keys(selectScannedDevices(store.getState()))).toHaveLength(9);
  });

  it("only warns when the radio is off and the scan was not asked for by the user; the map stays", async () => {
    await scan();
    store.dispatch(stopScanning());
    world.setRadio(false);
    await advance(10);
    const before = selectScannedDevices(store.getState());
    expect(Object.keys(before)).toHaveLength(9);
    store.dispatch(startScanning());
    await advance(100);
    expect(logs).toContain("warn Cannot start scan as Bluetooth is not available.");
    expect(selectScannedDevices(store.getState())).toBe(before);
  });

  it.each([
    ["on Android, the user agreeing", true, true, "log User did enable Bluetooth.", true],
    ["on Android, the user refusing", true, false, "warn User did not enable Bluetooth.", false],
    ["elsewhere", false, true, "warn Cannot start scan as Bluetooth is not available.", false],
  ])("a user-initiated scan with the radio off %s", async (_name, android, agrees, line, scans) => {
    platform.android = android;
    world.setRadio(false);
    world.enableAnswer = agrees;
    await advance(0);
    store.dispatch(startScanning({ userInitiated: true }));
    await advance(1000);
    expect(logs).toContain(line);
    expect(logs.includes("log Scanning started.")).toBe(scans);
    expect(store.getState().bluetooth.loadingManager.isScanning).toBe(scans);
    expect(alerts).toEqual(
      android ? [] : [["Bluetooth Unavailable", "Please enable Bluetooth to scan for devices."]],
    );
  });

  it("stops a short scan after 10,000 ms", async () => {
    await advance(0);
    store.dispatch(startShortScanning());
    await advance(9_900);
    expect(store.getState().bluetooth.loadingManager.isScanning).toBe(true);
    await advance(200);
    expect(logs).toEqual([
      "info Bluetooth radio is on.",
      "log Short scanning started.",
      "log Short scanning stopped.",
    ]);
    expect(store.getState().bluetooth.loadingManager.isScanning).toBe(false);
  });

  it("ends every running scan with one stopScanning", async () => {
    await scan();
    store.dispatch(startScanning());
    await advance(100);
    store.dispatch(stopScanning());
    await advance(100);
    expect(logs.filter((l) => l.startsWith("log Scanning"))).toEqual([
      "log Scanning started.",
      "log Scanning started.",
      "log Scanning stopped.",
      "log Scanning stopped.",
    ]);
    expect(store.getState().bluetooth.loadingManager.isScanning).toBe(false);
  });
});
