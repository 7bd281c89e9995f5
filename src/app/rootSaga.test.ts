/*
 * Tests how the domain sagas are loaded, started and fed with actions, and what happens when a
 * step fails. Most tests run small listening sagas on a tiny store, so that the order in which
 * actions arrive can be read from a list. The last one runs the real user saga on a test database,
 * to show that early edits and stored settings end up merged.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Saga } from "redux-saga";
import createSagaMiddleware from "redux-saga";
import { spawn, take } from "redux-saga/effects";
import { configureStore } from "@reduxjs/toolkit";
import { getLogShipper, LogShipper, setLogShipper } from "../core/logging/LogShipper";
import { userSettingsRepository } from "../account/user/repository";
import { userSaga } from "../account/user/sagas";
import { setUnit, toggleApp } from "../account/user/slice";
import { initializeAndSynchronize } from "../core/startup/appActions";
import { AppName, GpsFormat, UnitOfLength } from "../core/units/enums";
import { openTestDatabase, resetTestDatabase } from "../testing/database";
import { createHeldActions } from "./heldActions";
import { createAppStore } from "./store";
import { loadDomainSagas, runDomainSagas } from "./rootSaga";
import { handleSagaError } from "../core/startup/errorHooks";

afterEach(() => setLogShipper(undefined));

describe("root saga", () => {
  it("starts the nineteen domains in the order of their names", async () => {
    // The loader sorts by the keys of the subsystems' records, while this list holds the
    // functions' own names. That is why tarselSaga can stand before tarselCalibrationSaga,
    // although "C" sorts before "S".
    expect((await loadDomainSagas()).map((s) => s.name)).toEqual([
      "analyzerSaga",
      "appUsageSaga",
      "assembliesSaga",
      "authenticationSaga",
      "bannersSaga",
      "bluetoothSaga",
      "debugSaga",
      "devicesSaga",
      "divesSaga",
      "manualsSaga",
      "networkSaga",
      "nyxaSaga",
      "plannerSaga",
      "sensorsSaga",
      "tarselSaga",
      "tarselCalibrationSaga",
      "todosSaga",
      "tripsSaga",
      "userSaga",
    ]);
  });

  it("keeps the other domains running when one fails, and hands the failure to the hook", () => {
    const errors: unknown[] = [];
    // An error that escapes a spawned saga ends up in this hook, and the array records it.
    const sagaMiddleware = createSagaMiddleware({ onError: (e) => errors.push(e) });
    const store = configureStore({
      reducer: (state: object = {}) => state,
      middleware: (getDefault) => getDefault({ thunk: false }).concat(sagaMiddleware),
    });
    const heard: string[] = [];
    // Ends at the first "boom", while its sibling below loops and keeps listening.
    function* failing() {
      yield take("boom");
      throw new Error("domain failed");
    }
    function* listening() {
      for (;;) {
        const action = (yield take("ping")) as { type: string };
        heard.push(action.type);
      }
    }
    // Spawned as rootSaga does it. With fork, the error would abort the parent and cancel the
    // listening sibling too.
    sagaMiddleware.run(function* () {
      yield spawn(failing);
      yield spawn(listening);
    });
    // The sagas run within the dispatch, so both arrays can be checked right after it.
    store.dispatch({ type: "boom" });
    store.dispatch({ type: "ping" });
    expect(errors).toEqual([new Error("domain failed")]);
    expect(heard).toEqual(["ping"]);
  });

  it("logs a saga failure without a shipper, and ships it once one exists", () => {
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Holds because the hook at the top clears the shipper after each test.
    expect(getLogShipper()).toBeUndefined();
    expect(() => handleSagaError(new Error("early"), { sagaStack: "at rootSaga" })).not.toThrow();
    // The console's %c takes the next argument as its style, hence the unnamed string between the
    // label and the message.
    expect(consoleError).toHaveBeenCalledWith(
      "%cGlobal",
      expect.any(String),
      "Uncaught error from saga:",
      new Error("early"),
    );
    const shipper = new LogShipper("http://127.0.0.1:9/push", "job");
    // Replacing the method shows what would be shipped without passing it on.
    const shipped = vi.spyOn(shipper, "error").mockImplementation(() => undefined);
    setLogShipper(shipper);
    handleSagaError(new Error("late"), { sagaStack: "at devicesSaga" });
    expect(shipped).toHaveBeenCalledWith(
      expect.objectContaining({ message: "late", sagaStack: "at devicesSaga" }),
    );
  });
});

/** A store counting "ping"s in its state, with the app's held channel under its sagas. */
function storeWithHeldActions() {
  const actions = createHeldActions();
  // The middleware must be given this very channel; with its default one, hold() would have no
  // effect on the sagas.
  const sagaMiddleware = createSagaMiddleware({ channel: actions.channel });
  const store = configureStore({
    // Counting in the reducer shows that the store applies an action even while the sagas have not
    // yet seen it.
    reducer: (state = { pings: 0 }, action: { type: string }) =>
      action.type === "ping" ? { pings: state.pings + 1 } : state,
    middleware: (getDefault) => getDefault({ thunk: false }).concat(sagaMiddleware),
  });
  const heard: string[] = [];
  function* listening() {
    for (;;) {
      const action = (yield take(["ping", "pong"])) as { type: string };
      heard.push(action.type);
    }
  }
  // The listening saga is returned unstarted, and each test hands it over through `load` in place
  // of the domains' code.
  return { store, sagaMiddleware, actions, heard, listening: listening as Saga };
}

describe("actions dispatched while the sagas' code loads", () => {
  it("reach the store at once and the sagas in order once they run, then pass straight on", async () => {
    const { store, sagaMiddleware, actions, heard, listening } = storeWithHeldActions();
    // A promise's executor runs at once, so this placeholder has become the real resolver before
    // anything can call it.
    let showFirstPage = () => undefined as void;
    const firstPage = new Promise<void>((resolve) => (showFirstPage = resolve));
    let loaded = false;
    runDomainSagas(
      { sagaMiddleware, actions },
      {
        notBefore: firstPage,
        load: async () => {
          loaded = true;
          return [listening];
        },
      },
    );
    store.dispatch({ type: "ping" });
    store.dispatch({ type: "pong" });
    // Gives pending promise callbacks a turn, so a load that did not wait for the first page would
    // show up in the next check.
    await Promise.resolve();
    expect(loaded).toBe(false);
    // Only "ping" is counted, so the two dispatches give 1 here while the sagas have heard
    // neither.
    expect(store.getState().pings).toBe(1);
    expect(heard).toEqual([]);

    showFirstPage();
    await vi.waitFor(() => expect(heard).toEqual(["ping", "pong"]));
    store.dispatch({ type: "ping" });
    // No polling this time: the hold has been released, so the channel passes the action on within
    // the dispatch.
    expect(heard).toEqual(["ping", "pong", "ping"]);
    expect(store.getState().pings).toBe(2);
  });

  it("reach the sagas when the step before their start fails, which is logged", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { store, sagaMiddleware, actions, heard, listening } = storeWithHeldActions();
    const { running } = runDomainSagas(
      { sagaMiddleware, actions },
      {
        load: async () => [listening],
        beforeStart: () => Promise.reject(new Error("no transport")),
      },
    );
    store.dispatch({ type: "ping" });
    // Settles although the step before the start was rejected. The held actions are released just
    // before it does, so the "ping" has been heard by the next line.
    await running;
    expect(heard).toEqual(["ping"]);
    expect(errors).toHaveBeenCalledWith("%cGlobal", expect.any(String), new Error("no transport"));
  });

  it("wait through a failed load and reach the sagas when a later one succeeds", async () => {
    vi.useFakeTimers();
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { store, sagaMiddleware, actions, heard, listening } = storeWithHeldActions();
    // The first call fails as a missing chunk would, and every later one succeeds.
    const load = vi
      .fn<() => Promise<Saga[]>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue([listening]);
    runDomainSagas({ sagaMiddleware, actions }, { load });
    store.dispatch({ type: "ping" });
    // The first retry comes 1,000 ms after the failure, so at 500 ms the load has failed once and
    // the "ping" is still held.
    await vi.advanceTimersByTimeAsync(500);
    expect(heard).toEqual([]);
    expect(errors).toHaveBeenCalled();
    // The clock now stands at 1,500 ms, past the first retry, which makes exactly two loads.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(load).toHaveBeenCalledTimes(2);
    expect(heard).toEqual(["ping"]);
    vi.useRealTimers();
  });
});

describe("edits made before the sagas run", () => {
  afterEach(() => resetTestDatabase());

  it("are applied on the user's stored settings once the start's pass has read them", async () => {
    const db = await openTestDatabase();
    const stored = await userSettingsRepository.loadUserSettings(db);
    const hidden = stored.appSettings.appOrder.map((item) =>
      item.name === AppName.Trips ? { ...item, isEnabled: false } : item,
    );
    // The stored values differ from a new user's in other places than the edits below touch, so
    // the test can tell a lost setting from a lost edit.
    await userSettingsRepository.saveUserSettings(db, {
      ...stored,
      country: "NO",
      appSettings: { ...stored.appSettings, appOrder: hidden },
      unitSettings: { ...stored.unitSettings, unitOfLength: UnitOfLength.Foot },
    });
    const created = createAppStore();
    let showFirstPage = () => undefined as void;
    const firstPage = new Promise<void>((resolve) => (showFirstPage = resolve));
    const { running } = runDomainSagas(created, {
      notBefore: firstPage,
      // Loads the user's domain alone, so no other domain takes part in the pass.
      load: async () => [userSaga],
    });
    // The first screen starts the pass; the person edits before the sagas' code is in.
    created.store.dispatch(initializeAndSynchronize());
    // This changes the state before the stored settings have been read, and that later read must
    // not wipe it out.
    created.store.dispatch(setUnit({ unit: "gpsFormat", value: GpsFormat.DMM }));
    created.store.dispatch(toggleApp({ appName: AppName.Manuals }));
    showFirstPage();
    // Settles once the saga has started, not once its pass is finished, so the database is polled
    // below.
    await running;

    // Turns the ordered list into a map from name to flag, so the checks don't depend on the apps'
    // positions.
    const enabled = (order: { name: string; isEnabled: boolean }[]) =>
      Object.fromEntries(order.map((item) => [item.name, item.isEnabled]));
    await vi.waitFor(async () =>
      expect((await userSettingsRepository.loadUserSettings(db)).unitSettings.gpsFormat).toBe(
        GpsFormat.DMM,
      ),
    );
    // The state and the database must agree, so both go through the same expectations.
    for (const settings of [
      created.store.getState().user,
      await userSettingsRepository.loadUserSettings(db),
    ]) {
      expect(settings.country).toBe("NO");
      expect(settings.unitSettings).toMatchObject({ unitOfLength: "foot", gpsFormat: "dmm" });
      // Trips is off from the stored settings, Manuals from the early edit. A toggle applied twice
      // would turn Manuals on again and fail here.
      expect(enabled(settings.appSettings.appOrder)).toMatchObject({
        [AppName.Trips]: false,
        [AppName.Manuals]: false,
      });
    }
  });
});
