/*
 * Drives the calibration sagas through a real store and a simulated Tarsel, without a screen.
 * Actions go in by dispatch, and the tests check the requests sent, the slice, the alerts, the
 * log, the database row and the navigation. Replies and frames arrive asynchronously, so nearly
 * every step waits for a state before the next one. The groups follow a calibration from starting
 * points over the readings to confirming, aborting, failed requests and a disconnect.
 */
import { takeEvery } from "typed-redux-saga";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registerNavigator } from "../../core/routing/navigation";
import { ResultCode } from "../../devices/ble";
import { deviceDisconnected } from "../../devices/bluetooth/slice";
import { createControls } from "../../devices/ble/simulator/controls";
import { waitFor } from "../../testing/backend";
import { pause } from "../../testing/preparationSupport";
import { dialogs } from "../../ui/overlays";
import { analyzerSaga } from "../analyzer/sagas";
import { analyzerActions } from "../analyzer/slice";
import {
  TARSEL,
  connectUnit,
  setUpAnalyzerTests,
  startAnalyzerWorld,
} from "../../testing/analyzerSupport";
import { tarselSaga } from "../tarsel/sagas";
import { startReadTarselMeasureData } from "../tarsel/slice";
import { tarselCalibrationSaga } from "./sagas";
import {
  abortCalibration,
  confirmCalibration,
  selectIsCalibrationRunning,
  setCalibrationType,
  setPointVoltage,
  startPointCalibration,
} from "./slice";

const backend = setUpAnalyzerTests();
/**
 * Shared by the whole file, so it is emptied before each test; a leftover step back would satisfy
 * the confirm tests too early.
 */
const navigations: unknown[] = [];
beforeEach(() => {
  // The analyzers notify once a second on an interval.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  navigations.length = 0;
  // Stands in for the router and records where the sagas want to go.
  registerNavigator((target) => navigations.push(target));
  return () => registerNavigator(undefined);
});

/**
 * Level and text joined in one string, so a single toContain checks both.
 */
const analyzerLines = () =>
  backend.logs.filter((l) => l.scope === "Analyzer").map((l) => `${l.level} ${l.text}`);

/**
 * Brings up a connected unit that has already delivered a reading. Every test starts here and gets
 * the store, the simulator and the recorded calls together.
 */
async function calibrating() {
  const w = startAnalyzerWorld([analyzerSaga, tarselSaga, tarselCalibrationSaga]);
  await connectUnit(w, TARSEL);
  await waitFor(() => w.store.getState().analyzer.connectedAnalyzer !== undefined);
  w.store.dispatch(startReadTarselMeasureData());
  // The feed runs after a stored reading, so the stream has to be flowing before a point is
  // started.
  await waitFor(() => w.store.getState().tarsel.measureData.oxygenPercentage !== undefined);
  const controls = createControls(w.world, () => w.ble);
  const unit = w.world.device(TARSEL);
  // These spies record the arguments and still call through, so the simulated unit really handles
  // each request.
  const calls = {
    configure: vi.spyOn(w.ble, "calibrateO2Request"),
    start: vi.spyOn(w.ble, "startCalPointRequest"),
    confirm: vi.spyOn(w.ble, "confirmRequest"),
    abort: vi.spyOn(w.ble, "abortRequest"),
  };
  const alerts = vi.mocked(dialogs.alert);
  const slice = () => w.store.getState().tarselCalibration;
  // The slice, the points and the running flag are functions because the store replaces its state;
  // a value taken once would go stale.
  const points = () => slice().calibrationPoints;
  const running = () => selectIsCalibrationRunning(w.store.getState());
  /** One frame from the unit, applied. */
  const frame = async () => {
    // Sent at once, without waiting for the unit's own interval.
    unit.sendAnalyzerFrame();
    await pause(0);
  };
  /** Points started and reported stable, all of the type. */
  const allStable = async (type: "onePoint" | "twoPoint") => {
    // Set first, because a type change puts the points back to idle.
    w.store.dispatch(setCalibrationType({ calibrationType: type }));
    for (const point of points()) {
      // Slots beyond the type's count are undefined.
      if (!point) continue;
      w.store.dispatch(
        startPointCalibration({ pointId: point.id, oxygenPercentage: point.oxygenPercentage }),
      );
      // Each point settles before the next one starts. No frame is sent by hand here; the unit's
      // own interval brings the readings.
      await waitFor(() => points()[point.id]?.state === "working");
      await waitFor(() => points()[point.id]?.state === "stable");
    }
  };
  return { ...w, controls, unit, calls, alerts, slice, points, running, frame, allStable };
}

describe("starting points", () => {
  it("configures the analyzer on the first Start only, then starts each point", async () => {
    const t = await calibrating();
    t.store.dispatch(setCalibrationType({ calibrationType: "twoPoint" }));
    // Nothing runs yet: the type change alone sends nothing.
    await pause(10);
    expect(t.calls.configure).not.toHaveBeenCalled();
    t.store.dispatch(startPointCalibration({ pointId: 0, oxygenPercentage: 20.9 }));
    await waitFor(() => t.points()[0]?.state === "working");
    // Configure receives the number of points; start receives the zero-based point and its
    // percentage.
    expect(t.calls.configure.mock.calls).toEqual([[2]]);
    expect(t.calls.start.mock.calls).toEqual([[0, 20.9]]);
    // Vitest numbers calls across all mocks, so the two spies can be compared: the configure has
    // to come first.
    expect(t.calls.configure.mock.invocationCallOrder[0]).toBeLessThan(
      t.calls.start.mock.invocationCallOrder[0],
    );
    await waitFor(() => t.points()[0]?.state === "stable");
    // One stable point leaves the calibration running, which is why the second start sends no
    // configure.
    expect(t.running()).toBe(true);
    t.store.dispatch(startPointCalibration({ pointId: 1, oxygenPercentage: 100 }));
    await waitFor(() => t.points()[1]?.state === "working");
    expect(t.calls.configure).toHaveBeenCalledTimes(1);
    expect(t.calls.start.mock.calls.at(-1)).toEqual([1, 100]);
  });

  it("a refused configure only warns and still starts the point; a refused start alerts", async () => {
    const t = await calibrating();
    // The configure is the first request of a start, so it takes this scripted answer and the
    // start request gets the unit's own.
    t.controls.nextRequest(TARSEL, { kind: "result", code: ResultCode.BUSY });
    t.store.dispatch(startPointCalibration({ pointId: 0, oxygenPercentage: 20.9 }));
    await waitFor(() => t.calls.start.mock.calls.length === 1);
    // The start has been called but not yet answered; its alert needs this moment.
    await pause(10);
    expect(t.alerts).not.toHaveBeenCalledWith(
      "An error occurred",
      expect.stringMatching(/^Set calibration type/),
    );
    expect(analyzerLines()).toContain("warn ble.calibrateO2Request finished with result code BUSY");
    // The unit was never configured, so it refuses the point.
    expect(t.points()[0]?.state).toBe("idle");
    expect(t.alerts).toHaveBeenCalledWith(
      "An error occurred",
      "Start calibration responded with result code: ERROR",
    );
    expect(analyzerLines()).toContain(
      "warn ble.startCalPointRequest finished with result code ERROR",
    );
  });

  it("a type change while running re-sends with the new count and alerts a refusal", async () => {
    const t = await calibrating();
    await t.allStable("onePoint");
    // The first configure came from starting the single point. The unit is calibrating now, so the
    // type change itself sends the second.
    t.store.dispatch(setCalibrationType({ calibrationType: "threePoint" }));
    await waitFor(() => t.calls.configure.mock.calls.length === 2);
    expect(t.calls.configure.mock.calls[1]).toEqual([3]);
    // The point that was stable under the old type starts over as well.
    expect(t.points().map((p) => p?.state)).toEqual(["idle", "idle", "idle"]);
    t.controls.nextRequest(TARSEL, { kind: "result", code: ResultCode.INVALID_ARGUMENT });
    t.store.dispatch(setCalibrationType({ calibrationType: "twoPoint" }));
    await waitFor(() => t.alerts.mock.calls.length > 0);
    expect(t.alerts).toHaveBeenCalledWith(
      "An error occurred",
      "Set calibration type responded with result code: INVALID_ARGUMENT",
    );
    // A refusal does not roll the choice back.
    expect(t.slice().calibrationType).toBe("twoPoint");
  });
});

describe("the calibration feed", () => {
  it("gives a working point the voltage and the stable mark in one step, and freezes it", async () => {
    const t = await calibrating();
    // Without noise the voltage is the same in each frame and can be compared exactly.
    t.controls.setTarselCalibration(TARSEL, { stableAfterFrames: 2, noiseMv: 0 });
    t.store.dispatch(setCalibrationType({ calibrationType: "twoPoint" }));
    t.store.dispatch(startPointCalibration({ pointId: 0, oxygenPercentage: 20.9 }));
    await waitFor(() => t.points()[0]?.state === "working");
    const states: string[] = [];
    // The subscriber runs after each dispatch, so it also catches a state that lasts for a single
    // action. The feed writes the voltage before the stable mark; the other order would show up
    // here.
    t.store.subscribe(() => {
      const p = t.points()[0];
      states.push(`${p?.state}:${p?.voltage}`);
    });
    await t.frame();
    await t.frame();
    expect(t.points()[0]).toMatchObject({ state: "stable", voltage: 10.45 });
    // The step from working to stable carries the voltage with it.
    expect(states).not.toContain("stable:undefined");
    // Point 1 idles: it gets nothing although the stream carries a voltage.
    expect(t.points()[1]).toEqual({ id: 1, oxygenPercentage: 100, state: "idle" });
    // This changes what the sensor reports, but the feed skips a point that is no longer working,
    // so 10.45 stays.
    t.controls.setTarselCalibration(TARSEL, { pureOxygenMv: 60 });
    await t.frame();
    expect(t.points()[0]?.voltage).toBe(10.45);
  });

  it.each([
    ["no voltage item", ["o2_sensor_voltage"]],
    ["no stable item", ["calibration_is_stable"]],
    ["no time item", ["calibration_time_left"]],
  ])("with %s a stable bit marks nothing", async (_, dropped) => {
    const t = await calibrating();
    t.controls.setTarselCalibration(TARSEL, { stableAfterFrames: 1 });
    t.store.dispatch(startPointCalibration({ pointId: 0, oxygenPercentage: 20.9 }));
    await waitFor(() => t.points()[0]?.state === "working");
    const calibration = t.unit.tarselCalibration!;
    // The original is bound before the spy replaces it; otherwise the mock below would call itself
    // without end.
    const frameItems = calibration.frameItems.bind(calibration);
    vi.spyOn(calibration, "frameItems").mockImplementation((items) =>
      frameItems(items).filter((item) => !dropped.includes(item.tag)),
    );
    const before = t.points()[0]?.voltage;
    // One frame would be enough to settle the point, so two leave no doubt that the missing item
    // holds it back.
    await t.frame();
    await t.frame();
    expect(t.points()[0]?.state).toBe("working");
    if (dropped[0] !== "o2_sensor_voltage") expect(t.points()[0]?.voltage).toBe(before);
  });

  it("ignores a stable bit for an idle point", async () => {
    const t = await calibrating();
    t.store.dispatch(setCalibrationType({ calibrationType: "twoPoint" }));
    // The analyzer runs a calibration and says point 1 is stable; the app never started it.
    t.unit.tarselCalibration!.configure(2);
    const calibration = t.unit.tarselCalibration!;
    const frameItems = calibration.frameItems.bind(calibration);
    // Both bits are forced on, whatever the unit itself would report.
    vi.spyOn(calibration, "frameItems").mockImplementation((items) =>
      frameItems(items).map((item) =>
        item.tag === "calibration_is_stable" ? { ...item, data: [true, true] } : item,
      ),
    );
    await t.frame();
    expect(t.running()).toBe(true);
    expect(t.points().map((p) => p && [p.state, p.voltage])).toEqual([
      ["idle", undefined],
      ["idle", undefined],
      undefined,
    ]);
  });

  it("a second reader feeds the same values twice", async () => {
    const t = await calibrating();
    // A reader is already running from the setup; this adds another, and both handle the same
    // frame.
    t.store.dispatch(startReadTarselMeasureData());
    await pause(10);
    t.store.dispatch(startPointCalibration({ pointId: 0, oxygenPercentage: 20.9 }));
    await waitFor(() => t.points()[0]?.state === "working");
    const fed: number[] = [];
    // Registered before the frame, since it records only the actions that come after it.
    t.run(function* () {
      yield* takeEvery(setPointVoltage.type, (action: ReturnType<typeof setPointVoltage>) => {
        fed.push(action.payload.voltage);
      });
    });
    await t.frame();
    // One frame gives two writes of one value, so the second leaves the point as it was.
    expect(fed).toHaveLength(2);
    expect(fed[0]).toBe(fed[1]);
  });
});

describe("confirming", () => {
  it("OK alerts, stores the calibration time, resets and goes back", async () => {
    const t = await calibrating();
    await t.allStable("twoPoint");
    t.store.dispatch(confirmCalibration());
    // Read straight after the dispatch: the flag is up before the unit can answer.
    expect(t.slice().loadingManager.isConfirming).toBe(true);
    // The step back is awaited first, so the checks below find the alert, the row and the reset
    // done.
    await waitFor(() => navigations.length === 1);
    expect(navigations).toEqual([-1]);
    // The request name ends in digits that differ between runs, so only its shape is checked.
    expect(t.calls.confirm.mock.calls[0][0]).toMatch(/^confirm-\d+$/);
    expect(t.alerts).toHaveBeenCalledWith(
      "Calibration confirmed",
      "Your device has confirmed the calibration and is now ready to use.",
    );
    const [row] = await backend.db.query("SELECT calibrated_at FROM analyzer WHERE uuid = ?", [
      TARSEL,
    ]);
    // The row holds the time with a space and no zone, while the store holds an ISO string ending
    // in Z.
    expect(row.calibrated_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(t.store.getState().analyzer.calibratedAt).toMatch(/^\d{4}-.*Z$/);
    expect(t.slice()).toMatchObject({
      calibrationType: "onePoint",
      loadingManager: { isConfirming: false },
    });
    // The unit ended its calibration items before it answered.
    expect(t.running()).toBe(false);
  });

  it("OK without a last analyzer sets everything but the row", async () => {
    const t = await calibrating();
    await t.allStable("onePoint");
    // Takes away the remembered analyzer, so there is no row to write the time to. The rest of the
    // confirm has to go through all the same.
    t.store.dispatch(analyzerActions.reinitialize({ lastConnectedAnalyzer: undefined }));
    t.store.dispatch(confirmCalibration());
    await waitFor(() => navigations.length === 1);
    const [row] = await backend.db.query("SELECT calibrated_at FROM analyzer");
    expect(row.calibrated_at).toBeNull();
    expect(t.store.getState().analyzer.calibratedAt).toBeDefined();
    expect(t.slice().calibrationPoints[0]?.state).toBe("idle");
  });

  it("another code alerts and keeps the points", async () => {
    const t = await calibrating();
    await t.allStable("onePoint");
    t.controls.nextRequest(TARSEL, { kind: "result", code: ResultCode.BUSY });
    t.store.dispatch(confirmCalibration());
    await waitFor(() => !t.slice().loadingManager.isConfirming);
    expect(t.alerts).toHaveBeenCalledWith(
      "An error occurred",
      "Confirm responded with result code: BUSY",
    );
    expect(analyzerLines()).toContain("warn ble.confirmRequest finished with result code BUSY");
    // The point stays stable, so the user can confirm again without repeating the calibration.
    expect(t.points()[0]?.state).toBe("stable");
    expect(navigations).toEqual([]);
  });
});

describe("aborting", () => {
  // ABORTED counts as success just like OK: either way the calibration is over.
  it.each([
    [ResultCode.OK, "success"],
    [ResultCode.ABORTED, "success"],
    [ResultCode.BUSY, "error"],
  ])("%s gives %s", async (code, status) => {
    const t = await calibrating();
    await t.allStable("onePoint");
    // OK needs no script, since the simulator answers so by itself.
    if (code !== ResultCode.OK) t.controls.nextRequest(TARSEL, { kind: "result", code });
    t.store.dispatch(abortCalibration());
    expect(t.slice().loadingManager.isAborting).toBe(true);
    // The status leaves idle only with the answer, so this waits for either outcome.
    await waitFor(() => t.slice().abortStatus !== "idle");
    expect(t.slice().abortStatus).toBe(status);
    // The log lines carry the generated request name, so it is taken from the recorded call.
    const name = t.calls.abort.mock.calls[0][0];
    expect(name).toMatch(/^abort-\d+$/);
    expect(analyzerLines()).toContain(`log ${name}: request abort will be called.`);
    if (status === "success") {
      expect(analyzerLines()).toContain(`log ${name}: request aborted.`);
    } else {
      expect(analyzerLines()).toContain(
        `warn ${name}: request abort finished with result "${code}".`,
      );
      expect(t.alerts).toHaveBeenCalledWith(
        "An error occurred",
        `Abort responded with result code: ${code}`,
      );
    }
    // The status can change before the flag drops, so the flag is waited for and not read at once.
    await waitFor(() => !t.slice().loadingManager.isAborting);
  });
});

describe("failing requests", () => {
  it.each([
    ["throws", (t: Awaited<ReturnType<typeof calibrating>>) => t.controls.failWrites(TARSEL, 1)],
    [
      "never answers",
      (t: Awaited<ReturnType<typeof calibrating>>) =>
        t.controls.nextRequest(TARSEL, { kind: "noAnswer" }),
    ],
  ])("a request that %s clears the flags and changes nothing else", async (_, fail) => {
    const t = await calibrating();
    await t.allStable("onePoint");
    // Taken with a stable point and both flags down; the slice must look exactly like this after
    // both failures.
    const before = t.slice();
    fail(t);
    t.store.dispatch(confirmCalibration());
    // A longer limit, since a request without an answer ends only when the wait for it is given
    // up.
    await waitFor(() => !t.slice().loadingManager.isConfirming, 10_000);
    // Each scripted failure serves one request, so the abort needs its own.
    fail(t);
    t.store.dispatch(abortCalibration());
    await waitFor(() => !t.slice().loadingManager.isAborting, 10_000);
    // The abort status is part of the comparison: a failed request leaves it idle, unlike a
    // refusal, which sets it to error.
    expect(t.slice()).toEqual(before);
    expect(navigations).toEqual([]);
    expect(backend.logs.some((l) => l.scope === "Analyzer" && l.level === "error")).toBe(true);
  });
});

describe("a disconnect", () => {
  it("resets the slice", async () => {
    const t = await calibrating();
    await t.allStable("twoPoint");
    // Only the action is dispatched, the link itself stays up. The reset happens in the reducer,
    // so it can be read without waiting.
    t.store.dispatch(deviceDisconnected());
    expect(t.slice()).toMatchObject({ calibrationType: "onePoint", abortStatus: "idle" });
    expect(t.points()[0]?.state).toBe("idle");
  });
});
