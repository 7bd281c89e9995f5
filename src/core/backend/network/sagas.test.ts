/*
 * Runs the network saga in a small store against a fake platform status service, then checks the
 * selector that decides whether syncing is allowed. The fake is installed before each saga start,
 * because the saga registers its listener as soon as it runs. A change pushed through the fake
 * reaches the slice synchronously once the saga is in its take loop, while the first read lands
 * only after a turn of the event loop.
 */
import { configureStore } from "@reduxjs/toolkit";
import createSagaMiddleware from "redux-saga";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { authenticationReducer } from "../../authentication/slice";
import { networkStatusService } from "../../platform/network";
import { FakeNetworkStatus } from "../../platform/network/fake";
import { captureLogs, type LogLine } from "../../../testing/backend";
import { networkSaga, networkStatusChannel } from "./sagas";
import {
  networkReducer,
  selectCanSync,
  selectIsNetworkConnected,
  selectIsNetworkStatusKnown,
} from "./slice";

let fake: FakeNetworkStatus;
let logs: LogLine[];

function startNetwork() {
  const sagaMiddleware = createSagaMiddleware();
  const store = configureStore({
    reducer: { network: networkReducer },
    middleware: (getDefault) => getDefault().concat(sagaMiddleware),
  });
  const task = sagaMiddleware.run(networkSaga);
  const known = () => selectIsNetworkStatusKnown(store.getState());
  return { store, task, known, connected: () => selectIsNetworkConnected(store.getState()) };
}

/**
 * A zero timer fires after the pending promise jobs, so a promise chain already under way can
 * finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  logs = captureLogs();
  fake = new FakeNetworkStatus();
  networkStatusService.use(fake);
});
afterEach(() => networkStatusService.reset());

describe("networkSaga", () => {
  it("knows nothing before the first read, listens before it, then follows the platform", async () => {
    fake.connected = false;
    const { connected, known, task } = startNetwork();
    // An unknown status also reads as not connected; only the pair of selectors tells unknown from
    // offline.
    expect([known(), connected()]).toEqual([false, false]);
    expect(fake.listeners.size).toBe(1);
    await settle();
    expect([known(), connected()]).toEqual([true, false]);
    fake.setConnected(true);
    expect(connected()).toBe(true);
    fake.setConnected(false);
    fake.setConnected(true);
    fake.setConnected(false);
    expect(connected()).toBe(false);
    // The saga's take loop has no end of its own, so the test has to cancel the task.
    task.cancel();
  });

  it("keeps a change that arrives while the first read is still out", async () => {
    fake.connected = false;
    const { connected, task } = startNetwork();
    // The read reported offline; the event after it says online and must win.
    fake.setConnected(true);
    // Until the read returns, nothing takes from the channel: the true waits in its buffer and is
    // put after the read's false.
    await settle();
    expect(connected()).toBe(true);
    task.cancel();
  });

  it("logs a failing read and knows nothing until the first change", async () => {
    fake.failNextRead(new Error("plugin missing"));
    const { connected, known, task } = startNetwork();
    await settle();
    expect([known(), connected()]).toEqual([false, false]);
    expect(logs.filter((l) => l.scope === "Network").map((l) => l.text)).toEqual([
      expect.stringContaining("plugin missing"),
    ]);
    // The error is caught before the take loop, so the saga still follows changes. A first change
    // to false makes the status known while connected stays false.
    fake.setConnected(false);
    expect([known(), connected()]).toEqual([true, false]);
    task.cancel();
  });

  it("a channel closed before its registration completes removes the listener afterwards", async () => {
    fake.holdRegistrations();
    const channel = networkStatusChannel();
    // No handle exists yet at this point. The close chains the removal onto the pending
    // registration, so it can run only after the registration completes.
    channel.close();
    fake.completeRegistrations();
    await settle();
    expect(fake.listeners.size).toBe(0);
  });
});

describe("selectCanSync", () => {
  it.each([
    { isConnected: false, accessToken: "t", isGuest: false, canSync: false },
    // Before the platform's first status.
    { isConnected: undefined, accessToken: "t", isGuest: false, canSync: false },
    { isConnected: true, accessToken: "t", isGuest: false, canSync: true },
    { isConnected: true, accessToken: undefined, isGuest: true, canSync: false },
    // Entering guest mode leaves the old token in the state; it must not be used.
    { isConnected: true, accessToken: "stale", isGuest: true, canSync: false },
    { isConnected: true, accessToken: undefined, isGuest: false, canSync: false },
  ])("$isConnected / token $accessToken / guest $isGuest: $canSync", (row) => {
    // The reducer's initial state fills the other fields, so a row sets only the two that vary.
    const authentication = {
      ...authenticationReducer(undefined, { type: "init" }),
      accessToken: row.accessToken,
      isGuest: row.isGuest,
    };
    expect(selectCanSync({ network: { isConnected: row.isConnected }, authentication })).toBe(
      row.canSync,
    );
  });
});
