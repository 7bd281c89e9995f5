import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Standin } from "../../../tools/standin/server";
import {
  captureLogs,
  createTestStore,
  startBackendStandin,
  waitFor,
  type LogLine,
  type SessionOptions,
} from "../../testing/backend";
import type { DatabaseConnection } from "../../core/database";
import { initializeAndSynchronize } from "../../core/startup/appActions";
import { AppName } from "../../core/units/enums";
import { openTestDatabase, resetTestDatabase } from "../../testing/database";
import { ADD_USAGE_STATS_MUTATION } from "./api";
import { appUsageRepository } from "./repository";
import { appUsageSaga } from "./sagas";
import { addAppUsage, appUsageReducer, type AppUsage } from "./slice";

let standin: Standin;
let db: DatabaseConnection;
let logs: LogLine[];

beforeAll(async () => {
  standin = await startBackendStandin();
});
afterAll(() => standin.close());
beforeEach(async () => {
  // One server serves all tests, so requests and scripted answers of the test before must go
  // first.
  standin.reset();
  logs = captureLogs();
  db = await openTestDatabase();
  // Only Date is faked. Timers stay real, or the delays in the sagas and the pauses in these tests
  // would never end.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Two hours before midnight UTC: in zones further east than UTC+2 it is already the 12th, so
  // counting by local day would show there.
  vi.setSystemTime(new Date("2025-09-11T22:00:00.000Z"));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetTestDatabase();
});

const SIGNED_IN: SessionOptions = { accessToken: "token-1" };
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function start(session: SessionOptions = SIGNED_IN) {
  const { store, sagaMiddleware } = createTestStore(session, { appUsage: appUsageReducer });
  sagaMiddleware.run(appUsageSaga);
  const state = () => store.getState().appUsage;
  return {
    store,
    state,
    tap: (appName: AppName) => store.dispatch(addAppUsage({ appName })),
    /** One start-up pass, awaited until its closing status line. */
    async initialize() {
      // Counted before the dispatch, so the closing line of an earlier pass can't end the wait for
      // this one.
      const before = finishedLines().length;
      store.dispatch(initializeAndSynchronize());
      await waitFor(() => finishedLines().length > before);
    },
  };
}

/**
 * The last line a pass logs when it gets through; a pass that fails or is cancelled never writes
 * it.
 */
const finishedLines = () => logs.filter((l) => l.text.startsWith("Finished AppUsage"));
const uploads = () => standin.graphqlRequests("addUsageStats");
const sentData = (index: number) => uploads()[index].graphql!.variables.data;

/**
 * One element per row, so the expected lists in double brackets also check that there is a single
 * row.
 */
async function storedRows(): Promise<unknown[]> {
  const rows = await db.query("SELECT * FROM app_usage");
  return rows.map((row) => JSON.parse(String(row.app_usage)));
}

/**
 * Goes around the repository, so the stored counts don't depend on the code under test.
 */
async function seed(apps: AppUsage[]) {
  await db.run("INSERT INTO app_usage (id, app_usage) VALUES (1, ?)", [JSON.stringify(apps)]);
}

/**
 * One count lies on the day before the faked date and one on the day itself: a Dives tap opens a
 * new day, while a Planner tap raises the stored count from 1 to 2.
 */
const STORED: AppUsage[] = [
  { appName: AppName.Dives, usage: [{ count: 3, date: "2025-09-10" }] },
  { appName: AppName.Planner, usage: [{ count: 1, date: "2025-09-11" }] },
];

describe("counting", () => {
  it("keeps per-app, per-UTC-day counts in the store and in one table row", async () => {
    // Offline, so that the pass only loads; an upload would mark the state as synchronized.
    const app = start({ accessToken: "t", isConnected: false });
    await app.initialize();
    app.tap(AppName.Dives);
    app.tap(AppName.Planner);
    app.tap(AppName.Dives);
    // Five minutes past midnight UTC, so the third Dives tap must open a second day.
    vi.setSystemTime(new Date("2025-09-12T00:05:00.000Z"));
    app.tap(AppName.Dives);
    const expected: AppUsage[] = [
      {
        appName: AppName.Dives,
        usage: [
          { count: 2, date: "2025-09-11" },
          { count: 1, date: "2025-09-12" },
        ],
      },
      { appName: AppName.Planner, usage: [{ count: 1, date: "2025-09-11" }] },
    ];
    expect(app.state().apps).toEqual(expected);
    // The store changes at once, but the save waits for a delay and the database.
    await pause(50);
    expect(await storedRows()).toEqual([expected]);
  });

  it("writes a burst of taps once, with the last state", async () => {
    const app = start({ accessToken: "t", isConnected: false });
    await app.initialize();
    // Set after the start-up pass, so that only saves caused by the taps are counted.
    const save = vi.spyOn(appUsageRepository, "saveAppUsage");
    // The taps come without a break, so each one cancels the save before it while that still waits
    // in its delay.
    for (let i = 0; i < 5; i += 1) app.tap(AppName.Manuals);
    await pause(50);
    expect(save).toHaveBeenCalledTimes(1);
    expect(await storedRows()).toEqual([
      [{ appName: AppName.Manuals, usage: [{ count: 5, date: "2025-09-11" }] }],
    ]);
  });

  it("keeps taps made before the stored counts were loaded, together with them", async () => {
    await seed(STORED);
    const app = start({ accessToken: "t", isConnected: false });
    app.tap(AppName.Dives);
    app.tap(AppName.Trips);
    // Long enough for the save saga to run and turn back because nothing is loaded yet.
    await pause(20);
    // Not written yet: that would have replaced the stored counts.
    expect(await storedRows()).toEqual([STORED]);
    await app.initialize();
    // The early Dives tap joins the stored Dives entry as a second day, and Trips, which has no
    // stored entry, goes to the end.
    const expected: AppUsage[] = [
      {
        appName: AppName.Dives,
        usage: [
          { count: 3, date: "2025-09-10" },
          { count: 1, date: "2025-09-11" },
        ],
      },
      { appName: AppName.Planner, usage: [{ count: 1, date: "2025-09-11" }] },
      { appName: AppName.Trips, usage: [{ count: 1, date: "2025-09-11" }] },
    ];
    expect(app.state().apps).toEqual(expected);
    expect(await storedRows()).toEqual([expected]);
  });
});

describe("start-up pass", () => {
  // Two separate reasons not to sync: no connection, and no account.
  it.each<[string, SessionOptions]>([
    ["offline", { accessToken: "t", isConnected: false }],
    ["as a guest", { isGuest: true }],
  ])("%s it only loads: nothing is sent or deleted", async (_name, session) => {
    await seed(STORED);
    const app = start(session);
    await app.initialize();
    expect(app.state()).toEqual({
      apps: STORED,
      stateStatus: { isInitialized: true, isSynchronized: false },
    });
    expect(uploads()).toEqual([]);
    expect(await storedRows()).toEqual([STORED]);
    const status = logs.filter((l) => l.scope === "AppUsage" && l.text.includes("Status {"));
    expect(status.map((l) => l.text)).toEqual([
      "Called appState initialization. Status { initialized: NO synchronized:  NO  }",
      "Finished AppUsage initialization. Status { initialized: YES synchronized:  NO  }",
    ]);
  });

  it("uploads the stored counts with midnight-UTC days, then empties table and store", async () => {
    await seed(STORED);
    const app = start();
    await app.initialize();
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0].graphql!.query).toBe(ADD_USAGE_STATS_MUTATION);
    expect(uploads()[0].headers.authorization).toBe("Bearer token-1");
    expect(sentData(0)).toEqual([
      { appName: "DIVES", usage: [{ count: 3, date: "2025-09-10T00:00:00.000Z" }] },
      { appName: "PLANNER", usage: [{ count: 1, date: "2025-09-11T00:00:00.000Z" }] },
    ]);
    expect(app.state()).toEqual({
      apps: [],
      stateStatus: { isInitialized: true, isSynchronized: true },
    });
    expect(await storedRows()).toEqual([]);

    // Once per run: a later pass sends nothing, and the next tap is a fresh row.
    await app.initialize();
    // Still one: the second pass finds the state synchronized and skips the upload.
    expect(uploads()).toHaveLength(1);
    app.tap(AppName.Devices);
    await pause(50);
    expect(await storedRows()).toEqual([
      [{ appName: AppName.Devices, usage: [{ count: 1, date: "2025-09-11" }] }],
    ]);
  });

  // The upload isn't skipped for an empty list, and its success still marks the state as
  // synchronized.
  it("sends an empty list when nothing was counted", async () => {
    const app = start();
    await app.initialize();
    expect(sentData(0)).toEqual([]);
    expect(app.state().stateStatus.isSynchronized).toBe(true);
  });

  // Whatever way the upload fails, the outcome must be the same: store and table untouched and the
  // state not synchronized, which is what lets the next pass try again.
  it.each([
    ["a server error", { status: 500, body: "down" }],
    ["a refusal", { body: { data: { addUsageStats: false } } }],
    ["a GraphQL error", { body: { data: null, errors: [{ message: "nope" }] } }],
    ["a dropped connection", { dropConnection: true }],
  ])("after %s keeps every count and tries again at the next pass", async (_name, failure) => {
    await seed(STORED);
    const app = start();
    standin.script("graphql addUsageStats", failure);
    await app.initialize();
    expect(app.state()).toEqual({
      apps: STORED,
      stateStatus: { isInitialized: true, isSynchronized: false },
    });
    expect(await storedRows()).toEqual([STORED]);

    // Planner goes from 1 to 2 on the same day, so the second upload shows that old and new counts
    // travel together.
    app.tap(AppName.Planner);
    await app.initialize();
    expect(uploads()).toHaveLength(2);
    expect(sentData(1)).toEqual([
      { appName: "DIVES", usage: [{ count: 3, date: "2025-09-10T00:00:00.000Z" }] },
      { appName: "PLANNER", usage: [{ count: 2, date: "2025-09-11T00:00:00.000Z" }] },
    ]);
    expect(await storedRows()).toEqual([]);
  });

  it("keeps the taps made while the upload was out, and sends them at the next start", async () => {
    await seed(STORED);
    const app = start();
    // The delay holds the answer back long enough to tap while the request is out.
    standin.script("graphql addUsageStats", {
      delayMs: 300,
      body: { data: { addUsageStats: true } },
    });
    // Dispatched directly, as `initialize` would return only after the upload had ended.
    app.store.dispatch(initializeAndSynchronize());
    await waitFor(() => uploads().length === 1);
    app.tap(AppName.Dives);
    app.tap(AppName.Analyzer);
    await waitFor(() => finishedLines().length === 1);
    // The sent Dives count was for the 10th, so taking it off leaves the tap of the 11th; Planner
    // was sent whole and disappears.
    const leftOver: AppUsage[] = [
      { appName: AppName.Dives, usage: [{ count: 1, date: "2025-09-11" }] },
      { appName: AppName.Analyzer, usage: [{ count: 1, date: "2025-09-11" }] },
    ];
    expect(app.state().apps).toEqual(leftOver);
    await pause(20);
    expect(await storedRows()).toEqual([leftOver]);

    // The new store starts out not synchronized and loads what the first run left in the table.
    const nextRun = start();
    await nextRun.initialize();
    expect(sentData(1)).toEqual([
      { appName: "DIVES", usage: [{ count: 1, date: "2025-09-11T00:00:00.000Z" }] },
      { appName: "ANALYZER", usage: [{ count: 1, date: "2025-09-11T00:00:00.000Z" }] },
    ]);
  });

  it("a pass restarted while the upload is out sends nothing twice and still clears", async () => {
    await seed(STORED);
    const app = start();
    standin.script("graphql addUsageStats", {
      delayMs: 300,
      body: { data: { addUsageStats: true } },
    });
    app.store.dispatch(initializeAndSynchronize());
    await waitFor(() => uploads().length === 1);
    // Cancels the first pass but not its upload, which was spawned. The second pass joins that
    // upload.
    app.store.dispatch(initializeAndSynchronize());
    // Only the second pass writes a closing line, since the first was cancelled while waiting.
    await waitFor(() => finishedLines().length === 1);
    expect(app.state()).toEqual({
      apps: [],
      stateStatus: { isInitialized: true, isSynchronized: true },
    });
    await pause(20);
    expect(uploads()).toHaveLength(1);
    expect(await storedRows()).toEqual([]);
  });
});

describe("failures", () => {
  const hookLines = () =>
    logs.filter((l) => l.scope === "Global" && l.text.startsWith("Uncaught error from saga:"));

  it("a failing write goes to the saga error hook and counting goes on", async () => {
    const app = start({ accessToken: "t", isConnected: false });
    await app.initialize();
    // With the table gone, every later save fails in the database.
    await db.run("DROP TABLE app_usage");
    app.tap(AppName.Trips);
    await waitFor(() => hookLines().length === 1);
    expect(hookLines()[0].text).toMatch(/app_usage/);
    app.tap(AppName.Trips);
    // A second report proves that the watcher outlived the first failure.
    await waitFor(() => hookLines().length === 2);
    expect(app.state().apps).toEqual([
      { appName: AppName.Trips, usage: [{ count: 2, date: "2025-09-11" }] },
    ]);
  });

  it("a failing load goes to the hook, and a later pass still loads", async () => {
    await seed(STORED);
    // Renamed and not dropped, so the load fails now but the stored counts can come back.
    await db.run("ALTER TABLE app_usage RENAME TO app_usage_away");
    const app = start({ accessToken: "t", isConnected: false });
    // `initialize` can't be used here: a failed load skips the closing line it waits for.
    app.store.dispatch(initializeAndSynchronize());
    await waitFor(() => hookLines().length === 1);
    // The failure must leave this false, or the next pass would skip loading.
    expect(app.state().stateStatus.isInitialized).toBe(false);
    await db.run("ALTER TABLE app_usage_away RENAME TO app_usage");
    await app.initialize();
    expect(app.state().apps).toEqual(STORED);
  });
});
