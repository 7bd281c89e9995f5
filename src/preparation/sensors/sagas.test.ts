import { describe, expect, it } from "vitest";
import { resetSensorsBackend } from "../../../tools/standin/sensors";
import { afterLogout } from "../../core/authentication/slice";
import { SYNC_DEBOUNCE_MS } from "../../core/backend/network/slice";
import { createTestStore, waitFor, type SessionOptions } from "../../testing/backend";
import { initializeAndSynchronize } from "../../core/startup/appActions";
import { pause, setUpSagaTestBackend } from "../../testing/preparationSupport";
import { loadSensors, saveSensors } from "./repository";
import { sensorsSaga } from "./sagas";
import {
  addSensor,
  confirmDeleteSensor,
  deleteSensor,
  sensorsActions,
  sensorsReducer,
  updateSensor,
} from "./slice";
import { sensorRecord } from "../../testing/sensorsSupport";

const backend = setUpSagaTestBackend(resetSensorsBackend);
/**
 * A function, because the list of requests grows while a test runs and has to be read afresh at
 * each check.
 */
const uploads = () => backend.standin.graphqlRequests("createSensors");
/**
 * The index counts uploads from 0. It throws when that upload has not been made yet, so wait for
 * the count or the end of the pass first.
 */
const sentGuids = (index: number) =>
  (uploads()[index].graphql!.variables.data as { guid: string }[]).map((s) => s.guid);

/**
 * Each call prepares a fresh action with its own id and time, so two calls with the same position
 * give two separate sensors.
 */
const newSensor = (position: 1 | 2 | 3 | 4) =>
  addSensor({
    sensor: {
      manufacturedAt: "2026-01-10T10:00:00.000Z",
      replacedAt: "2026-02-10T10:00:00.000Z",
      position,
      deviceId: "d1",
      expiresAt: "2027-02-10T10:00:00.000Z",
    },
  });

/**
 * The saga is started before any dispatch, since its watchers see only actions that arrive after
 * they run. The returned `status` and `sensors` read the current state at each call.
 */
function start(session: SessionOptions = { accessToken: "t" }) {
  const { store, sagaMiddleware } = createTestStore(session, { sensors: sensorsReducer });
  sagaMiddleware.run(sensorsSaga);
  const status = () => store.getState().sensors.stateStatus;
  const sensors = () => store.getState().sensors.sensors;
  // Sets the flags directly, so an edit test can begin as if a start-up pass had already ended in
  // that state.
  const setStatus = (isInitialized: boolean, isSynchronized: boolean) =>
    store.dispatch(sensorsActions.reinitialize({ stateStatus: { isInitialized, isSynchronized } }));
  return { store, status, sensors, setStatus };
}

/**
 * The closing line is logged after failed and offline passes too, so this wait means the pass is
 * over, not that it succeeded. Matching on the start of the line leaves the status text open.
 */
async function finishedPass() {
  await waitFor(() =>
    backend.logs.some((l) => l.text.startsWith("Finished sensors initialization.")),
  );
}

describe("start-up pass", () => {
  it("offline: loads the table, initialised but not synchronised, nothing sent", async () => {
    await saveSensors(backend.db, [sensorRecord("s1")]);
    const { store, status, sensors } = start({ accessToken: "t", isConnected: false });
    store.dispatch(initializeAndSynchronize());
    await finishedPass();
    expect(sensors().map((s) => s.id)).toEqual(["s1"]);
    expect(status()).toEqual({ isInitialized: true, isSynchronized: false });
    expect(uploads()).toEqual([]);
    const lines = backend.logs.filter((l) => l.scope === "Sensors").map((l) => l.text);
    expect(lines[0]).toBe(
      "Called sensors initialization. Status { initialized: NO synchronized:  NO  }",
    );
    expect(lines.at(-1)).toBe(
      "Finished sensors initialization. Status { initialized: YES synchronized:  NO  }",
    );
  });

  it("online: sends the loaded list, stores the answer, both flags set", async () => {
    await saveSensors(backend.db, [sensorRecord("s1")]);
    const { store, status, sensors } = start();
    store.dispatch(initializeAndSynchronize());
    await finishedPass();
    expect(sentGuids(0)).toEqual(["s1"]);
    expect(status()).toEqual({ isInitialized: true, isSynchronized: true });
    expect(sensors()[0].backendId).not.toBe("");
    // The epoch is the mark of a record that came from the backend. The seeded row had another
    // `createdAt`, so this proves that the table holds the answer and not the row it was loaded
    // from.
    expect((await loadSensors(backend.db))[0].createdAt).toBe("1970-01-01T00:00:00.000Z");
  });

  it("a failing backend keeps the loaded list and stays unsynchronised", async () => {
    await saveSensors(backend.db, [sensorRecord("s1")]);
    // The connection drops during the request, so the pass has already loaded the table when the
    // failure comes. That is why `isInitialized` is still expected to be true.
    backend.standin.script("graphql createSensors", { dropConnection: true });
    const { store, status, sensors } = start();
    store.dispatch(initializeAndSynchronize());
    await finishedPass();
    expect(sensors()).toEqual([sensorRecord("s1")]);
    expect(status()).toEqual({ isInitialized: true, isSynchronized: false });
    expect(store.getState().sensors.loadingManager.isFetchingSensors).toBe(false);
  });

  const answered = {
    id: "9",
    guid: "s9",
    manufacturedAt: "2026-01-10T10:00:00.000Z",
    replacedAt: "2026-02-10T10:00:00.000Z",
    position: 1,
    deviceId: "d1",
    isDeleted: false,
    updatedAt: "2026-03-01T00:00:00.000Z",
  };
  // One bad element rejects the whole answer. In the first case a valid s9 comes before the bad
  // one, and yet s9 must reach neither the store nor the table.
  it.each([
    ["a sensor without a guid", [answered, { ...answered, guid: undefined }]],
    ["a sensor with a null guid", [{ ...answered, guid: null }]],
    ["a null element", [answered, null]],
    ["a number", [7]],
  ])("an answer with %s keeps the loaded list and stays unsynchronised", async (_name, list) => {
    await saveSensors(backend.db, [sensorRecord("s1")]);
    backend.standin.script("graphql createSensors", { body: { data: { createSensors: list } } });
    const { store, status, sensors } = start();
    store.dispatch(initializeAndSynchronize());
    await finishedPass();
    expect(sensors()).toEqual([sensorRecord("s1")]);
    expect(await loadSensors(backend.db)).toEqual([sensorRecord("s1")]);
    expect(status()).toEqual({ isInitialized: true, isSynchronized: false });
  });

  // An empty list is a valid answer, unlike a failure: it replaces the loaded list and still
  // counts as synchronised.
  it("an empty answer empties the list", async () => {
    await saveSensors(backend.db, [sensorRecord("s1")]);
    backend.standin.script("graphql createSensors", { body: { data: { createSensors: [] } } });
    const { store, status, sensors } = start();
    store.dispatch(initializeAndSynchronize());
    await finishedPass();
    expect(sensors()).toEqual([]);
    expect(await loadSensors(backend.db)).toEqual([]);
    expect(status()).toEqual({ isInitialized: true, isSynchronized: true });
  });

  it("already initialised and synchronised: only the two status lines", async () => {
    const { store, setStatus } = start();
    setStatus(true, true);
    store.dispatch(initializeAndSynchronize());
    await finishedPass();
    // The two lines are the "Called" and "Finished" ones; a load or an upload that failed would
    // add to them.
    expect(backend.logs.filter((l) => l.scope === "Sensors")).toHaveLength(2);
    expect(uploads()).toEqual([]);
  });

  it("an edit made while the pass waits on the backend survives it", async () => {
    await saveSensors(backend.db, [sensorRecord("s1")]);
    // The delay keeps the first request open long enough for an edit, and its empty answer would
    // wipe out both sensors if the pass still applied it.
    backend.standin.script("graphql createSensors", {
      delayMs: 400,
      body: { data: { createSensors: [] } },
    });
    const { store, status, sensors } = start();
    store.dispatch(initializeAndSynchronize());
    // Waiting for the request to arrive places the edit after the pass has read the list, so the
    // first upload cannot contain it.
    await waitFor(() => uploads().length === 1);
    store.dispatch(newSensor(2));
    await finishedPass();
    // Both s1 and the new sensor remain, so the empty answer was dropped. The flag stays down
    // because the backend has not yet seen the edit.
    expect(sensors().map((s) => s.id)).toHaveLength(2);
    expect(status().isSynchronized).toBe(false);
    // The edit's own sync sends the list with the edit.
    await waitFor(() => uploads().length === 2, SYNC_DEBOUNCE_MS + 2000);
    expect(sentGuids(1)).toEqual(sensors().map((s) => s.id));
    await waitFor(() => sensors().every((s) => s.backendId !== ""));
    expect((await loadSensors(backend.db)).map((s) => s.id)).toEqual(sensors().map((s) => s.id));
  });
});

describe("sync after an edit", () => {
  it("offline: writes the row with an empty backend id and sends nothing", async () => {
    const { store, status, setStatus } = start({ accessToken: "t", isConnected: false });
    setStatus(true, true);
    store.dispatch(newSensor(3));
    // Far shorter than the debounce: the table is written right after the edit and does not wait
    // for the upload delay.
    await pause(50);
    const [row] = await loadSensors(backend.db);
    expect(row).toMatchObject({ backendId: "", position: 3 });
    expect(row.createdAt).not.toBe("1970-01-01T00:00:00.000Z");
    // Goes past the moment at which an online edit would have been sent. Being offline is not
    // treated as a failed upload, so `isSynchronized` stays true.
    await pause(SYNC_DEBOUNCE_MS + 100);
    expect(uploads()).toEqual([]);
    expect(status()).toEqual({ isInitialized: true, isSynchronized: true });
  });

  it("three edits inside the debounce make one upload with all three", async () => {
    const { store, status, sensors, setStatus } = start();
    // Begins with `isSynchronized` false, so that a successful upload raising it would show up at
    // the end of the test.
    setStatus(true, false);
    store.dispatch(newSensor(1));
    await pause(300);
    const [first] = sensors();
    store.dispatch(
      updateSensor({
        id: first.id,
        manufacturedAt: "2025-01-01T10:00:00.000Z",
        replacedAt: "2025-06-01T10:00:00.000Z",
      }),
    );
    await pause(300);
    store.dispatch(newSensor(1));
    // The edits fall at about 0, 300 and 600 ms, and this pause ends 200 ms short of the delay
    // counted from the last one. That is 400 ms past the delay counted from the first edit, so a
    // timer that did not restart would already have sent.
    await pause(SYNC_DEBOUNCE_MS - 200);
    expect(uploads()).toEqual([]);
    await waitFor(() => sensors().every((s) => s.backendId !== ""));
    expect(uploads()).toHaveLength(1);
    const sent = uploads()[0].graphql!.variables.data as {
      guid: string;
      manufacturedAt: string;
      position: number;
    }[];
    // The first sensor goes out with its edited date, which shows that the list is read when it is
    // sent. Both sensors have position 1, and neither replaces the other.
    expect(sent.map((s) => [s.guid, s.manufacturedAt, s.position])).toEqual([
      [first.id, "2025-01-01T10:00:00.000Z", 1],
      [sensors()[1].id, "2026-01-10T10:00:00.000Z", 1],
    ]);
    // A success does not raise the flag.
    expect(status()).toEqual({ isInitialized: true, isSynchronized: false });
    // The answer is written back as well, so the backend ids are in the table and not just in the
    // store.
    expect((await loadSensors(backend.db)).map((s) => s.backendId)).toEqual(
      sensors().map((s) => s.backendId),
    );
  });

  it("a failing upload keeps the user's list, writes it and clears isSynchronized", async () => {
    const { store, status, sensors, setStatus } = start();
    setStatus(true, true);
    store.dispatch(sensorsActions.reinitialize({ sensors: [sensorRecord("s1")] }));
    // A GraphQL error arrives as an ordinary response body, and has to count as a failed upload
    // just as a dropped connection does.
    backend.standin.script("graphql createSensors", { body: { errors: [{ message: "boom" }] } });
    store.dispatch(deleteSensor({ id: "s1" }));
    // The flag falls only after the debounce and the request, hence a limit longer than the
    // debounce.
    await waitFor(() => !status().isSynchronized, SYNC_DEBOUNCE_MS + 2000);
    await pause(50);
    expect(sensors()[0].deletedAt).not.toBe("");
    expect(await loadSensors(backend.db)).toEqual(sensors());
    expect(status().isInitialized).toBe(true);
  });

  it("a newer edit cancels an upload under way and lowers the loading flag", async () => {
    const { store, sensors, setStatus } = start();
    setStatus(true, true);
    // The long delay holds the first upload open while the second edit is made; its empty answer
    // would remove both sensors if it were applied.
    backend.standin.script("graphql createSensors", {
      delayMs: 800,
      body: { data: { createSensors: [] } },
    });
    store.dispatch(newSensor(1));
    // A raised loading flag means the debounce is over and the request has begun, so the next edit
    // meets a running upload and not a pending timer.
    await waitFor(
      () => store.getState().sensors.loadingManager.isFetchingSensors,
      SYNC_DEBOUNCE_MS + 1000,
    );
    store.dispatch(newSensor(2));
    // Too short for the second edit's own upload to start, so a lowered flag can only come from
    // the cancelled one.
    await pause(20);
    expect(store.getState().sensors.loadingManager.isFetchingSensors).toBe(false);
    // The cancelled empty answer never lands; the second upload's answer does.
    await waitFor(() => uploads().length === 2, SYNC_DEBOUNCE_MS + 2000);
    await waitFor(() => sensors().every((s) => s.backendId !== ""));
    expect(sensors()).toHaveLength(2);
  });
});

describe("deletion and logout", () => {
  it("confirmDeleteSensor for a deleted or unknown sensor warns and shows no dialog", async () => {
    const { store } = start();
    // Any non-empty `deletedAt` marks a record as deleted, so "x" is enough here. The lookup hides
    // such a record, and both ids therefore end in the same warning.
    store.dispatch(
      sensorsActions.reinitialize({ sensors: [sensorRecord("s1", { deletedAt: "x" })] }),
    );
    store.dispatch(confirmDeleteSensor({ sensorId: "s1" }));
    store.dispatch(confirmDeleteSensor({ sensorId: "never" }));
    await pause(10);
    const sensorLines = backend.logs.filter((l) => l.scope === "Sensors");
    expect(sensorLines.map((l) => [l.level, l.text])).toEqual([
      ["warn", "Sensor with id s1 not found!"],
      ["warn", "Sensor with id never not found!"],
    ]);
    // A dialog would have looked for the modal element, which a node test lacks.
    expect(backend.logs.some((l) => l.text.includes("modal"))).toBe(false);
  });

  it("logout empties store and table and keeps both flags", async () => {
    await saveSensors(backend.db, [sensorRecord("s1")]);
    const { store, status, sensors, setStatus } = start();
    store.dispatch(sensorsActions.reinitialize({ sensors: [sensorRecord("s1")] }));
    setStatus(true, true);
    store.dispatch(afterLogout());
    // This line is logged after the store and the table have both been emptied, so the checks
    // below need no further wait.
    await waitFor(() => backend.logs.some((l) => l.text.includes("Cleared")));
    expect(sensors()).toEqual([]);
    expect(await backend.db.query("SELECT * FROM sensors")).toEqual([]);
    // The logout passes only `sensors` to `reinitialize`, which leaves the status flags as they
    // were.
    expect(status()).toEqual({ isInitialized: true, isSynchronized: true });
  });
});
