import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startStandin, type Standin } from "../../tools/standin/server";
import { memoryStorage } from "../testing/backend";
import { openTestDatabase, resetTestDatabase } from "../testing/database";
import { afterLogout, setAccessToken } from "../core/authentication/slice";
import { setAuthStorage } from "../core/authentication/authStorage";
import type { DatabaseConnection } from "../core/database";
import { appLifecycleService } from "../core/platform/appLifecycle";
import { FakeAppLifecycle } from "../core/platform/appLifecycle/fake";
import { networkStatusService } from "../core/platform/network";
import { FakeNetworkStatus } from "../core/platform/network/fake";
import { fetchTrips, tripsActions } from "../logbook/trips/slice";
import { config } from "../core/startup/config";
import { runDomainSagas } from "./rootSaga";
import { createAppStore, installStore, type AppStore } from "./store";

let db: DatabaseConnection;
let store: AppStore;
let standin: Standin;

beforeAll(async () => {
  standin = await startStandin();
  // The address is known only once the server is up, so the config is changed here and not at
  // import.
  config.backendGraphqlUrl = `${standin.url}/app/graphql`;
});
afterAll(() => standin.close());

beforeEach(async () => {
  // Storage, platform fakes and database are all in place before the store's sagas start and can
  // use them.
  setAuthStorage(memoryStorage());
  appLifecycleService.use(new FakeAppLifecycle());
  networkStatusService.use(new FakeNetworkStatus());
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  standin.reset();
  db = await openTestDatabase();
  const created = createAppStore();
  store = installStore(created);
  // Until this settles, actions are held back from the sagas; afterwards a test's dispatch reaches
  // them directly.
  await runDomainSagas(created).running;
});
afterEach(() => {
  // The in-flight test fakes the timers and leaves it to this hook to restore them.
  vi.useRealTimers();
  resetTestDatabase();
  setAuthStorage(undefined);
  appLifecycleService.reset();
  networkStatusService.reset();
});

const now = "2025-10-15T08:00:00.000Z";
const count = async (table: string) =>
  Number((await db.query(`SELECT COUNT(*) AS n FROM ${table}`))[0].n);

/**
 * Parents go in before the rows that name them: device 'd1' before its sensor, and assembly 'a1'
 * before the user assembly that refers to both.
 */
async function seedUserData() {
  await db.run(
    "INSERT INTO devices (id, name, serial_number, created_at, updated_at) VALUES ('d1', 'Unit', '123', ?, ?)",
    [now, now],
  );
  await db.run(
    "INSERT INTO dives (id, user_id, data, created_at, updated_at) VALUES ('v1', 'u1', '{}', ?, ?)",
    [now, now],
  );
  await db.run(
    "INSERT INTO sensors (id, manufactured_at, position, device_id, expires_at, created_at, updated_at) VALUES ('s1', ?, 1, 'd1', ?, ?, ?)",
    [now, now, now, now],
  );
  await db.run(
    "INSERT INTO todos (id, title, items, created_at, updated_at) VALUES ('t1', 'Trip', '[]', ?, ?)",
    [now, now],
  );
  // The same row goes into both template tables, one of which a logout empties and the other of
  // which it keeps.
  for (const table of ["custom_templates", "generic_templates"]) {
    await db.run(
      `INSERT INTO ${table} (id, name, items, created_at, updated_at) VALUES ('c1', 'T', '[]', ?, ?)`,
      [now, now],
    );
  }
  await db.run(
    "INSERT INTO assemblies (id, name, image, steps, steps_count, updated_at) VALUES ('a1', 'A', '', '[]', 0, ?)",
    [now],
  );
  await db.run(
    "INSERT INTO user_assemblies (id, name, assembly_id, device_id, steps, calibrations, created_at, updated_at) VALUES ('u1', 'A', 'a1', 'd1', '[]', '[]', ?, ?)",
    [now, now],
  );
  await db.run(
    "INSERT INTO analyzer (uuid, name, last_connected_at) VALUES ('x', 'Nyxa', datetime())",
  );
}

describe("after logout", () => {
  it("empties every user-data table and keeps the catalogues", async () => {
    await seedUserData();
    store.dispatch(
      tripsActions.setTrips({
        trips: [{ id: "trip", name: "Trip", createdAt: "", updatedAt: "" }],
      }),
    );
    store.dispatch(afterLogout());
    await vi.waitFor(async () => expect(await count("analyzer")).toBe(0));
    await vi.waitFor(async () => expect(await count("user_assemblies")).toBe(0));
    for (const table of ["devices", "dives", "sensors", "todos", "custom_templates"]) {
      // The table's name is part of the compared pair, so a failure says which one still has rows,
      // such as ["dives", 1] against ["dives", 0].
      expect([table, await count(table)]).toEqual([table, 0]);
    }
    // One row was seeded in each catalogue, so a count of 1 means the logout left it alone.
    expect(await count("generic_templates")).toBe(1);
    expect(await count("assemblies")).toBe(1);
    const state = store.getState();
    expect(state.trips.trips).toEqual([]);
    expect(state.devices.devices).toEqual([]);
    // The analyzer's settings are not emptied: both the state and the row with id 1 must hold 1.2.
    expect(state.analyzer.analyzerSettings.firstPpO2).toBe(1.2);
    const settings = await db.query("SELECT first_pp_o2 FROM analyzer_settings WHERE id = 1");
    expect(settings).toEqual([{ first_pp_o2: 1.2 }]);
  });
});

describe("trips fetch", () => {
  it("replaces the list with the backend's, and keeps it when the fetch fails", async () => {
    store.dispatch(setAccessToken({ accessToken: "token" }));
    standin.script("graphql trips", { body: { data: { trips: [{ id: "1", name: "Red Sea" }] } } });
    store.dispatch(fetchTrips());
    // The reducer sets the flag during the dispatch itself, so no waiting is needed here.
    expect(store.getState().trips.loadingManager.isFetchingTrips).toBe(true);
    const names = () => store.getState().trips.trips.map((t) => [t.id, t.name]);
    await vi.waitFor(() => expect(names()).toEqual([["1", "Red Sea"]]));
    expect(store.getState().trips.loadingManager.isFetchingTrips).toBe(false);

    vi.spyOn(console, "error").mockImplementation(() => undefined);
    standin.script("graphql trips", { status: 500 });
    store.dispatch(fetchTrips());
    // The list already looks as the last line expects, so the flag's return to false is the sign
    // that the failed fetch has ended.
    await vi.waitFor(() =>
      expect(store.getState().trips.loadingManager.isFetchingTrips).toBe(false),
    );
    expect(names()).toEqual([["1", "Red Sea"]]);
  });

  it("drops a fetch still in flight when the user logs out", async () => {
    // The stand-in's delay runs on the test's clock, so the late answer comes when it is moved on.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The spy keeps every fetch's promise, so the test can wait below for the requests themselves
    // to end.
    const fetches = vi.spyOn(globalThis, "fetch");
    store.dispatch(setAccessToken({ accessToken: "token" }));
    standin.script("graphql trips", { delayMs: 100, body: { data: { trips: [{ id: "old" }] } } });
    store.dispatch(fetchTrips());
    // The logout has to come after the request has arrived, or there would be nothing in flight to
    // drop.
    await vi.waitFor(() => expect(standin.graphqlRequests("trips")).toHaveLength(1));
    store.dispatch(afterLogout());
    // 200 ms is past the scripted delay of 100 ms, so the late answer is due by now.
    await vi.advanceTimersByTimeAsync(200);
    await Promise.allSettled(fetches.mock.results.map((r) => r.value as Promise<unknown>));
    // setImmediate is not among the faked timers; one real turn of the event loop lets a late
    // answer be handled before the state is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.getState().trips.trips).toEqual([]);
    expect(store.getState().trips.loadingManager.isFetchingTrips).toBe(false);
  });
});
