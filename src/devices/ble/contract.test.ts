/*
 * Runs the same expectations on `ble` over two centrals, the simulator's own and the plugin
 * adapter, so that callers can rely on one behaviour whichever is underneath. Each test builds a
 * rig, acts through `rig.ble`, changes the surroundings through `rig.world`, and reads the emitted
 * events back with `rig.of`. Time is faked throughout, so pending work moves only when a test
 * advances the clock or settles a promise. The last suite covers the browser case, where a chooser
 * replaces the open scan.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "../../divelog";
import {
  makeRig,
  linked,
  settle,
  settleError,
  CORVANE_L,
  SILTRA,
  SILTRA_2,
  type CentralKind,
} from "../../testing/bleRig";
import { createBle } from "./createBle";
import { FakeBleClient } from "./fakeBleClient";
import { createPluginCentral } from "./pluginCentral";
import { DeviceSimulator, defaultScenario } from "./simulator";
import { DeviceType, RequestStatus } from "./types";

// Scan sweeps and time limits run for seconds; with a fake clock they pass at once and at exact
// moments.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

// One contract for both centrals: what the sagas rely on of `ble`.
describe.each<CentralKind>(["simulator", "plugin"])("ble over the %s central", (kind) => {
  it("reports the radio state once at creation and on every change", async () => {
    const rig = makeRig(kind);
    // Advancing by 0 ms lets the promises started at creation finish, so the first radio state has
    // arrived before it is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.of("stateChange")).toEqual([true]);
    expect(rig.ble.isAvailable()).toBe(true);
    // Nothing is awaited between the two switches and the check, so the events must be emitted
    // synchronously.
    rig.world.setRadio(false);
    rig.world.setRadio(true);
    expect(rig.of("stateChange")).toEqual([true, false, true]);
  });

  it("keeps the in-range set: heard units are discovered, unheard ones lost, the linked one kept", async () => {
    const rig = makeRig(kind);
    await settle(rig.ble.startScanning());
    await vi.advanceTimersByTimeAsync(10);
    expect(rig.of("scanChange")).toEqual([true]);
    expect(rig.ble.isScanning()).toBe(true);
    expect(rig.ble.getAvailableDevices()).toContainEqual({
      uuid: SILTRA,
      name: "Siltra 1111-123456",
      type: "Siltra",
      status: "advertising",
    });
    expect(rig.ble.getAvailableDevices()).toHaveLength(9);

    await settle(rig.ble.connect(SILTRA));
    rig.world.setInRange(SILTRA_2, false);
    // With the default options a unit is lost after 5000 ms of silence and the sweep runs every
    // 1000 ms, so 7000 ms leaves room for the sweep that notices it.
    await vi.advanceTimersByTimeAsync(7000);
    const uuids = rig.ble.getAvailableDevices().map((d) => d.uuid);
    expect(uuids).not.toContain(SILTRA_2);
    // The linked unit no longer advertises, yet stays in range.
    expect(uuids).toContain(SILTRA);
    // The exact list also proves that no loss was reported for the linked unit or for those still
    // advertising.
    expect(rig.of("lost").map((d) => d.uuid)).toEqual([SILTRA_2]);

    await settle(rig.ble.stopScanning());
    expect(rig.of("scanChange")).toEqual([true, false]);
  });

  it("holds one link: connecting elsewhere drops the old one with its deviceDisconnect first", async () => {
    const rig = await linked(kind);
    expect(rig.ble.getConnectedDevice()).toEqual({ uuid: SILTRA, name: "Siltra 1111-123456" });
    expect(rig.ble.isConnectedTo(SILTRA)).toBe(true);
    await settle(rig.ble.connect(CORVANE_L));
    // The two events carry different payloads: deviceConnect an object with the uuid,
    // deviceDisconnect the bare uuid string. Both are reduced to the uuid so the order can be
    // compared in one list.
    const linkEvents = rig.events
      .filter((e) => e.event === "deviceConnect" || e.event === "deviceDisconnect")
      .map((e) => [
        e.event,
        typeof e.payload === "string" ? e.payload : (e.payload as { uuid: string }).uuid,
      ]);
    expect(linkEvents).toEqual([
      ["deviceConnect", SILTRA],
      ["deviceDisconnect", SILTRA],
      ["deviceConnect", CORVANE_L],
    ]);
    expect(rig.ble.isConnectedTo(SILTRA)).toBe(false);
    // Checks the unit's side too: forgetting the old link in `ble` without closing it would leave
    // the unit occupied.
    expect(rig.world.device(SILTRA).linked).toBe(false);
  });

  it("reports an asked-for disconnect once, before disconnect resolves", async () => {
    const rig = await linked(kind);
    let reportedBeforeResolve = false;
    // Counts the events at the moment disconnect resolves; a check made after settling could not
    // tell whether the event came before or after.
    const done = rig.ble.disconnect().then(() => {
      reportedBeforeResolve = rig.of("deviceDisconnect").length === 1;
    });
    await settle(done);
    // Leaves time for a second report to show up, since the plugin's drop callback also fires
    // after an asked-for disconnect.
    await vi.advanceTimersByTimeAsync(1000);
    expect(reportedBeforeResolve).toBe(true);
    expect(rig.of("deviceDisconnect")).toEqual([SILTRA]);
    expect(rig.ble.isConnected()).toBe(false);
  });

  it("reports every unasked drop, and the radio going off ends the link", async () => {
    const rig = await linked(kind);
    rig.world.device(SILTRA).drop("test");
    expect(rig.of("deviceDisconnect")).toEqual([SILTRA]);
    await settle(rig.ble.connect(SILTRA));
    // Radio off drops the link and empties the in-range set in the same step, so both can be
    // checked without advancing the clock.
    rig.world.setRadio(false);
    expect(rig.of("deviceDisconnect")).toEqual([SILTRA, SILTRA]);
    expect(rig.ble.getAvailableDevices()).toEqual([]);
    const error = await settleError(rig.ble.connect(SILTRA));
    expect(error.message).toBe("Bluetooth is not available");
  });

  it("rejects a connect to an absent unit, and a hanging one at its own limit", async () => {
    const rig = makeRig(kind);
    const absent = await settleError(rig.ble.connect("5A:1E:00:00:00:FF"));
    expect(absent).toBeInstanceOf(Error);
    expect(absent.message).toMatch(/5A:1E:00:00:00:FF/);
    // The unit now neither accepts nor refuses, so only the 10000 ms limit in `ble` can end the
    // attempt.
    rig.world.device(SILTRA).hangConnects = true;
    const hung = await settleError(rig.ble.connect(SILTRA));
    expect(hung.message).toBe(`Connecting to ${SILTRA} timed out after 10000 ms`);
    expect(rig.of("deviceConnect")).toEqual([]);
    // The attempt that timed out must leave nothing behind that blocks a later connect to the same
    // unit.
    rig.world.device(SILTRA).hangConnects = false;
    await settle(rig.ble.connect(SILTRA));
    expect(rig.ble.isConnectedTo(SILTRA)).toBe(true);
  });

  it("rejects a request the unit leaves unanswered with its name, then the next works", async () => {
    const rig = await linked(kind);
    // Faults are queued and used up by requests: this one hits get-version-A, and get-version-B is
    // answered normally.
    rig.world.device(SILTRA).requestFaults.push({ kind: "noAnswer" });
    const error = await settleError(rig.ble.getVersionRequest("get-version-A"));
    expect(error.message).toContain('"get-version-A"');
    expect(error.message).toContain("timed out");
    // A failed request stays retrievable under its name, with its status set to ERROR.
    expect(rig.ble.getRequestByName("get-version-A")?.status).toBe(RequestStatus.ERROR);
    const { data } = await settle(rig.ble.getVersionRequest("get-version-B"));
    expect(data).toEqual({
      deviceType: DeviceType.Siltra4,
      fwVersion: { major: 3, minor: 1, patch: 0, build: 7 },
      hwVersion: { major: 2, minor: 1 },
    });
  });

  it("reads the standard characteristics and passes battery notifications on", async () => {
    const rig = await linked(kind);
    expect(await settle(rig.ble.readHardwareVersionInfo())).toBe("2.1");
    expect(await settle(rig.ble.readFirmwareVersionInfo())).toBe("3.1.0");
    expect(await settle(rig.ble.readBatteryInfo())).toBe(76);
    // Changes the Battery Level characteristic on the unit itself, so the new value can reach
    // `ble` only as a notification.
    rig.world
      .device(SILTRA)
      .setValue(
        "0000180f-0000-1000-8000-00805f9b34fb",
        "00002a19-0000-1000-8000-00805f9b34fb",
        Uint8Array.of(75),
      );
    await vi.advanceTimersByTimeAsync(10);
    // Only 75 is listed: the 76 that was read on request returns to its caller and raises no
    // batteryChange.
    expect(rig.of("batteryChange").map((b) => b[0])).toEqual([75]);
  });

  it("downloads the dive list and each log byte for byte", async () => {
    const rig = await linked(kind);
    const list = await settle(rig.ble.getDiveListRequest());
    const dives = rig.world.device(SILTRA).spec.dives!;
    expect(list).toEqual(dives.map((d) => d.entry));
    for (const entry of list) {
      // The name includes the handle, which keeps the downloads apart as separate named requests.
      const log = await settle(
        rig.ble.getDiveDataRequest(entry.handle, `get-divedata-${entry.handle}`),
      );
      expect(log).toEqual(dives.find((d) => d.entry.handle === entry.handle)!.log);
      // Ties the two sources together: the serial decoded from the log must match the one its list
      // entry announced.
      expect(decode(log).header.serial).toBe(entry.header.serial);
    }
  });

  it("uploads firmware and reports its progress by name", async () => {
    const rig = await linked(kind);
    // Since 31 is odd, the pattern runs through all 256 byte values before it repeats.
    const image = Uint8Array.from({ length: 50_000 }, (_, n) => (n * 31) & 0xff);
    expect(rig.ble.getRequestByName("firmwares_1")).toBeUndefined();
    await settle(rig.ble.uploadFirmwareRequest(image, "firmwares_1"));
    expect(rig.ble.getRequestByName("firmwares_1")).toEqual({
      status: RequestStatus.SUCCESS,
      stats: { sent: 50_000, elapsed: expect.any(Number), skipped: 0 },
    });
    expect(rig.world.device(SILTRA).firmwareReceived).toBe(50_000);
  });
});

describe("ble in a browser, where the chooser stands for the scan", () => {
  // Browsers open a Bluetooth chooser only during a user gesture, so an await ahead of it would
  // lose the tap.
  it("opens the chooser in the tap's own call stack, and keeps picked and allowed units in range", async () => {
    const world = new DeviceSimulator(defaultScenario());
    const client = new FakeBleClient(world);
    const order: string[] = [];
    const chooser = {
      choose: () => {
        order.push("chooser");
        return Promise.resolve({ deviceId: SILTRA, name: "Siltra 1111-123456" });
      },
      allowed: () => Promise.resolve([{ deviceId: CORVANE_L, name: "Corvane 3333-345678 L" }]),
    };
    const ble = createBle(createPluginCentral(client, chooser));
    // Lets the radio state arrive before the tap, so that startScanning has no reason to wait
    // ahead of the chooser.
    await vi.advanceTimersByTimeAsync(0);
    const scanning = ble.startScanning();
    order.push("returned");
    await settle(scanning);
    // "chooser" comes first only if choose() ran before startScanning returned its promise.
    expect(order).toEqual(["chooser", "returned"]);
    // Four times the default 5000 ms of allowed silence: a chooser reports a unit once, so silence
    // must not count as loss here.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(ble.getAvailableDevices().map((d) => d.uuid)).toEqual([CORVANE_L, SILTRA]);
    await settle(ble.connect(SILTRA));
    expect(ble.isConnectedTo(SILTRA)).toBe(true);
    expect(await settle(ble.getVersionRequest("get-version-web"))).toMatchObject({
      data: { deviceType: DeviceType.Siltra4 },
    });
  });
});
