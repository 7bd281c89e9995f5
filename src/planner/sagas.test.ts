/*
 * Runs the planner saga in a test store, with a test database below it and a local backend server
 * that records requests and can be scripted to fail or answer late. A test seeds the tables or the
 * backend, dispatches actions, moves a faked clock past the sync debounce and then compares the
 * store, the tables and the requests sent. Because database and network work finish on their own
 * time, results are awaited with vi.waitFor. That helper also advances the faked clock while it
 * polls, so checks of exact timing come before it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { plannerBackend, type PlannerBackend } from "../../tools/standin/planner";
import type { Standin } from "../../tools/standin/server";
import { afterLogout, setAccessToken } from "../core/authentication/slice";
import type { Task } from "redux-saga";
import type { SqlExecutor } from "../core/database/types";
import type { DatabaseConnection } from "../core/database";
import { SYNC_DEBOUNCE_MS } from "../core/backend/network/slice";
import {
  captureLogs,
  createTestStore,
  startBackendStandin,
  type LogLine,
} from "../testing/backend";
import { initializeAndSynchronize } from "../core/startup/appActions";
import { openTestDatabase, resetTestDatabase } from "../testing/database";
import { SYNC_DIVE_PLANS_MUTATION, toBackendDivePlan } from "./api";
import { copyDefaultPlannerSettings, defaultPlannerSettings } from "./records/defaults";
import type { DivePlan } from "./records/types";
import {
  loadDivePlans,
  loadPlannerSettings,
  replaceAllDivePlans,
  writePlannerSettings,
} from "./repository";
import { plannerSaga } from "./sagas";
import { makeDivePlan } from "../testing/plannerPlans";
import {
  createDivePlan,
  deleteDivePlan,
  plannerReducer,
  setPlannerSettingsValue,
  updateDivePlan,
} from "./slice";

let standin: Standin;
let backend: PlannerBackend;
let db: DatabaseConnection;
let logs: LogLine[];
/**
 * Collects the saga tasks of the current test so that the clean-up can cancel them.
 */
const running: Task[] = [];

beforeAll(async () => {
  standin = await startBackendStandin();
  backend = plannerBackend(standin);
});
afterAll(() => standin.close());
// The server lives for the whole file, so the plans and settings it holds per access token are
// emptied before each test. The clock is faked last, which lets the database open on real timers.
beforeEach(async () => {
  standin.reset();
  backend.plans.clear();
  backend.settings.clear();
  logs = captureLogs();
  db = await openTestDatabase();
  // Only these three are faked. Promises, setImmediate and the like stay real, so server and
  // database calls can complete while the debounce stands still.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  vi.setSystemTime(new Date(T0));
});
afterEach(() => {
  // `splice(0)` empties the shared list and returns its tasks in one go. They are cancelled before
  // the database is reset, so no pending save runs into the reset.
  for (const task of running.splice(0)) task.cancel();
  vi.useRealTimers();
  resetTestDatabase();
});

const T0 = "2026-04-01T08:00:00.000Z";
/**
 * The `updatedAt` of the factory settings, and also the `createdAt` of plans that come back from
 * the backend, which makes it a marker for both.
 */
const EPOCH = "1970-01-01T00:00:00.000Z";

const storedPlan = (id: string, extra: Partial<DivePlan> = {}) =>
  makeDivePlan(id, { createdAt: T0, updatedAt: T0, ...extra });

/**
 * Takes out the four fields that the payload of a create action doesn't carry.
 */
function newPlan(id: string) {
  const { backendId: _b, createdAt: _c, updatedAt: _u, deletedAt: _d, ...plan } = storedPlan(id);
  return plan;
}

/** A plan the backend holds for a user, in its wire form. */
function backendPlan(token: string, id: string, guid: string) {
  // The backend's own id is set after the spread, so it wins over the one from the conversion.
  // `guid` is the id the app knows the plan by: "srv-1" with guid "remote" shows up in the store
  // as "remote".
  const plans = backend.plans.get(token) ?? new Map();
  plans.set(id, { ...toBackendDivePlan(storedPlan(guid)), id });
  backend.plans.set(token, plans);
}

/**
 * A session passed in replaces the default as a whole, so an offline test has to name its token as
 * well.
 */
function start(
  session: { accessToken?: string; isConnected?: boolean } = { accessToken: "token-a" },
) {
  const { store, sagaMiddleware } = createTestStore(session, { planner: plannerReducer });
  // A test's sagas end with it: a debounce left running would write into the next one's tables.
  running.push(sagaMiddleware.run(plannerSaga));
  // Read anew on each call, because the state object changes with each action; a stored result
  // would go stale.
  const planner = () => store.getState().planner;
  return {
    store,
    planner,
    // Counts the finished lines first and waits for one more, so it can be called again in the
    // same test. A pass whose load or exchange fails logs that line too, so this resolves for
    // failures as well; look at `stateStatus` for the outcome.
    async initialize() {
      const before = finishedLines().length;
      store.dispatch(initializeAndSynchronize());
      await vi.waitFor(() => expect(finishedLines().length).toBeGreaterThan(before));
    },
  };
}

const finishedLines = () =>
  logs.filter((l) => l.text.startsWith("Finished planner initialization"));
const sent = (field: "syncDivePlans" | "syncDiveSettings") => standin.graphqlRequests(field);
/**
 * The default index of -1 picks the latest request.
 */
const sentData = (field: "syncDivePlans" | "syncDiveSettings", index = -1) =>
  sent(field).at(index)!.graphql!.variables.data as Record<string, unknown>;
/**
 * Recognises a settings write by the opening words of its SQL, so it has to follow any change to
 * that statement in the repository.
 */
const settingsWrites = (run: { mock: { calls: unknown[][] } }) =>
  run.mock.calls.filter(([sql]) =>
    String(sql).startsWith("INSERT OR REPLACE INTO planner_settings"),
  );

describe("start pass", () => {
  it("loads the tables, exchanges once and logs its status as separate values", async () => {
    const info = vi.spyOn(console, "info");
    await replaceAllDivePlans(db, [storedPlan("local")]);
    const app = start();
    await app.initialize();

    // The first two console arguments are cut off; what remains must be five separate values, not
    // one joined string.
    const statusCalls = info.mock.calls
      .map((call) => call.slice(2))
      .filter((values) => /planner initialization/.test(String(values[0])));
    expect(statusCalls).toEqual([
      ["Called planner initialization. Status { initialized:", "NO", "synchronized: ", "NO", " }"],
      [
        "Finished planner initialization. Status { initialized:",
        "YES",
        "synchronized: ",
        "YES",
        " }",
      ],
    ]);
    expect(sent("syncDivePlans")).toHaveLength(1);
    expect(sent("syncDiveSettings")).toHaveLength(1);
    expect(sent("syncDivePlans")[0].graphql!.query).toBe(SYNC_DIVE_PLANS_MUTATION);
    // The plan was stored with `createdAt` at T0. Finding the epoch there shows that the answer
    // took the local plan's place, while its id stayed the same.
    const [answered] = app.planner().divePlans;
    expect(answered).toMatchObject({
      id: "local",
      backendId: expect.any(String),
      createdAt: EPOCH,
    });
    expect(await loadDivePlans(db)).toEqual(app.planner().divePlans);

    // Synchronised: a later start action neither loads nor sends.
    await app.initialize();
    // Two requests in total are the plan and the settings exchange of the first pass; the second
    // pass added none.
    expect(standin.graphqlRequests()).toHaveLength(2);
  });

  it("sends empty lists when there are no plans", async () => {
    await start().initialize();
    expect(sentData("syncDivePlans")).toEqual({ updatedDivePlans: [], clientIds: [] });
  });

  it("keeps the local settings when only their exchange fails, and retries both next time", async () => {
    backendPlan("token-a", "srv-1", "remote");
    const local = { ...copyDefaultPlannerSettings(), descentRate: 14, updatedAt: T0 };
    await writePlannerSettings(db, local);
    // Only the settings exchange fails, and only for one request. The plans' answer is still taken
    // over and stored.
    standin.script("graphql syncDiveSettings", {
      body: { data: null, errors: [{ message: "down" }] },
    });
    const app = start();
    await app.initialize();

    expect(app.planner().divePlans.map((p) => p.id)).toEqual(["remote"]);
    expect((await loadDivePlans(db)).map((p) => p.id)).toEqual(["remote"]);
    expect(app.planner().settings).toEqual(local);
    // One failed exchange is enough to leave the whole planner unsynchronised, although the load
    // counts as done.
    expect(app.planner().stateStatus).toEqual({ isInitialized: true, isSynchronized: false });

    // The next pass repeats both exchanges, including the plans that had succeeded, so each count
    // goes from one to two.
    await app.initialize();
    expect(sent("syncDivePlans")).toHaveLength(2);
    expect(sent("syncDiveSettings")).toHaveLength(2);
    expect(app.planner().stateStatus.isSynchronized).toBe(true);
  });

  it.each([
    ["a dropped connection", { dropConnection: true }],
    ["settings without the on-board oxygen", "no-oxygen"],
  ] as const)("counts %s as a failed settings exchange", async (_, answer) => {
    // This case needs a complete settings answer with just the oxygen taken out, so it is built
    // here, while the other case is already a ready script.
    if (answer === "no-oxygen") {
      const { settingsWithoutOnBoardOxygen } = await import("../../tools/standin/planner");
      const { toBackendPlannerSettings } = await import("./api");
      standin.script(
        "graphql syncDiveSettings",
        settingsWithoutOnBoardOxygen({ ...toBackendPlannerSettings(copyDefaultPlannerSettings()) }),
      );
    } else {
      standin.script("graphql syncDiveSettings", answer);
    }
    const app = start();
    await app.initialize();
    expect(app.planner().settings).toEqual(defaultPlannerSettings);
    expect(app.planner().stateStatus).toEqual({ isInitialized: true, isSynchronized: false });
  });

  it("keeps a plan made while its exchange is under way; the edit's own sync sends it", async () => {
    // The start pass's answer predates the new plan.
    standin.script("graphql syncDivePlans", {
      delayMs: 3000,
      body: { data: { syncDivePlans: [] } },
    });
    const app = start();
    // Dispatched directly, because `initialize` would wait for the end of the pass, and the new
    // plan has to be made while the answer is still held back.
    app.store.dispatch(initializeAndSynchronize());
    await vi.waitFor(() => expect(sent("syncDivePlans")).toHaveLength(1));
    app.store.dispatch(createDivePlan({ divePlan: newPlan("made-now") }));
    await vi.advanceTimersByTimeAsync(3000);
    await vi.waitFor(() => expect(finishedLines()).toHaveLength(1));

    // The late answer is an empty list, yet the new plan survives it in store and table. The
    // status stays unsynchronised, since the backend hasn't been told of the plan.
    expect(app.planner().divePlans.map((p) => p.id)).toEqual(["made-now"]);
    expect((await loadDivePlans(db)).map((p) => p.id)).toEqual(["made-now"]);
    expect(app.planner().stateStatus.isSynchronized).toBe(false);
    // The second request belongs to the edit. Its answer supplies the backend id that the plan
    // lacked until then.
    await vi.waitFor(() => expect(sent("syncDivePlans")).toHaveLength(2));
    await vi.waitFor(() =>
      expect(app.planner().divePlans[0].backendId).toEqual(expect.any(String)),
    );
    expect((await loadDivePlans(db)).map((p) => p.id)).toEqual(["made-now"]);
  });

  it("does not exchange or initialise when the load fails", async () => {
    // With the table gone, the query itself fails. The pass must stop there: no request goes out
    // and the planner stays uninitialised.
    await db.run("DROP TABLE planner_dive_plans");
    const app = start();
    await app.initialize();
    expect(app.planner().stateStatus).toEqual({ isInitialized: false, isSynchronized: false });
    expect(standin.graphqlRequests()).toEqual([]);
    expect(logs.some((l) => l.level === "error" && l.scope === "Planner")).toBe(true);
  });
});

describe("a plan list answer that is not all valid plans", () => {
  // A plan that is valid apart from the `guid` under test, so a rejection can only come from that
  // field.
  const wire = (guid: string | null) => ({
    ...toBackendDivePlan(storedPlan("x")),
    id: "b-1",
    guid,
  });
  // In the first case the list also holds a valid plan, "p1". It isn't taken over either: one bad
  // entry rejects the whole answer.
  it.each([
    ["a plan without its guid", [wire("p1"), wire(null)]],
    ["a plan with an empty guid", [wire("")]],
  ])("%s keeps the local plans and leaves them unsynchronised", async (_name, list) => {
    await replaceAllDivePlans(db, [storedPlan("local")]);
    standin.script("graphql syncDivePlans", { body: { data: { syncDivePlans: list } } });
    const app = start();
    await app.initialize();
    expect(app.planner().divePlans.map((p) => p.id)).toEqual(["local"]);
    expect((await loadDivePlans(db)).map((p) => p.id)).toEqual(["local"]);
    expect(app.planner().stateStatus.isSynchronized).toBe(false);
  });
});

describe("edits before the plans table was read", () => {
  it.each([
    ["offline", { accessToken: "token-a", isConnected: false }],
    ["online", { accessToken: "token-a" }],
  ])("%s, a plan made before the read is kept in store and table", async (_name, session) => {
    // Stored through the repository, so the store knows nothing of this plan when the early one is
    // created.
    await replaceAllDivePlans(db, [storedPlan("stored")]);
    const app = start(session);
    // At this point the table is unread, so a save of the edit is put off. Writing the store's
    // list now would delete "stored"; the start pass joins the two, stored plans first.
    app.store.dispatch(createDivePlan({ divePlan: newPlan("early") }));
    await app.initialize();
    // Leaves time for the edit's own debounced sync, which must not undo the joined list either.
    await vi.advanceTimersByTimeAsync(SYNC_DEBOUNCE_MS * 2);
    await vi.waitFor(async () =>
      expect((await loadDivePlans(db)).map((p) => p.id)).toEqual(["stored", "early"]),
    );
    expect(app.planner().divePlans.map((p) => p.id)).toEqual(["stored", "early"]);
  });
});

describe("a dragged point", () => {
  it("30 copies of a plan are written once, as the one row of that plan", async () => {
    await replaceAllDivePlans(db, [storedPlan("other"), storedPlan("dragged")]);
    // Offline, so no exchange can replace the plan objects or add writes of its own to the count.
    const app = start({ accessToken: "token-a", isConnected: false });
    await app.initialize();
    // Every statement, inside a transaction or not, with the transactions counted.
    const statements: { sql: string; params: readonly unknown[] }[] = [];
    // Wraps an executor so that each `run` is noted before it is passed on; queries pass through
    // without being noted.
    const record = (executor: SqlExecutor): SqlExecutor => ({
      query: (sql, params) => executor.query(sql, params),
      run: (sql, params) => {
        statements.push({ sql, params: params ?? [] });
        return executor.run(sql, params);
      },
    });
    // The original is bound before the spy takes its place; otherwise the replacement would end up
    // calling itself.
    const run = db.run.bind(db);
    vi.spyOn(db, "run").mockImplementation((sql, params) =>
      record({ run } as SqlExecutor).run(sql, params),
    );
    // The callback gets a recording wrapper around its transaction, since statements run there
    // don't go through `db.run`.
    const begin = db.transaction.bind(db);
    const transaction = vi
      .spyOn(db, "transaction")
      .mockImplementation((work) => begin((tx) => work(record(tx))));
    // A batch is one transaction of its own.
    const batch = db.batch.bind(db);
    const batches = vi.spyOn(db, "batch").mockImplementation((list, options) => {
      statements.push(...list.map(({ sql, params }) => ({ sql, params: params ?? [] })));
      return batch(list, options);
    });
    const plan = app.planner().divePlans[1];
    // Thirty moves 16 ms apart span 480 ms. Each replaces only the last point, and the last move
    // leaves it at a depth of 10 + 30 = 40, the value expected in the table.
    for (let move = 1; move <= 30; move++) {
      const points = plan.points.map((p, i) =>
        i === plan.points.length - 1 ? { ...p, depth: 10 + move } : p,
      );
      app.store.dispatch(updateDivePlan({ planId: "dragged", changes: { points } }));
      await vi.advanceTimersByTimeAsync(16);
    }
    await vi.advanceTimersByTimeAsync(SYNC_DEBOUNCE_MS * 2);
    // The first three words are enough to tell an update of one row from a delete and re-insert of
    // the table.
    const writes = statements.map(({ sql }) => sql.split(" ").slice(0, 3).join(" "));
    expect(writes).toEqual(["UPDATE planner_dive_plans SET"]);
    // The id is the last parameter because it stands in the WHERE clause at the end of the update.
    expect(statements[0].params.at(-1)).toBe("dragged");
    // The sum allows either way of grouping the write, but only one of them and only once.
    expect(transaction.mock.calls.length + batches.mock.calls.length).toBe(1);
    const stored = await loadDivePlans(db);
    expect(stored.map((p) => p.id)).toEqual(["other", "dragged"]);
    expect(stored[1].points.at(-1)!.depth).toBe(40);
    expect(stored[0]).toEqual(app.planner().divePlans[0]);
  });
});

describe("after an edit", () => {
  it("offline, writes a burst of settings edits once and sends nothing", async () => {
    const app = start({ accessToken: "token-a", isConnected: false });
    await app.initialize();
    // Spied on only after the start pass, so that pass's own writes don't enter the count.
    const run = vi.spyOn(db, "run");
    for (const value of [11, 12, 13]) {
      app.store.dispatch(setPlannerSettingsValue({ key: "descentRate", value }));
    }
    // The three edits were dispatched without a pause, and advancing by zero runs only what is
    // already due. One write is expected, holding the last value, 13.
    await vi.advanceTimersByTimeAsync(0);
    await vi.waitFor(() => expect(settingsWrites(run)).toHaveLength(1));
    // Two more debounce periods show that no later write or request follows while offline.
    await vi.advanceTimersByTimeAsync(SYNC_DEBOUNCE_MS * 2);
    expect(settingsWrites(run)).toHaveLength(1);
    expect((await loadPlannerSettings(db)).descentRate).toBe(13);
    expect(standin.graphqlRequests()).toEqual([]);
  });

  it("online, sends one exchange with the last state of a burst and keeps its answer", async () => {
    const app = start();
    await app.initialize();
    // Forgets the start pass's exchange, so the counts below belong to the edits alone.
    standin.clearRequests();
    app.store.dispatch(setPlannerSettingsValue({ key: "descentRate", value: 11 }));
    await vi.advanceTimersByTimeAsync(SYNC_DEBOUNCE_MS / 2);
    // Moving the date gives the second edit a recognisable `updatedAt`, which proves that the
    // request carries the last state and not the first.
    vi.setSystemTime(new Date("2026-04-01T09:00:00.000Z"));
    app.store.dispatch(setPlannerSettingsValue({ key: "descentRate", value: 12 }));
    // One and a half debounce periods, less 1 ms, have now passed since the first edit but not a
    // full one since the second. Nothing may be sent yet, so the second edit restarted the wait;
    // the next millisecond completes it.
    await vi.advanceTimersByTimeAsync(SYNC_DEBOUNCE_MS - 1);
    expect(sent("syncDiveSettings")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(sent("syncDiveSettings")).toHaveLength(1));
    expect(sentData("syncDiveSettings")).toMatchObject({
      descentRate: 12,
      updatedAt: "2026-04-01T09:00:00.000Z",
    });
    await vi.waitFor(async () => expect((await loadPlannerSettings(db)).descentRate).toBe(12));
    // The answer changes the settings in the store as well. Waiting on shows that taking it over
    // doesn't count as an edit and start another exchange.
    await vi.advanceTimersByTimeAsync(SYNC_DEBOUNCE_MS * 2);
    expect(sent("syncDiveSettings")).toHaveLength(1);
  });

  it("a plans edit never cancels a settings task", async () => {
    const app = start();
    await app.initialize();
    standin.clearRequests();
    app.store.dispatch(setPlannerSettingsValue({ key: "descentRate", value: 11 }));
    await vi.advanceTimersByTimeAsync(SYNC_DEBOUNCE_MS / 2);
    // Made halfway through the settings' wait. If both kinds of edit shared one debounce, this one
    // would cancel the settings request; with their own, both are due within the next full period.
    app.store.dispatch(createDivePlan({ divePlan: newPlan("p1") }));
    await vi.advanceTimersByTimeAsync(SYNC_DEBOUNCE_MS);
    await vi.waitFor(() => {
      expect(sent("syncDiveSettings")).toHaveLength(1);
      expect(sent("syncDivePlans")).toHaveLength(1);
    });
  });

  it("a cancelled plans task drops its answer and clears the loading flag", async () => {
    const app = start();
    await app.initialize();
    standin.clearRequests();
    // Holds the answer back for 5 s, so the rename below lands while the request is under way.
    standin.script("graphql syncDivePlans", {
      delayMs: 5000,
      body: { data: { syncDivePlans: [] } },
    });
    app.store.dispatch(createDivePlan({ divePlan: newPlan("p1") }));
    await vi.advanceTimersByTimeAsync(SYNC_DEBOUNCE_MS);
    await vi.waitFor(() => expect(sent("syncDivePlans")).toHaveLength(1));
    expect(app.planner().loadingManager.isFetchingDivePlans).toBe(true);

    // The flag is checked straight after the dispatch, with nothing awaited in between: the
    // cancelled task clears it at once, and not when its answer arrives.
    app.store.dispatch(updateDivePlan({ planId: "p1", changes: { name: "Renamed" } }));
    expect(app.planner().loadingManager.isFetchingDivePlans).toBe(false);
    // Lets the first answer's delay run out. Its empty list belongs to the cancelled task and must
    // have no effect; the second request then brings the backend id for the renamed plan.
    await vi.advanceTimersByTimeAsync(5000);
    await vi.waitFor(() => expect(sent("syncDivePlans")).toHaveLength(2));
    await vi.waitFor(() =>
      expect(app.planner().divePlans[0].backendId).toEqual(expect.any(String)),
    );
    expect(app.planner().divePlans.map((p) => p.name)).toEqual(["Renamed"]);
    expect(app.planner().loadingManager.isFetchingDivePlans).toBe(false);
  });

  it("sends a deleted plan with isDeleted until the answer leaves it out", async () => {
    standin.script("graphql syncDivePlans", {
      body: { data: { syncDivePlans: [] } },
    });
    const app = start();
    await app.initialize();
    // The plan has to be known to the backend before it is deleted, hence the wait for its backend
    // id.
    app.store.dispatch(createDivePlan({ divePlan: newPlan("p1") }));
    await vi.advanceTimersByTimeAsync(SYNC_DEBOUNCE_MS);
    await vi.waitFor(() =>
      expect(app.planner().divePlans[0].backendId).toEqual(expect.any(String)),
    );

    // Scripted just before the deletion, so that the request reporting it is the one that fails.
    standin.script("graphql syncDivePlans", {
      body: { data: null, errors: [{ message: "down" }] },
    });
    app.store.dispatch(deleteDivePlan({ planId: "p1" }));
    await vi.advanceTimersByTimeAsync(SYNC_DEBOUNCE_MS);
    await vi.waitFor(() => expect(app.planner().stateStatus.isSynchronized).toBe(false));
    expect(sentData("syncDivePlans")).toMatchObject({
      updatedDivePlans: [{ guid: "p1", isDeleted: true }],
    });
    // After the failure the plan is still in the table, marked with the same deletion time as in
    // the store, so the deletion can be sent again.
    expect((await loadDivePlans(db))[0].deletedAt).toBe(app.planner().divePlans[0].deletedAt);
    expect(app.planner().divePlans[0].deletedAt).toEqual(expect.any(String));

    // The retry still carries `isDeleted`. This time the answer leaves the plan out, and only then
    // does it vanish from store and table.
    await app.initialize();
    expect(sentData("syncDivePlans")).toMatchObject({
      updatedDivePlans: [{ guid: "p1", isDeleted: true }],
    });
    expect(app.planner().divePlans).toEqual([]);
    expect(await loadDivePlans(db)).toEqual([]);
  });
});

describe("logout", () => {
  it("leaves factory settings and no plans, and the next login fetches its own plans", async () => {
    backendPlan("token-b", "srv-b", "plan-of-b");
    const app = start();
    await app.initialize();
    app.store.dispatch(createDivePlan({ divePlan: newPlan("p1") }));
    app.store.dispatch(setPlannerSettingsValue({ key: "descentRate", value: 11 }));
    await vi.advanceTimersByTimeAsync(SYNC_DEBOUNCE_MS);
    // One request from the start pass and one from the edit, so the first user's data has left the
    // app before the logout.
    await vi.waitFor(() => expect(sent("syncDivePlans")).toHaveLength(2));

    // The token goes first, so the clean-up after logout runs without a session.
    app.store.dispatch(setAccessToken({ accessToken: undefined }));
    app.store.dispatch(afterLogout());
    await vi.waitFor(async () => {
      expect(await loadDivePlans(db)).toEqual([]);
      expect(await loadPlannerSettings(db)).toEqual(defaultPlannerSettings);
    });
    expect(app.planner().divePlans).toEqual([]);
    expect(app.planner().settings).toEqual(defaultPlannerSettings);
    expect(app.planner().settings.updatedAt).toBe(EPOCH);
    // The tables stay initialised, but the planner counts as unsynchronised; that is what makes
    // the next login's start pass exchange again.
    expect(app.planner().stateStatus).toEqual({ isInitialized: true, isSynchronized: false });

    app.store.dispatch(setAccessToken({ accessToken: "token-b" }));
    await app.initialize();
    expect(app.planner().divePlans.map((p) => p.id)).toEqual(["plan-of-b"]);
    // The first user's descent rate stays with the first token. The epoch under the second token
    // shows that factory settings were sent for it, and nothing left over from the first user.
    expect(backend.settings.get("token-a")).toMatchObject({ descentRate: 11 });
    expect(backend.settings.get("token-b")).toMatchObject({ updatedAt: EPOCH });
  });

  it("drops an exchange still under way when the user logs out", async () => {
    const app = start();
    await app.initialize();
    // The delayed answer contains the plan itself, so taking it over after the logout would bring
    // the plan back into the store.
    standin.script("graphql syncDivePlans", {
      delayMs: 3000,
      body: { data: { syncDivePlans: [toBackendDivePlan(storedPlan("old", { backendId: "x" }))] } },
    });
    app.store.dispatch(createDivePlan({ divePlan: newPlan("old") }));
    await vi.advanceTimersByTimeAsync(SYNC_DEBOUNCE_MS);
    await vi.waitFor(() => expect(sent("syncDivePlans")).toHaveLength(2));
    app.store.dispatch(afterLogout());
    // Passes the moment at which the held-back answer would have arrived; table and store have to
    // stay empty beyond it.
    await vi.advanceTimersByTimeAsync(3000);
    await vi.waitFor(async () => expect(await loadDivePlans(db)).toEqual([]));
    expect(app.planner().divePlans).toEqual([]);
  });
});
