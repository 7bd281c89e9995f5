import { describe, expect, it } from "vitest";
import { devicesOf, resetDevicesBackend } from "../../../tools/standin/devices";
import { afterLogout } from "../../core/authentication/slice";
import { SYNC_DEBOUNCE_MS } from "../../core/backend/network/slice";
import { initializeAndSynchronize } from "../../core/startup/appActions";
import { pause, setUpSagaTestBackend } from "../../testing/preparationSupport";
import { createTestStore, waitFor, type SessionOptions } from "../../testing/backend";
import { getDatabase } from "../../core/database";
import { loadDevices, replaceDevices } from "./repository";
import { devicesSaga } from "../sagas";
import { confirmDeleteDevice, createDevice, reinitialize, updateDevice } from "./slice";
import { devicesReducer } from "../reducer";
import { setConnectedDevice } from "../linked/slice";
import { connectedDeviceRecord, deviceRecord } from "../../testing/deviceRecords";
import { badRecordLists, loggedTrouble } from "../../testing/badAnswers";

const backend = setUpSagaTestBackend(resetDevicesBackend);
/**
 * A function, so that each call sees the requests made up to then.
 */
const uploads = () => backend.standin.graphqlRequests("createDevices");
/**
 * The records carried by one upload, counted from 0. The upload must already have happened,
 * otherwise the lookup throws.
 */
const sent = (index: number) =>
  uploads()[index].graphql!.variables.data as { guid: string; name: string }[];

/**
 * The saga runs before the store is handed out, so it sees every action a test dispatches.
 */
function start(session: SessionOptions = { accessToken: "t" }) {
  const { store, sagaMiddleware } = createTestStore(session, { devices: devicesReducer });
  sagaMiddleware.run(devicesSaga);
  const state = () => store.getState().devices;
  // Goes through `reinitialize`, which is not one of the edit actions the sync listens to, so
  // setting the status starts no upload.
  const setStatus = (isInitialized: boolean, isSynchronized: boolean) =>
    store.dispatch(reinitialize({ stateStatus: { isInitialized, isSynchronized } }));
  return { store, state, setStatus };
}

/**
 * Matches just the start of the line, because the status after it differs by case. The line also
 * ends a pass whose fetch failed, so the tests with bad answers can wait for it too.
 */
const finishedPass = () =>
  waitFor(() => backend.logs.some((l) => l.text.startsWith("Finished devices initialization.")));

/**
 * A record as the backend answers it: `guid` is the device's own id, `id` the backend's. It has no
 * creation time.
 */
const theirs = (guid: string) => ({
  id: `b-${guid}`,
  guid,
  name: `Theirs ${guid}`,
  mac: null,
  serialNumber: "1111-222222",
  isDeleted: false,
  updatedAt: "2026-03-01T10:00:00.000Z",
});

describe("devices start-up pass", () => {
  it("sends an empty local list and takes a non-empty answer into store and table", async () => {
    // Stored under "t", the access token `start` uses by default, so the session finds it.
    devicesOf(backend.standin, "t").set("other", theirs("other"));
    const { store, state } = start();
    store.dispatch(initializeAndSynchronize());
    await finishedPass();
    expect(sent(0)).toEqual([]);
    // The guid "other" becomes the id and "b-other" the backend id. The answer holds no creation
    // time, so the record gets the epoch.
    expect(state().devices.map((d) => [d.id, d.backendId, d.createdAt])).toEqual([
      ["other", "b-other", "1970-01-01T00:00:00.000Z"],
    ]);
    expect(state().stateStatus).toEqual({ isInitialized: true, isSynchronized: true });
    // Store and table must agree after the pass, not merely each hold something.
    expect(await loadDevices(await getDatabase())).toEqual(state().devices);
    const lines = backend.logs.filter((l) => l.scope === "Devices").map((l) => l.text);
    expect(lines[0]).toBe(
      "Called devices initialization. Status { initialized: NO synchronized:  NO  }",
    );
    expect(lines.at(-1)).toBe(
      "Finished devices initialization. Status { initialized: YES synchronized:  YES  }",
    );
  });

  it("an empty answer empties list and table and counts as synchronised", async () => {
    // The store starts empty, so "d1" can reach it only by being loaded from this table.
    await replaceDevices(await getDatabase(), [deviceRecord("d1")]);
    // An empty list is a valid answer and replaces the local one, unlike the failures below, which
    // must leave it alone.
    backend.standin.script("graphql createDevices", { body: { data: { createDevices: [] } } });
    const { store, state } = start();
    store.dispatch(initializeAndSynchronize());
    await finishedPass();
    expect(state().devices).toEqual([]);
    expect(await loadDevices(await getDatabase())).toEqual([]);
    expect(state().stateStatus.isSynchronized).toBe(true);
  });

  // Three kinds of failure: an error reported by GraphQL, a lost connection, and a well-formed
  // answer whose record lacks `serialNumber`.
  it.each([
    ["an error", { body: { errors: [{ message: "boom" }] } }],
    ["a dropped connection", { dropConnection: true }],
    [
      "an element without serial",
      { body: { data: { createDevices: [{ id: "b", guid: "g", name: "n" }] } } },
    ],
  ])("%s keeps the local list unsynchronised", async (_case, answer) => {
    await replaceDevices(await getDatabase(), [deviceRecord("d1")]);
    backend.standin.script("graphql createDevices", answer);
    const { store, state } = start();
    store.dispatch(initializeAndSynchronize());
    await finishedPass();
    expect(state().devices).toEqual([deviceRecord("d1")]);
    expect(state().stateStatus).toEqual({ isInitialized: true, isSynchronized: false });
    // The flag has to come down after a failed fetch as well.
    expect(state().loadingManager.isFetchingDevices).toBe(false);
    expect(await loadDevices(await getDatabase())).toEqual([deviceRecord("d1")]);
  });
});

describe("a devices start-up answer that is not all valid records", () => {
  it.each(badRecordLists(theirs("other"), "guid"))(
    "%s keeps the local list unsynchronised",
    async (_name, answer) => {
      // A local record is needed to show that a bad list is refused as a whole, with nothing
      // replaced or emptied.
      await replaceDevices(await getDatabase(), [deviceRecord("d1")]);
      backend.standin.script("graphql createDevices", {
        body: { data: { createDevices: answer } },
      });
      const { store, state } = start();
      store.dispatch(initializeAndSynchronize());
      await finishedPass();
      expect(state().devices).toEqual([deviceRecord("d1")]);
      expect(await loadDevices(await getDatabase())).toEqual([deviceRecord("d1")]);
      expect(state().stateStatus).toEqual({ isInitialized: true, isSynchronized: false });
      expect(loggedTrouble(backend.logs, "Devices")).toBe(true);
    },
  );
});

describe("devices sync after an edit", () => {
  it("offline: an added device is only saved, without backend id", async () => {
    const { store, state, setStatus } = start({ accessToken: "t", isConnected: false });
    setStatus(true, true);
    store.dispatch(createDevice({ device: { name: "Typed", serialNumber: "1111-333333" } }));
    // Waits 100 ms longer than the debounce, so an upload that was merely delayed would have shown
    // up by now.
    await pause(SYNC_DEBOUNCE_MS + 100);
    expect(uploads()).toEqual([]);
    expect(await loadDevices(await getDatabase())).toEqual(state().devices);
    expect(state().devices[0].backendId).toBeUndefined();
  });

  it("three renames inside the debounce send one mutation with the last name", async () => {
    const { store, state, setStatus } = start();
    setStatus(true, false);
    // Puts the record in place without counting as an edit, so the renames below are what starts
    // the sync.
    store.dispatch(reinitialize({ devices: [deviceRecord("d1")] }));
    for (const name of ["A", "B", "C"]) {
      store.dispatch(updateDevice({ deviceId: "d1", name }));
      // The gaps must stay shorter than the debounce, so that each rename restarts the wait;
      // otherwise "A" or "B" would be sent too.
      await pause(200);
    }
    // A backend id can only come from an answer, so it marks the end of the round trip.
    await waitFor(() => state().devices[0].backendId !== undefined, SYNC_DEBOUNCE_MS + 2000);
    expect(uploads()).toHaveLength(1);
    expect(sent(0).map((d) => d.name)).toEqual(["C"]);
    // A success leaves the status as it was.
    expect(state().stateStatus).toEqual({ isInitialized: true, isSynchronized: false });
    // The wait above watches the store, so the table write gets a moment to finish.
    await pause(50);
    expect((await loadDevices(await getDatabase()))[0]).toMatchObject({
      name: "C",
      backendId: state().devices[0].backendId,
    });
  });

  it("a rename during a held answer cancels it; the new answer wins", async () => {
    const { store, state, setStatus } = start();
    setStatus(true, true);
    store.dispatch(reinitialize({ devices: [deviceRecord("d1")] }));
    // The held answer is an empty list: if it were still applied after the second rename, it would
    // wipe the device, which makes a missed cancellation visible.
    backend.standin.script("graphql createDevices", {
      delayMs: 1500,
      body: { data: { createDevices: [] } },
    });
    store.dispatch(updateDevice({ deviceId: "d1", name: "First" }));
    // The second rename must come after the first request has left and before its 1500 ms are
    // over.
    await waitFor(() => uploads().length === 1, SYNC_DEBOUNCE_MS + 1000);
    store.dispatch(updateDevice({ deviceId: "d1", name: "Second" }));
    await waitFor(() => uploads().length === 2, SYNC_DEBOUNCE_MS + 1000);
    expect(sent(1).map((d) => d.name)).toEqual(["Second"]);
    // The `?.` covers a list that is empty at the time of a check.
    await waitFor(() => state().devices[0]?.backendId !== undefined);
    // Longer than the 1500 ms hold, so the first answer would have arrived by now if anything
    // still listened for it.
    await pause(2000);
    expect(state().devices.map((d) => d.name)).toEqual(["Second"]);
  });
});

describe("devices deletion, disconnection and logout", () => {
  it("asks nothing for an unknown or deleted device and warns", async () => {
    const { store } = start();
    // Any non-empty `deletedAt` counts as deleted; it need not be a date.
    store.dispatch(reinitialize({ devices: [deviceRecord("d1", { deletedAt: "x" })] }));
    store.dispatch(confirmDeleteDevice({ deviceId: "d1" }));
    store.dispatch(confirmDeleteDevice({ deviceId: "never" }));
    await pause(10);
    // The full list of lines is compared, so any further message under "Devices" would fail the
    // test.
    expect(backend.logs.filter((l) => l.scope === "Devices").map((l) => l.text)).toEqual([
      "Device with id d1 not found!",
      "Device with id never not found!",
    ]);
  });

  it("logout empties list and table, keeps the connected device and the status", async () => {
    await replaceDevices(await getDatabase(), [deviceRecord("d1")]);
    const { store, state, setStatus } = start();
    store.dispatch(reinitialize({ devices: [deviceRecord("d1")] }));
    setStatus(true, true);
    const connected = connectedDeviceRecord(deviceRecord("d1"));
    // Lives in the same `devices` state as the list, so a logout that reset the whole state would
    // lose it.
    store.dispatch(setConnectedDevice(connected));
    store.dispatch(afterLogout());
    // Logged once store and table are both empty, so the checks below do not run too early.
    await waitFor(() => backend.logs.some((l) => l.text.includes("Cleared")));
    expect(state().devices).toEqual([]);
    expect(await backend.db.query("SELECT * FROM devices")).toEqual([]);
    expect(state().connectedDevice).toEqual(connected);
    expect(state().stateStatus).toEqual({ isInitialized: true, isSynchronized: true });
  });
});
