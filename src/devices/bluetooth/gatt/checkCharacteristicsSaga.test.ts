/*
 * Runs the real store and Bluetooth saga against simulated units and checks what the
 * characteristics check writes to the log. Each test starts from a new world with fake timers,
 * usually connects a unit, may change or break one of its values, and then dispatches the check.
 * Logger calls are caught in one array, from which the helpers pick the analyzer's entries and the
 * Bluetooth errors. Time moves only through `advance`, so a test must let enough of it pass before
 * it looks at the array.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore, type AppStore } from "../../../app/store";
import { logger } from "../../../core/logging";
import { createBle, installBle } from "../../ble";
import { DeviceSimulator, defaultScenario } from "../../ble/simulator";
import { createControls, type DeviceSimulatorControls } from "../../ble/simulator/controls";
import { NYXA, TARSEL } from "../../../testing/bleRig";
import * as U from "../../ble/uuids";
import { bluetoothSaga } from "../sagas";
import { checkCharacteristics, connectDevice, startScanning } from "../slice";

/**
 * This characteristic has no readable name in the dump, so the tests expect its UUID in place of
 * one.
 */
const BOND_CONTROL_POINT = "00002aa4-0000-1000-8000-00805f9b34fb";

let world: DeviceSimulator;
let controls: DeviceSimulatorControls;
let store: AppStore;
/**
 * Logger calls of the four spied levels in the order they were made; `parts` holds what followed
 * the scope.
 */
let logged: { level: string; scope: string; parts: unknown[] }[];

/**
 * The async variant lets promises settle between timers, which the sagas need to get from one step
 * to the next.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/**
 * Takes every level under this scope, so a warning would show up here as well as a dump entry.
 */
const analyzer = () => logged.filter((l) => l.scope === "Analyzer").map((l) => l.parts[0]);
const bluetoothErrors = () =>
  logged.filter((l) => l.scope === "Bluetooth" && l.level === "error").map((l) => l.parts[0]);

/**
 * The scan gets 100 ms to find the unit before the connect is dispatched, and the connection 1000
 * ms to be complete.
 */
async function connected(uuid: string) {
  store.dispatch(startScanning());
  await advance(100);
  store.dispatch(connectDevice({ uuid }));
  await advance(1000);
}

/**
 * Empties the log first, so that lines from scanning and connecting are not counted as part of the
 * check.
 */
async function dump() {
  logged.length = 0;
  store.dispatch(checkCharacteristics());
  await advance(2000);
}

beforeEach(() => {
  // Comes before the world is built, so that timers set by the simulator are fake from the start.
  vi.useFakeTimers();
  logged = [];
  for (const level of ["log", "info", "warn", "error"] as const) {
    vi.spyOn(logger, level).mockImplementation((scope: string, ...parts: unknown[]) => {
      logged.push({ level, scope, parts });
    });
  }
  world = new DeviceSimulator(defaultScenario());
  const ble = createBle(world.central());
  installBle({ ble, central: world.central() });
  controls = createControls(world, () => ble);
  const app = createAppStore();
  store = app.store;
  // The saga has to run before a test dispatches anything, since it does not see actions sent
  // earlier.
  app.sagaMiddleware.run(bluetoothSaga);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the characteristics check", () => {
  it("logs every characteristic in table order, named, whichever read ends first", async () => {
    await connected(NYXA);
    // The first reads end last.
    const delays = world.device(NYXA).readDelays;
    // The delays run against the table order: the first characteristic answers after 900 ms, the
    // last after 10 ms.
    delays.set(U.DEVICE_NAME_CHARACTERISTIC, 900);
    delays.set(U.APPEARANCE_CHARACTERISTIC, 600);
    delays.set(U.OXYGEN_MEASUREMENT_CHARACTERISTIC, 10);
    logged.length = 0;
    store.dispatch(checkCharacteristics());
    // One after the other the reads would take 1510 ms; together they take the longest one.
    await advance(950);
    // 950 ms covers the longest read but not the sum, so reads made one by one would leave this
    // list empty.
    const entries = analyzer() as Record<string, unknown>[];
    expect(entries.map((e) => [e.service, e.characteristic])).toEqual([
      ["Generic Access", "Device Name"],
      ["Generic Access", "Appearance"],
      ["Generic Access", "Peripheral Preferred Connection Parameters"],
      ["Generic Access", "Central Address Resolution"],
      ["Device Information", "Model Number"],
      ["Device Information", "Serial Number"],
      ["Device Information", "Firmware Revision"],
      ["Device Information", "Hardware Revision"],
      ["Device Information", "Software Revision"],
      ["Device Information", "Manufacturer Name"],
      ["Bond Management", "Bond Management Feature"],
      ["Bond Management", BOND_CONTROL_POINT],
      ["Battery", "Battery Level"],
      ["Oxygen Analyzer", "Oxygen Analyzer Measurement"],
    ]);
    // The firmware revision keeps its surrounding spaces, so text values are expected untrimmed.
    // The `undefined` belongs to the bond control point, which is not read.
    expect(entries.map((e) => e.data)).toEqual([
      "NYXA 123456",
      "Generic Sensor",
      { minInterval: 30, maxInterval: 50, latency: 0, timeout: 4000 },
      true,
      "NYXA",
      "123456",
      " 1.4.0 ",
      "1.0",
      "1.4.0",
      "Simulated unit",
      expect.objectContaining({ deleteBondOfRequesting: true, deleteAllBonds: false }),
      undefined,
      70,
      expect.objectContaining({ version: 1, flags: expect.any(Object), pressure: 101320 }),
    ]);
    expect(entries[0].propeties).toEqual(expect.objectContaining({ read: true }));
    expect(bluetoothErrors()).toEqual([]);
  });

  it("logs a characteristic without read with its properties and no data", async () => {
    await connected(NYXA);
    await dump();
    const entry = (analyzer() as Record<string, unknown>[]).find(
      (e) => e.characteristic === BOND_CONTROL_POINT,
    );
    expect(entry).toEqual({
      service: "Bond Management",
      characteristic: BOND_CONTROL_POINT,
      propeties: expect.objectContaining({ read: false, write: true }),
    });
    // `toEqual` treats a key holding undefined as absent, so only this line proves that the key
    // itself is missing.
    expect(entry).not.toHaveProperty("data");
  });

  it("decodes a 5-byte oxygen measurement to version, flags and voltage", async () => {
    await connected(NYXA);
    controls.setGattValue(
      NYXA,
      U.OXYGEN_ANALYZER_SERVICE,
      U.OXYGEN_MEASUREMENT_CHARACTERISTIC,
      Uint8Array.of(2, 0x01, 0x1a, 0x04, 0x18),
    );
    await dump();
    // The oxygen measurement is the last entry in the unit's table, hence `at(-1)`. The comparison
    // of keys also fixes their order.
    const last = analyzer().at(-1) as { data: object };
    expect(Object.keys(last.data)).toEqual(["version", "flags", "voltage"]);
  });

  it("warns under the analyzer scope when nothing is connected", async () => {
    await dump();
    // Compares the whole log, so any second line at any level would fail the test.
    expect(logged).toEqual([{ level: "warn", scope: "Analyzer", parts: ["No device connected."] }]);
  });

  // Each row breaks one thing, by a value of the wrong length or by a call that fails, and all
  // must end alike: a single fault costs the whole dump, including the values that were read well.
  it.each([
    [
      "connection parameters of 7 bytes",
      NYXA,
      (c: DeviceSimulatorControls) =>
        c.setGattValue(
          NYXA,
          U.GENERIC_ACCESS_SERVICE,
          U.CONNECTION_PARAMETERS_CHARACTERISTIC,
          Uint8Array.of(6, 0, 12, 0, 0, 0, 0x90),
        ),
    ],
    [
      "a bond word of 2 bytes",
      NYXA,
      (c: DeviceSimulatorControls) =>
        c.setGattValue(
          NYXA,
          U.BOND_MANAGEMENT_SERVICE,
          U.BOND_MANAGEMENT_FEATURE_CHARACTERISTIC,
          Uint8Array.of(5, 0),
        ),
    ],
    [
      "a Tarsel item running past the end",
      TARSEL,
      (c: DeviceSimulatorControls) =>
        c.setGattValue(
          TARSEL,
          U.TARSEL_ANALYZER_SERVICE,
          U.TARSEL_MEASURE_DATA_CHARACTERISTIC,
          Uint8Array.of(1, 1, 0x45, 0x10),
        ),
    ],
    [
      "a failing read",
      NYXA,
      (c: DeviceSimulatorControls) => c.nextRead(NYXA, U.BATTERY_LEVEL_CHARACTERISTIC, "reject"),
    ],
    [
      "a failing service discovery",
      NYXA,
      () =>
        vi.spyOn(world.device(NYXA), "services").mockImplementation(() => {
          // Fails the listing of services, so no characteristic is read at all.
          throw new Error("discovery failed");
        }),
    ],
  ])("logs nothing under the analyzer scope and one error for %s", async (_name, uuid, fault) => {
    await connected(uuid);
    // Set after connecting, so that the fault meets the check and not the reads or discovery of
    // the connection itself.
    fault(controls);
    await dump();
    expect(analyzer()).toEqual([]);
    expect(bluetoothErrors()).toHaveLength(1);
    expect(bluetoothErrors()[0]).toBeInstanceOf(Error);
  });

  it("decodes a Tarsel value with an unknown tag", async () => {
    await connected(TARSEL);
    // Version 1 and a count of 2, then the unknown item a8 01 02 03 and the pressure item 45 10
    // 27. The pressure is little-endian, 0x2710 = 10000, and comes out right only if the unknown
    // item is passed over at its exact length.
    controls.setGattValue(
      TARSEL,
      U.TARSEL_ANALYZER_SERVICE,
      U.TARSEL_MEASURE_DATA_CHARACTERISTIC,
      Uint8Array.of(1, 2, 0xa8, 1, 2, 3, 0x45, 0x10, 0x27),
    );
    await dump();
    const entry = (analyzer() as { characteristic: string; data: unknown }[]).find(
      (e) => e.characteristic === "Tarsel Measure Data",
    );
    expect(entry?.data).toEqual({
      version: 1,
      itemsCount: 2,
      items: [
        { tag: "unknown", data: undefined, hex: "a8010203" },
        { tag: "cylinder_pressure", data: 10000, hex: "451027" },
      ],
    });
  });
});
