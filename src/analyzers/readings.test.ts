/*
 * Runs the analyzer sagas against simulated Bluetooth units and checks the life of a reading:
 * start, first read, stream, and each way it can end. The `kinds` table gives both analyzers the
 * same set of tests, with their events, actions, log lines and state probes as data. Tests start a
 * world with `start`, connect a unit, dispatch the start action, and then wait in fake time with
 * `pause` or `waitFor`. The listener count and the loading flag serve together as proof that a
 * reader lives or is gone.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  OXYGEN_ANALYZER_SERVICE,
  OXYGEN_MEASUREMENT_CHARACTERISTIC,
  TARSEL_ANALYZER_SERVICE,
  TARSEL_MEASURE_DATA_CHARACTERISTIC,
} from "../devices/ble/uuids";
import {
  defaultNyxaSettings,
  defaultTarselSettings,
  nyxaFrame,
  tarselFrame,
} from "../devices/ble/simulator";
import { deviceDisconnected, deviceSwitching, disconnectDevice } from "../devices/bluetooth/slice";
import { waitFor } from "../testing/backend";
import { pause } from "../testing/preparationSupport";
import { analyzerSaga } from "./analyzer/sagas";
import {
  CORVANE_L,
  NYXA,
  TARSEL,
  connectUnit,
  setUpAnalyzerTests,
  startAnalyzerWorld,
  type AnalyzerWorld,
} from "../testing/analyzerSupport";
import { nyxaSaga } from "./nyxa/sagas";
import { startReadOxygenInfo, stopReadOxygenInfo } from "./nyxa/slice";
import { tarselSaga } from "./tarsel/sagas";
import { startReadTarselMeasureData, stopReadTarselMeasureData } from "./tarsel/slice";
import * as calibrationFeed from "./tarselCalibration/feed";
import { createControls } from "../devices/ble/simulator/controls";

const backend = setUpAnalyzerTests();
beforeEach(() => {
  // The analyzers notify once a second on an interval.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
});

/**
 * Puts the level in front of the text, so the expected strings in `kinds` check severity as well
 * as wording.
 */
const analyzerLines = () =>
  backend.logs.filter((l) => l.scope === "Analyzer").map((l) => `${l.level} ${l.text}`);

/** The two analyzers' readers, told apart only by these. */
const kinds = [
  {
    kind: "Nyxa",
    uuid: NYXA,
    other: TARSEL,
    event: "oxygenSensorChange",
    read: "readOxygenInfo",
    start: startReadOxygenInfo,
    stop: stopReadOxygenInfo,
    noDevice: "warn Skipping oxygen info reading: no device connected.",
    wrongDevice: 'warn Skipping oxygen info reading: device "TARSEL 1234567" is not a NYXA device.',
    parseError: "error Oxygen dongle data parse error:",
    loading: (w: AnalyzerWorld) => w.store.getState().nyxa.loadingManager.isReadingOxygenInfo,
    shown: (w: AnalyzerWorld) => w.store.getState().nyxa.oxygenSensorVoltage,
    characteristic: [OXYGEN_ANALYZER_SERVICE, OXYGEN_MEASUREMENT_CHARACTERISTIC],
    /** A frame and the value the slice shows for it. */
    frame: (n: number): [Uint8Array, number] => {
      // Pure oxygen makes the expected voltage depend on pressure alone: 47.6 mV at 101325 Pa,
      // scaled linearly and rounded to two decimals. For n = 777 the pressure is 107770 Pa, which
      // gives 50.63.
      const settings = { ...defaultNyxaSettings(), oxygenFraction: 1, pressure: 100000 + n * 10 };
      return [nyxaFrame(settings), Math.round(((47.6 * (100000 + n * 10)) / 101325) * 100) / 100];
    },
    // Noise is switched off so the voltage settles at the computed level, about 47.6 mV near
    // 101325 Pa and thus clear of the threshold of 40 in `changed`.
    change: (w: AnalyzerWorld) =>
      w.world.device(NYXA).updateNyxa({ oxygenFraction: 1, noiseMv: 0 }),
    // A missing voltage counts as 0, so the probe is false and not an error before the first
    // reading.
    changed: (w: AnalyzerWorld) => (w.store.getState().nyxa.oxygenSensorVoltage ?? 0) > 40,
  },
  {
    kind: "Tarsel",
    uuid: TARSEL,
    other: NYXA,
    event: "tarselMeasureDataChange",
    read: "readTarselMeasureData",
    start: startReadTarselMeasureData,
    stop: stopReadTarselMeasureData,
    noDevice: "warn Skipping tarsel measure data reading: no device connected.",
    wrongDevice:
      'warn Skipping tarsel measure data reading: device "NYXA 123456" is not an Tarsel device.',
    parseError: "error Tarsel measure data parse error:",
    loading: (w: AnalyzerWorld) =>
      w.store.getState().tarsel.loadingManager.isReadingTarselMeasureData,
    shown: (w: AnalyzerWorld) => w.store.getState().tarsel.measureData.cylinderPressure,
    characteristic: [TARSEL_ANALYZER_SERVICE, TARSEL_MEASURE_DATA_CHARACTERISTIC],
    // The frame carries kPa while the slice holds bar, so 10 × n kPa must show as n / 10: n = 777
    // is sent as 7770 and read as 77.7.
    frame: (n: number): [Uint8Array, number] => [
      tarselFrame({ ...defaultTarselSettings(), cylinderPressureKpa: 10 * n }),
      n / 10,
    ],
    change: (w: AnalyzerWorld) =>
      w.world.device(TARSEL).updateTarsel({ oxygen: 32, cylinderPressureKpa: 5000 }),
    changed: (w: AnalyzerWorld) => w.store.getState().tarsel.measureData.oxygenPercentage === 32,
  },
] as const;

/**
 * All three sagas run in every test, so a start action meant for one analyzer is also exposed to
 * the other's saga.
 */
const start = () => startAnalyzerWorld([analyzerSaga, nyxaSaga, tarselSaga]);

describe.each(kinds)("$kind readings", (k) => {
  // Brings up a world with the right unit connected, but starts no reading; each test dispatches
  // that itself so it can spy or plant faults first.
  async function reading() {
    const w = start();
    await connectUnit(w, k.uuid);
    await pause(10);
    return w;
  }

  // Walks through both refusals in one world: first no unit at all, then the other kind. Neither
  // may leave a listener or raise the flag, since nothing would later end a reader that had no
  // device.
  it("warns when nothing or another analyzer is connected, and reads nothing", async () => {
    const w = start();
    await pause(0);
    w.store.dispatch(k.start());
    await pause(10);
    await connectUnit(w, k.other);
    w.store.dispatch(k.start());
    await pause(10);
    expect(analyzerLines()).toEqual(expect.arrayContaining([k.noDevice, k.wrongDevice]));
    expect(w.listeners(k.event)).toBe(0);
    expect(k.loading(w)).toBe(false);
  });

  it("reads once, then follows the stream", async () => {
    const w = await reading();
    // The spy goes in after connecting and before the start action, so it counts this reader's
    // calls only.
    const read = vi.spyOn(w.ble, k.read);
    w.store.dispatch(k.start());
    await waitFor(() => k.loading(w));
    expect(read).toHaveBeenCalledTimes(1);
    // The value is already there when the flag goes up, because the single read is applied before
    // the stream is followed.
    expect(k.shown(w)).toBeDefined();
    k.change(w);
    // One notification interval, long enough for the changed measurement to arrive through the
    // stream.
    await pause(1000);
    expect(k.changed(w)).toBe(true);
  });

  // Each entry is a function, so its action is created inside the test. The disconnect names a
  // uuid that is not the connected unit's, which shows that the reader ends on the action itself
  // without comparing ids.
  it.each([
    ["stop", () => k.stop()],
    ["disconnectDevice for any uuid", () => disconnectDevice({ uuid: "other" })],
    ["deviceSwitching", () => deviceSwitching()],
    ["deviceDisconnected", () => deviceDisconnected()],
  ])("%s ends it, the flag down and no listener left", async (_name, end) => {
    const w = await reading();
    w.store.dispatch(k.start());
    await waitFor(() => k.loading(w));
    // Checked before ending, so that the zero below proves a removal and not a listener that was
    // never added.
    expect(w.listeners(k.event)).toBe(1);
    w.store.dispatch(end());
    await pause(10);
    expect(k.loading(w)).toBe(false);
    expect(w.listeners(k.event)).toBe(0);
  });

  // A second start does not replace or skip the first: each forks its own reader with its own
  // listener. Callers that start twice get two subscriptions until one stop, which both are
  // waiting for, ends them together.
  it("two starts give two readers that one stop ends", async () => {
    const w = await reading();
    w.store.dispatch(k.start());
    w.store.dispatch(k.start());
    await waitFor(() => w.listeners(k.event) === 2);
    w.store.dispatch(k.stop());
    await pause(10);
    expect(w.listeners(k.event)).toBe(0);
  });

  // Covers a read that is refused at once and one that never answers. The second can only fail by
  // running into a time limit, which is why the wait below allows up to 10,000 ms of it.
  it.each(["reject", "hang"] as const)(
    "a first read that fails (%s) reaches the error hook; the next start reads again",
    async (fault) => {
      const w = await reading();
      // Exactly one fault is queued for the measurement characteristic, so the first read uses it
      // up and the second start meets a healthy device.
      w.world.device(k.uuid).readFaults.set(k.characteristic[1], [fault]);
      w.store.dispatch(k.start());
      await waitFor(
        () => backend.logs.some((l) => l.scope === "Global" && l.text.includes("Uncaught error")),
        10_000,
      );
      // The failure comes before the stream is subscribed, so no listener may be left. The start
      // dispatched next is still served, which shows that a failed reader does not take down the
      // saga waiting for start actions.
      expect(w.listeners(k.event)).toBe(0);
      w.store.dispatch(k.start());
      await waitFor(() => k.loading(w));
      expect(w.listeners(k.event)).toBe(1);
    },
  );

  it("drops 1,000 spoiled frames with their log line and applies the next good one", async () => {
    const w = await reading();
    w.store.dispatch(k.start());
    await waitFor(() => k.loading(w));
    const unit = w.world.device(k.uuid);
    const [service, characteristic] = k.characteristic;
    let seed = 7;
    // A small multiplicative generator instead of `Math.random`, so each run spoils the frames in
    // the same way and a failure can be repeated. The product stays below 2^53, so the remainder
    // is exact. The first step gives 7 × 48271 = 337897, divided by the modulus about 0.00016.
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    for (let n = 0; n < 1000; n++) {
      const [good] = k.frame(n);
      // Cuts the frame to any length from 0 up to its full size. `slice` copies, so the good frame
      // stays intact for the call below.
      const spoiled = good.slice(0, Math.floor(random() * (good.length + 1)));
      // Inverts all bits of one byte, which therefore surely changes. Byte 0 is left alone, so a
      // spoiled frame keeps its first byte; frames of one byte or none are only cut short.
      if (spoiled.length > 1) spoiled[1 + Math.floor(random() * (spoiled.length - 1))] ^= 0xff;
      unit.setValue(service, characteristic, good, spoiled);
    }
    await pause(10);
    // Frame 777 shows a different value from frame 999, the last of the loop, so a value left over
    // from it cannot pass for this one.
    const [good, shown] = k.frame(777);
    unit.setValue(service, characteristic, good);
    await pause(10);
    expect(k.shown(w)).toBe(shown);
    // The reader must outlive the bad frames; a thrown parse error would have ended it and lowered
    // the flag.
    expect(k.loading(w)).toBe(true);
    if (k.kind === "Tarsel") {
      expect(analyzerLines().filter((l) => l.startsWith(k.parseError)).length).toBeGreaterThan(0);
    }
  });

  it("goes on after a dropped link comes back, and ends when it is gone for good", async () => {
    const w = await reading();
    w.store.dispatch(k.start());
    await waitFor(() => k.loading(w));
    const unit = w.world.device(k.uuid);
    // First a short loss: within 1.5 seconds the unit is linked again, and the same reader goes on
    // without a new start action.
    unit.drop("test");
    expect(unit.linked).toBe(false);
    await pause(1500);
    expect(unit.linked).toBe(true);
    k.change(w);
    await pause(1000);
    expect(k.changed(w)).toBe(true);
    expect(k.loading(w)).toBe(true);
    // Now the unit stays unreachable, so reconnecting cannot succeed. After 15 seconds the loss
    // must count as a disconnection, which ends the reader.
    w.world.setInRange(k.uuid, false);
    await pause(15_000);
    expect(k.loading(w)).toBe(false);
    expect(w.listeners(k.event)).toBe(0);
  });
});

describe("Tarsel calibration feed", () => {
  it("gets every stored reading", async () => {
    // Spying on the module namespace works because the saga looks the function up when it makes
    // the call; the spy has to be in place before the first notification.
    const feed = vi.spyOn(calibrationFeed, "feedTarselCalibration");
    const w = start();
    await connectUnit(w, TARSEL);
    w.store.dispatch(startReadTarselMeasureData());
    await pause(2000);
    // At one notification a second, two seconds bring about two calls, so the count is checked as
    // a lower bound. The next line checks that the argument is a parsed reading with items.
    expect(feed.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(feed.mock.calls[0][0].items.length).toBeGreaterThan(0);
  });
});

describe("a rebreather", () => {
  // The connected unit is neither kind of analyzer, so both start actions must be refused.
  // Listener counts cannot be negative, so a sum of 0 means none on either event.
  it("starts no reader", async () => {
    const w = start();
    await connectUnit(w, CORVANE_L);
    w.store.dispatch(startReadOxygenInfo());
    w.store.dispatch(startReadTarselMeasureData());
    await pause(10);
    expect(w.listeners("oxygenSensorChange") + w.listeners("tarselMeasureDataChange")).toBe(0);
  });
});

describe("simulator knobs", () => {
  it("change what the analyzers measure and spoil their next frame", async () => {
    const w = start();
    const controls = createControls(w.world, () => w.ble);
    await connectUnit(w, NYXA);
    w.store.dispatch(startReadOxygenInfo());
    await waitFor(() => w.store.getState().nyxa.loadingManager.isReadingOxygenInfo);
    // Pressure 0 is a deliberate edge: it must reach the state as 0 and not be taken for a missing
    // value.
    controls.setNyxa(NYXA, { oxygenFraction: 0.5, pressure: 0, lowTemperature: true });
    controls.sendFrame(NYXA);
    await pause(10);
    expect(w.store.getState().nyxa).toMatchObject({
      ambientPressure: 0,
      flags: { lowTemperature: true, internalError: false },
    });
    // Spoils only the next frame to be sent, which the slice has to report as an internal error.
    controls.nextFrame(NYXA, "empty");
    controls.sendFrame(NYXA);
    await pause(10);
    expect(w.store.getState().nyxa.flags.internalError).toBe(true);
    // A direct read afterwards still returns the pressure set above, so the spoiled frame did not
    // change what the device measures.
    expect((await w.ble.readOxygenInfo()).pressure).toBe(0);
  });
});
