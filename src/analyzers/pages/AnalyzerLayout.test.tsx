/*
 * Tests what happens to the Bluetooth link, the scan and the wake lock when the analyzer section
 * is entered, used and left. Simulated units and analyzerSaga run behind a store, a recorder
 * collects the actions, and the layout is mounted in a memory router. Most tests prepare the store
 * and the units first and enter afterwards, because the state found at entry decides whether a
 * reconnection starts. They count actions as well as reading the final state, since a needless
 * second request could end in the same state.
 */
import { act, render, screen } from "@testing-library/react";
import type { UnknownAction } from "@reduxjs/toolkit";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider } from "react-router";
import { takeEvery } from "typed-redux-saga";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { keepAwakeService } from "../../core/platform/keepAwake";
import { FakeKeepAwake } from "../../core/platform/keepAwake/fake";
import { Routes } from "../../core/routing/routes";
import { connectDevice, disconnectDevice } from "../../devices/bluetooth/slice";
import { waitFor } from "../../testing/backend";
import { pause } from "../../testing/preparationSupport";
import { analyzerSaga } from "../analyzer/sagas";
import { reinitialize } from "../analyzer/slice";
import {
  CORVANE_L,
  NYXA,
  connectUnit,
  setUpAnalyzerTests,
  startAnalyzerWorld,
  type AnalyzerWorld,
} from "../../testing/analyzerSupport";
import AnalyzerLayout, { RECONNECTION_WINDOW_MS } from "./AnalyzerLayout";

const backend = setUpAnalyzerTests();
let awake: FakeKeepAwake;
// Only the timer functions are replaced. Date and promises stay real, so asynchronous work that
// needs no timer still goes on. The fake wake lock has to be in place before a layout is mounted.
beforeEach(() => {
  // The simulated units advertise on an interval.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  awake = new FakeKeepAwake();
  keepAwakeService.use(awake);
});
afterEach(() => keepAwakeService.reset());

const NYXA_ROW = { uuid: NYXA, name: "NYXA 123456" };

/**
 * The recorder is one more saga on the same store, so it sees actions from components and from
 * other sagas alike. The array keeps growing, and a test can note its length and later look only
 * at what came after.
 */
function start() {
  const w = startAnalyzerWorld([analyzerSaga]);
  const actions: UnknownAction[] = [];
  w.run(function* record() {
    yield* takeEvery("*", (action: UnknownAction) => void actions.push(action));
  });
  const sent = (type: string) => actions.filter((a) => a.type === type);
  return { ...w, actions, sent };
}

/** The section over the real router, entered from the dashboard. */
function enter(w: AnalyzerWorld) {
  // With two initial entries the router starts at the last one, the analyzer section. The two
  // child routes allow moves within the section while the layout stays mounted.
  const router = createMemoryRouter(
    [
      { path: "/", element: <p>Home</p> },
      {
        path: Routes.Analyzer,
        element: <AnalyzerLayout />,
        children: [
          { index: true, element: <p>Analyzer index</p> },
          { path: Routes.AnalyzerCalibration, element: <p>Calibration</p> },
        ],
      },
    ],
    { initialEntries: ["/", Routes.Analyzer] },
  );
  render(
    <Provider store={w.store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  // act applies the renders and effects of the navigation, including the cleanup of a layout that
  // is left, before the test goes on.
  const go = (path: string) => act(() => router.navigate(path));
  return { go };
}

/**
 * Waiting inside act lets React apply the state changes made meanwhile before the next check.
 */
const advance = (ms: number) => act(() => pause(ms));
const connectedUuid = (w: AnalyzerWorld) => w.store.getState().bluetooth.connectedDevice?.uuid;

describe("last-analyzer reconnection", () => {
  // The unit comes into range either before or after the window closes. In the first case it must
  // be connected by 8,500 + 1,000 + 500 = 10,000 ms; in the second it is seen but left alone.
  it.each([
    { seenAt: 8_500, connects: true },
    { seenAt: 10_500, connects: false },
  ])(
    "connects the last analyzer first seen at $seenAt ms: $connects",
    async ({ seenAt, connects }) => {
      const w = start();
      w.world.setInRange(NYXA, false);
      w.store.dispatch(reinitialize({ lastConnectedAnalyzer: NYXA_ROW }));
      await advance(0);
      enter(w);
      expect(awake.isAwake).toBe(true);
      await advance(seenAt);
      w.world.setInRange(NYXA, true);
      await advance(1_000);
      // Checked in both cases: the late unit was seen too, so its missing connect request comes
      // from the closed window and not from a unit out of range.
      expect(w.store.getState().bluetooth.scannedDevices[NYXA]?.availability).toBe("available");
      await advance(500);
      expect(w.sent(connectDevice.type)).toEqual(connects ? [connectDevice({ uuid: NYXA })] : []);
      expect(connectedUuid(w)).toBe(connects ? NYXA : undefined);
    },
  );

  it("after a reload, connects the last analyzer once the stored state read brings it", async () => {
    const w = start();
    await advance(0);
    enter(w);
    await advance(500);
    // Until the stored state is read, a missing last analyzer means not known yet. No scan starts,
    // but the entry is not used up either, as the connection below shows.
    expect(w.sent("@bluetooth/startScanning")).toEqual([]);
    w.store.dispatch(
      reinitialize({
        lastConnectedAnalyzer: NYXA_ROW,
        stateStatus: { isInitialized: true, isSynchronized: false },
      }),
    );
    await waitFor(() => connectedUuid(w) === NYXA);
    expect(w.sent(connectDevice.type)).toEqual([connectDevice({ uuid: NYXA })]);
  });

  it("after a reload with no analyzer stored, starts nothing", async () => {
    const w = start();
    await advance(0);
    enter(w);
    await advance(100);
    // The read is now finished and brought no analyzer, so there is nothing left to look for.
    w.store.dispatch(reinitialize({ stateStatus: { isInitialized: true, isSynchronized: false } }));
    await advance(2_000);
    expect(w.sent("@bluetooth/startScanning")).toEqual([]);
  });

  it("connects at most once per entry", async () => {
    const w = start();
    w.store.dispatch(reinitialize({ lastConnectedAnalyzer: NYXA_ROW }));
    await advance(0);
    enter(w);
    await waitFor(() => connectedUuid(w) === NYXA);
    w.store.dispatch(disconnectDevice({ uuid: NYXA }));
    await waitFor(() => connectedUuid(w) === undefined);
    // Seen again inside the window.
    await advance(2_000);
    // The unit is available again, so a second connection would be possible. The single request
    // counted below shows that this entry has used its attempt.
    expect(w.store.getState().bluetooth.scannedDevices[NYXA]?.availability).toBe("available");
    await advance(RECONNECTION_WINDOW_MS);
    expect(w.sent(connectDevice.type)).toHaveLength(1);
  });

  it("serves alike a row loaded at start-up and a record set by a connection", async () => {
    const w = start();
    await connectUnit(w, NYXA);
    w.store.dispatch(disconnectDevice({ uuid: NYXA }));
    await waitFor(() => connectedUuid(w) === undefined);
    expect(w.store.getState().analyzer.lastConnectedAnalyzer).toMatchObject(NYXA_ROW);
    // The connection made by hand is already in the record, so only a request added after entering
    // counts.
    const fromConnection = w.sent(connectDevice.type).length;
    enter(w);
    await waitFor(() => connectedUuid(w) === NYXA);
    expect(w.sent(connectDevice.type)).toHaveLength(fromConnection + 1);

    const stored = start();
    // This is the shape of a table row, with an id and a snake_case column beside the uuid and
    // name. Reconnecting must work from it as it does from the record a connection leaves.
    stored.store.dispatch(
      reinitialize({
        lastConnectedAnalyzer: { id: "a1", ...NYXA_ROW, calibration_coefficient: 0.21 },
      }),
    );
    await advance(0);
    enter(stored);
    await waitFor(() => connectedUuid(stored) === NYXA);
  });

  it("closes the window when the last analyzer is already connected", async () => {
    const w = start();
    await connectUnit(w, NYXA);
    enter(w);
    await waitFor(() =>
      backend.logs.some((l) => l.text.includes("Already connected to this device")),
    );
    await advance(RECONNECTION_WINDOW_MS);
    // One request comes from connectUnit and one from entering. The second meets an existing link,
    // and no third may follow while the window runs out.
    expect(w.sent(connectDevice.type)).toHaveLength(2);
    expect(connectedUuid(w)).toBe(NYXA);
  });
});

describe("entering and leaving", () => {
  it.each([
    { case: "no analyzer was ever connected", radioOn: true, last: false },
    { case: "Bluetooth was off at entry", radioOn: false, last: true },
  ])("starts and ends nothing when $case", async ({ radioOn, last }) => {
    const w = start();
    if (last) w.store.dispatch(reinitialize({ lastConnectedAnalyzer: NYXA_ROW }));
    await advance(0);
    w.world.setRadio(radioOn);
    await advance(0);
    const { go } = enter(w);
    await advance(100);
    // The radio comes on only after entry, or was on all along. Either way the decision made at
    // entry stands, and no scan starts later.
    w.world.setRadio(true);
    await advance(2_000);
    expect(w.sent("@bluetooth/startScanning")).toEqual([]);
    // An analyzer connected by hand (the page's sheet) outlives the section.
    await connectUnit(w, NYXA);
    // Marks a place in the record, so the checks below see only what leaving caused and not the
    // connection made just before.
    const before = w.actions.length;
    await go("/");
    await advance(500);
    const after = w.actions.slice(before).map((a) => a.type);
    expect(after).not.toContain("@bluetooth/stopScanning");
    expect(after).not.toContain(disconnectDevice.type);
    expect(connectedUuid(w)).toBe(NYXA);
    // The wake lock is released on leaving even though this entry started no reconnection.
    expect(awake.isAwake).toBe(false);
  });

  it("disconnects whatever is connected on leaving, a rebreather too", async () => {
    const w = start();
    // With the last analyzer out of range the search finds nothing and is still running at the
    // exit, so leaving has a scan to stop.
    w.world.setInRange(NYXA, false);
    w.store.dispatch(reinitialize({ lastConnectedAnalyzer: NYXA_ROW }));
    await connectUnit(w, CORVANE_L);
    const { go } = enter(w);
    await advance(1_000);
    await go("/");
    expect(w.sent("@bluetooth/stopScanning")).toHaveLength(1);
    // The request names the device linked at the moment of leaving, not the last analyzer that was
    // being looked for.
    expect(w.sent(disconnectDevice.type)).toEqual([disconnectDevice({ uuid: CORVANE_L })]);
    await waitFor(() => connectedUuid(w) === undefined);
  });

  it("neither ends nor restarts anything while moving among the nested pages", async () => {
    const w = start();
    w.store.dispatch(reinitialize({ lastConnectedAnalyzer: NYXA_ROW }));
    await advance(0);
    const { go } = enter(w);
    await waitFor(() => connectedUuid(w) === NYXA);
    await go(Routes.AnalyzerCalibration);
    screen.getByText("Calibration");
    await go(Routes.Analyzer);
    screen.getByText("Analyzer index");
    // Waits out the whole window, so a restart or a stop caused late by the moves would be counted
    // too.
    await advance(RECONNECTION_WINDOW_MS);
    expect(w.sent("@bluetooth/startScanning")).toHaveLength(1);
    expect(w.sent("@bluetooth/stopScanning")).toEqual([]);
    expect(w.sent(disconnectDevice.type)).toEqual([]);
    // A single call and no release show that the layout stayed mounted through both moves.
    expect(awake.calls).toEqual(["keepAwake"]);
    expect(connectedUuid(w)).toBe(NYXA);
  });
});
