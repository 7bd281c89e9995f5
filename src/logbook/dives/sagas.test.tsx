/*
 * Runs the dives saga with a real store and test database against a test server, and compares the
 * three after each flow: start-up, detail, deletion, trip assignment and logout. A test usually
 * fills the table and the server first, then calls `start` and its `initialize`, and only then
 * dispatches the action it is about. The saga works in the background, so the tests wait for
 * state, log lines or requests before they assert. The store holds summaries after start-up while
 * the table keeps the time series, and many checks are about that split.
 */
import { fireEvent, screen } from "@testing-library/react";
import type { Task } from "redux-saga";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { divesBackend, type DivesBackend } from "../../../tools/standin/dives";
import { sampleDives, type WireRecord } from "../../../tools/standin/diveRecords";
import { STANDIN_PREFIX } from "../../../tools/standin/prefixes";
import type { Standin } from "../../../tools/standin/server";
import { afterLogout } from "../../core/authentication/slice";
import { toCamelCaseKeys } from "../../core/backend/keyCase";
import {
  captureLogs,
  createTestStore,
  startBackendStandin,
  waitFor,
  type LogLine,
  type SessionOptions,
} from "../../testing/backend";
import type { DatabaseConnection } from "../../core/database";
import { registerNavigator } from "../../core/routing/navigation";
import { initializeAndSynchronize } from "../../core/startup/appActions";
import { openTestDatabase, resetTestDatabase } from "../../testing/database";
import { divesRepository } from "./repository";
import { divesSaga } from "./sagas";
import {
  assignDivesToTrip,
  confirmDeleteDive,
  divesReducer,
  fetchDiveDetail,
  setDivesSort,
} from "./slice";
import { LOCAL_DIVE_USER_ID, type LogbookDive } from "./types";

/**
 * The server's dives are filed under this token and the default session carries the same one, so a
 * pass gets what `backend.set` put there.
 */
const TOKEN = "dives-token";
const DIVES = `${STANDIN_PREFIX.qalvo}/dives`;

/**
 * The server lives for the whole file and is only reset between tests; the database, the logs and
 * the running saga are replaced for each test.
 */
let standin: Standin;
let backend: DivesBackend;
let db: DatabaseConnection;
let logs: LogLine[];
let running: Task | undefined;

beforeAll(async () => {
  standin = await startBackendStandin();
  backend = divesBackend(standin);
});
afterAll(() => standin.close());
beforeEach(async () => {
  standin.reset();
  backend.clear();
  document.body.innerHTML = '<div id="root"></div><div id="modal"></div>';
  logs = captureLogs();
  db = await openTestDatabase();
});
afterEach(() => {
  // A pass left running would write into the next test's database.
  running?.cancel();
  resetTestDatabase();
  // Removes the navigator a test registered, so a later test can't push steps into that test's
  // list.
  registerNavigator(undefined);
  document.body.innerHTML = "";
});

/**
 * For checks that something does not happen: there is no event to wait for, so the test gives a
 * late write or request time to show up.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const [CCR, OC, GAUGE] = sampleDives();
/**
 * Server records have snake_case keys, the store and table camelCase ones. The capitalised samples
 * go to the server, the converted ones to the database.
 */
const logbook = (records: WireRecord[]) => toCamelCaseKeys<LogbookDive[]>(records);
/**
 * A record as the dive list sends it, with the key gone rather than null.
 */
const withoutSeries = ({ time_series: _series, ...rest }: WireRecord) => rest;
const ids = (dives: readonly LogbookDive[]) => dives.map((dive) => dive.id);
/**
 * Not sorted, so comparisons with it also check the order of the rows.
 */
const tableIds = async () => ids(await divesRepository.loadDives(db));

/**
 * Creates the store with the dives reducer alone and starts the saga, but no pass yet. The task is
 * kept in `running` so that the teardown can cancel it.
 */
function start(session: SessionOptions = { accessToken: TOKEN }) {
  const { store, sagaMiddleware } = createTestStore(session, { dives: divesReducer });
  running = sagaMiddleware.run(divesSaga);
  const state = () => store.getState().dives;
  // The end of each stage is visible only in the log: one line when the stored dives reach the
  // store, another when the synchronised ones do. That makes two lines for a full pass and one
  // without a connection.
  const passesEnded = () =>
    logs.filter((l) => / (stored|synchronised) dives into the store$/.test(l.text));
  return {
    store,
    state,
    /** Starts a pass and waits until it has put its last list into the store. */
    async initialize(expectedLines = session.isConnected === false ? 1 : 2) {
      // The log keeps growing during a test, so the lines are counted from here. Without this a
      // second `initialize` would be satisfied by the first pass's lines.
      const before = passesEnded().length;
      store.dispatch(initializeAndSynchronize());
      await waitFor(() => passesEnded().length >= before + expectedLines);
      await waitFor(() => !state().loadingManager.isFetchingDives);
    },
  };
}

/**
 * The slash after the path keeps the list request itself out, and the method keeps out deletions
 * and trip calls.
 */
const detailRequests = () =>
  standin.requests.filter((r) => r.method === "GET" && r.path.startsWith(`${DIVES}/`));

describe("start-up pass", () => {
  it("without sync the store holds exactly the table, and nothing is sent", async () => {
    await divesRepository.replaceAllDives(db, logbook([CCR, OC]));
    await divesRepository.saveDivesSort(db, { field: "site", direction: "asc" });
    // A token is present, so it is the missing connection that keeps the pass from asking the
    // server.
    const app = start({ accessToken: TOKEN, isConnected: false });
    await app.initialize();
    await pause(30);
    expect(app.state().dives).toEqual(await divesRepository.loadDives(db));
    expect(app.state().divesSort).toEqual({ field: "site", direction: "asc" });
    expect(standin.requests).toEqual([]);
  });

  // An answer counts as a whole or not at all. Several of these hold a valid gauge dive beside a
  // broken entry; taking just the valid part would replace both local dives with it, and the local
  // ids below would no longer match.
  it.each([
    ["a server error", { status: 500, body: "down" }],
    ["a dropped connection", { dropConnection: true }],
    ["a record of junk", { body: [{ id: "junk" }] }],
    ["no records at all", { body: [null, 5, "x"] }],
    ["a dive followed by null", { body: [withoutSeries(GAUGE), null] }],
    ["a dive followed by a number", { body: [withoutSeries(GAUGE), 7] }],
    [
      "a dive without an id",
      { body: [withoutSeries(GAUGE), { ...withoutSeries(OC), id: undefined }] },
    ],
    ["a dive with a null id", { body: [{ ...withoutSeries(GAUGE), id: null }] }],
    ["an object instead of a list", { body: { dives: [withoutSeries(GAUGE)] } }],
  ])("after %s the local logbook stays in store and table", async (_name, failure) => {
    const local = logbook([CCR, OC]);
    await divesRepository.replaceAllDives(db, local);
    standin.script(`GET ${DIVES}`, failure);
    const app = start();
    // Only the line for the stored dives can be awaited, as a failed list never gets to the
    // synchronised one. The waits that follow cover the request and its failure.
    await app.initialize(1);
    await waitFor(() => standin.requestsTo(DIVES).length === 1);
    await waitFor(() => !app.state().loadingManager.isFetchingDives);
    await pause(30);
    expect(ids(app.state().dives)).toEqual(ids(local));
    expect(await tableIds()).toEqual(ids(local));
  });

  it("an empty list removes the service's dives and keeps the phone's own", async () => {
    const [ccr] = logbook([CCR]);
    // The user id alone marks a dive as the phone's own; the rest is a copy of a service dive. So
    // only the mark can explain why one stays and the other goes.
    const own = { ...ccr, id: "local-1", userId: LOCAL_DIVE_USER_ID };
    await divesRepository.replaceAllDives(db, [ccr, own]);
    // An empty list is a valid answer, unlike the failures above, and therefore removes dives.
    standin.script(`GET ${DIVES}`, { body: [] });
    const app = start();
    await app.initialize();
    expect(ids(app.state().dives)).toEqual(["local-1"]);
    expect(await tableIds()).toEqual(["local-1"]);
  });

  it("fetches a series only for a stored copy that is older, and the table keeps the others", async () => {
    const newer = "2027-01-01T00:00:00.000Z";
    // Sets up three cases: the first dive is unchanged and has a stored series, the second is
    // newer on the server and has a stored series, the third is unchanged and was stored without
    // one.
    backend.set(TOKEN, [CCR, { ...OC, updated_at: newer, site: "Renamed" }, GAUGE]);
    const [ccr, oc, gauge] = logbook([CCR, OC, GAUGE]);
    // The gauge dive was stored as the list gave it, without its series.
    await divesRepository.replaceAllDives(db, [ccr, oc, { ...gauge, timeSeries: undefined }]);
    const app = start();
    await app.initialize();

    // Only the second dive is asked for. The first one's series is still current, and the third
    // has no stored series that could be out of date.
    expect(detailRequests().map((r) => r.path)).toEqual([`${DIVES}/${String(OC.id)}`]);
    const [mergedCcr, mergedOc, mergedGauge] = app.state().dives;
    expect(mergedCcr).not.toHaveProperty("timeSeries");
    expect(mergedOc).toMatchObject({ site: "Renamed", updatedAt: newer });
    // The fetched dive is the only one with its series in the store; the others stay summaries
    // there, whether or not their row holds a series.
    expect(mergedOc.timeSeries).toEqual(oc.timeSeries);
    expect(mergedGauge).not.toHaveProperty("timeSeries");
    expect(await divesRepository.loadDiveSeries(db, ccr.id)).toEqual(ccr.timeSeries);
    expect(await divesRepository.loadDiveSeries(db, oc.id)).toEqual(oc.timeSeries);
    expect(await divesRepository.loadDiveSeries(db, gauge.id)).toBeUndefined();
    expect((await divesRepository.loadDives(db)).find((d) => d.id === oc.id)).toMatchObject({
      site: "Renamed",
    });
  });

  it("drops a stored series that is older when its detail can't be fetched", async () => {
    const newer = "2027-01-01T00:00:00.000Z";
    backend.set(TOKEN, [{ ...OC, updated_at: newer }]);
    // The list still brings the newer summary, but the series that belongs to it can't be had. The
    // old series must not stay beside the newer data, so the row ends up without one.
    standin.script(`GET ${DIVES}/${String(OC.id)}`, { status: 500, body: "down" });
    await divesRepository.replaceAllDives(db, logbook([OC]));
    const app = start();
    await app.initialize();
    expect(await divesRepository.loadDiveSeries(db, String(OC.id))).toBeUndefined();
    expect(app.state().dives[0]).toMatchObject({ updatedAt: newer });
  });

  it("puts local dives after the service dives and drops service dives gone from the list", async () => {
    backend.set(TOKEN, [OC]);
    const [ccr, oc] = logbook([CCR, OC]);
    const local = { ...ccr, id: "local-1", userId: LOCAL_DIVE_USER_ID };
    // The local dive is stored first on purpose: finding it last afterwards shows that the merge
    // sets the order, in the table too.
    await divesRepository.replaceAllDives(db, [local, ccr, oc]);
    const app = start();
    await app.initialize();
    expect(ids(app.state().dives)).toEqual([oc.id, "local-1"]);
    expect(await tableIds()).toEqual([oc.id, "local-1"]);
  });

  it("a newer start while the list is out writes nothing of the older pass", async () => {
    backend.set(TOKEN, [GAUGE]);
    // The held answer goes to the first pass and has a different dive from the one the backend
    // gives the second pass, so the final id tells whose list was written.
    standin.script(`GET ${DIVES}`, { delayMs: 300, body: [withoutSeries(CCR)] });
    const app = start();
    app.store.dispatch(initializeAndSynchronize());
    // The first request must be on its way before the second start, or there would be no older
    // pass to overtake.
    await waitFor(() => standin.requestsTo(DIVES).length === 1);
    await app.initialize();
    // Longer than the 300 ms the first answer is held, so a late write by the older pass would be
    // seen below.
    await pause(400);
    expect(ids(app.state().dives)).toEqual([GAUGE.id]);
    expect(await tableIds()).toEqual([GAUGE.id]);
  });

  it("a logout while the list is out leaves store and table empty", async () => {
    await divesRepository.replaceAllDives(db, logbook([OC]));
    standin.script(`GET ${DIVES}`, { delayMs: 200, body: [withoutSeries(CCR)] });
    const app = start();
    app.store.dispatch(setDivesSort({ field: "serial", direction: "asc" }));
    app.store.dispatch(initializeAndSynchronize());
    await waitFor(() => standin.requestsTo(DIVES).length === 1);
    app.store.dispatch(afterLogout());
    // This line marks the end of the clearing. Checking earlier could find the old dives still
    // there.
    await waitFor(() => logs.some((l) => l.text.startsWith("Cleared the dives")));
    // Past the held answer, which must change nothing.
    await pause(300);
    expect(app.state().dives).toEqual([]);
    expect(await tableIds()).toEqual([]);
    expect(app.state().loadingManager.isFetchingDives).toBe(false);
  });
});

describe("dive detail", () => {
  it("stores the fetched series in store and table", async () => {
    const [summary] = logbook([withoutSeries(CCR)]);
    await divesRepository.replaceAllDives(db, [summary]);
    // Keeps the start-up pass from syncing, so the series can come only from the detail request,
    // which is sent regardless.
    const app = start({ accessToken: TOKEN, isConnected: false });
    await app.initialize();
    app.store.dispatch(fetchDiveDetail({ diveId: summary.id }));
    await waitFor(() => !!app.state().dives[0]?.timeSeries);
    await pause(30);
    // Read through `loadDiveSeries`, since `loadDives` leaves the series out even when the row has
    // one.
    const stored = await divesRepository.loadDiveSeries(db, summary.id);
    expect(stored?.depth.length).toBeGreaterThan(100);
    expect(app.state().loadingManager.isFetchingDiveDetail).toBe(false);
  });

  it("keeps a detail that has no profile, so the page stops waiting for one", async () => {
    const [summary] = logbook([withoutSeries(CCR)]);
    await divesRepository.replaceAllDives(db, [summary]);
    standin.script(`GET ${DIVES}/${summary.id}`, { body: withoutSeries(CCR) });
    const app = start({ accessToken: TOKEN, isConnected: false });
    await app.initialize();
    app.store.dispatch(fetchDiveDetail({ diveId: summary.id }));
    // Waits for the key, not for a value: the result is null, so a check for a truthy series would
    // never succeed.
    await waitFor(() => app.state().dives[0] && "timeSeries" in app.state().dives[0]);
    expect(app.state().dives[0].timeSeries).toBeNull();
    expect(app.state().loadingManager.isFetchingDiveDetail).toBe(false);
    await pause(30);
    // Null counts as an answer. If it were treated like a missing series, the dive would be asked
    // for again.
    expect(detailRequests()).toHaveLength(1);
  });

  // Both stored forms must be enough, the series and the null. Only a row with neither gives the
  // saga a reason to ask the service.
  it.each([
    ["a series", (dive: LogbookDive) => dive],
    ["a detail without a profile", (dive: LogbookDive) => ({ ...dive, timeSeries: null })],
  ])("opens %s stored on the phone without asking the service", async (_name, stored) => {
    const dive = stored(logbook([CCR])[0]);
    // The opened dive is second in the list, so the checks below also show that the series lands
    // on the right dive and the order is kept.
    await divesRepository.replaceAllDives(db, [logbook([OC])[0], dive]);
    const app = start({ accessToken: TOKEN, isConnected: false });
    await app.initialize();
    // Makes sure the series is absent after start-up; otherwise the wait below would pass without
    // any loading.
    expect(app.state().dives[1]).not.toHaveProperty("timeSeries");
    app.store.dispatch(fetchDiveDetail({ diveId: dive.id }));
    await waitFor(() => "timeSeries" in app.state().dives[1]);
    expect(app.state().dives[1]).toEqual(dive);
    expect(ids(app.state().dives)).toEqual([OC.id, CCR.id]);
    expect(detailRequests()).toEqual([]);
  });

  it("alerts on failure; Retry asks again, Go back steps back", async () => {
    // Collects what the saga hands to the navigator. The -1 expected at the end is one step back
    // in the history.
    const steps: unknown[] = [];
    registerNavigator((target) => {
      steps.push(target);
    });
    const app = start();
    standin.script(`GET ${DIVES}/missing`, { status: 500, body: "down" });
    app.store.dispatch(fetchDiveDetail({ diveId: "missing" }));
    await screen.findByText("Can't load dive");
    screen.getByText("We couldn't load the dive details. Check your connection and try again.");
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    // Two in all: the request that failed and the one Retry sent.
    await waitFor(() => detailRequests().length === 2);
    fireEvent.click(await screen.findByRole("button", { name: "Go back" }));
    await waitFor(() => steps.length === 1);
    expect(steps).toEqual([-1]);
    expect(screen.queryByText("Can't load dive")).toBeNull();
  });
});

describe("deletion", () => {
  // Brings the app to the point where the question has been answered. It does not wait for the
  // effects, as those differ between the two answers.
  async function askToDelete(answer: "Yes" | "No") {
    await divesRepository.replaceAllDives(db, logbook([CCR, GAUGE]));
    const app = start({ accessToken: TOKEN, isConnected: false });
    await app.initialize();
    app.store.dispatch(confirmDeleteDive({ diveId: String(GAUGE.id) }));
    await screen.findByText("Delete dive?");
    // The text names the dive by its number, not its id, so 114 has to match the gauge sample.
    screen.getByText("Dive #114 will be permanently deleted.");
    fireEvent.click(screen.getByRole("button", { name: answer }));
    return app;
  }

  it("No changes nothing", async () => {
    const app = await askToDelete("No");
    await pause(50);
    expect(ids(app.state().dives)).toEqual([CCR.id, GAUGE.id]);
    expect(await tableIds()).toEqual([CCR.id, GAUGE.id]);
    expect(standin.requests).toEqual([]);
  });

  it("Yes removes the dive from store and table even when the service fails", async () => {
    standin.script(`DELETE ${DIVES}/${String(GAUGE.id)}`, { status: 500, body: "down" });
    const app = await askToDelete("Yes");
    // Waits for both the removal and the end of the deletion, so neither order of the two lets the
    // checks run too early.
    await waitFor(
      () => app.state().dives.length === 1 && !app.state().loadingManager.isDeletingDive,
    );
    // The service is asked exactly once even without a connection, and its failure does not bring
    // the dive back.
    expect(standin.requestsTo(`${DIVES}/${String(GAUGE.id)}`, "DELETE")).toHaveLength(1);
    expect(await tableIds()).toEqual([CCR.id]);
  });
});

describe("trip assignment", () => {
  it("sends every PUT before any DELETE, then updates store and table", async () => {
    // The three starting points: "a" has no trip, "b" is already in T and "c" is in T as well.
    // Assigning "a" and "b" means that T shall hold exactly these, so "c" has to leave.
    const [a, b, c] = logbook([
      { ...CCR, id: "a", trip_id: null },
      { ...OC, id: "b", trip_id: "T" },
      { ...GAUGE, id: "c", trip_id: "T" },
    ]);
    backend.set(TOKEN, [
      { ...CCR, id: "a" },
      { ...OC, id: "b" },
      { ...GAUGE, id: "c" },
    ]);
    await divesRepository.replaceAllDives(db, [a, b, c]);
    const app = start({ accessToken: TOKEN, isConnected: false });
    await app.initialize();
    app.store.dispatch(assignDivesToTrip({ tripId: "T", diveIds: ["a", "b"] }));
    await waitFor(() => app.state().dives.find((d) => d.id === "a")?.tripId === "T");

    // Turns each call into a short text: a PUT to `…/a/trip` with `trip_id=T` becomes "PUT a T". A
    // DELETE has no trip id, and the trim removes the space that would be left.
    const tripCalls = standin.requests
      .filter((r) => r.path.endsWith("/trip"))
      .map((r) => `${r.method} ${r.path.split("/").at(-2)} ${r.query.get("trip_id") ?? ""}`.trim());
    // The PUTs are sorted because their order among themselves doesn't matter. Taking just the
    // first two calls still proves that both came before the DELETE. "b" is sent although it was
    // in the trip already.
    expect(tripCalls.slice(0, 2).sort()).toEqual(["PUT a T", "PUT b T"]);
    expect(tripCalls[2]).toBe("DELETE c");
    expect(app.state().dives.map((d) => [d.id, d.tripId])).toEqual([
      ["a", "T"],
      ["b", "T"],
      ["c", null],
    ]);
    // Reads the column directly, since a trip assignment changes `trip_id` and not the JSON.
    const rows = await db.query("SELECT id, trip_id FROM dives ORDER BY id");
    expect(rows).toEqual([
      { id: "a", trip_id: "T" },
      { id: "b", trip_id: "T" },
      { id: "c", trip_id: null },
    ]);
  });
});

describe("stored series", () => {
  it("survive the summary-only start, a sync, a trip edit, a deletion and an opening", async () => {
    const [ccr, oc, gauge] = logbook([CCR, OC, GAUGE]);
    // Has the same series as the first dive under an id the service doesn't know, so its series
    // could not be fetched again if a write lost it.
    const own = { ...ccr, id: "local-1", userId: LOCAL_DIVE_USER_ID };
    await divesRepository.replaceAllDives(db, [ccr, oc, gauge, own]);
    // Leaves out the gauge dive, which is deleted further down.
    const series = async () =>
      Promise.all(["local-1", ccr.id, oc.id].map((id) => divesRepository.loadDiveSeries(db, id)));
    const expected = [own.timeSeries, ccr.timeSeries, oc.timeSeries];
    backend.set(TOKEN, [CCR, OC, GAUGE]);

    const app = start();
    await app.initialize();
    // From here on the store has no series to write back. Each later step that rewrites the table
    // from it must leave the stored ones in place.
    expect(app.state().dives.some((dive) => "timeSeries" in dive)).toBe(false);
    expect(detailRequests()).toEqual([]);
    expect(await series()).toEqual(expected);

    // The second pass starts with a store already full of summaries, unlike the first.
    await app.initialize();
    expect(await series()).toEqual(expected);

    // One service dive and one of the phone's own, so both kinds go through the trip edit.
    app.store.dispatch(assignDivesToTrip({ tripId: "T", diveIds: [ccr.id, "local-1"] }));
    await waitFor(() => app.state().dives.find((d) => d.id === ccr.id)?.tripId === "T");
    // The store changes before the test can tell whether the table has, so a pending write gets
    // time to finish.
    await pause(30);
    expect(await series()).toEqual(expected);

    app.store.dispatch(confirmDeleteDive({ diveId: gauge.id }));
    fireEvent.click(await screen.findByRole("button", { name: "Yes" }));
    await waitFor(
      () => app.state().dives.length === 3 && !app.state().loadingManager.isDeletingDive,
    );
    expect(await tableIds()).toEqual([ccr.id, oc.id, "local-1"]);
    expect(await series()).toEqual(expected);

    app.store.dispatch(fetchDiveDetail({ diveId: "local-1" }));
    // With the gauge dive gone, the phone's own dive is third, at index 2.
    await waitFor(() => "timeSeries" in app.state().dives[2]);
    // The opened dive joins the series from the table with the trip set earlier, so loading the
    // series must not bring back the old trip.
    expect(app.state().dives[2]).toEqual({ ...own, tripId: "T" });
    expect(detailRequests()).toEqual([]);
    expect(await series()).toEqual(expected);
  });
});

describe("sort order and logout", () => {
  it("keeps the saved sort order over a logout, and empties the logbook", async () => {
    await divesRepository.replaceAllDives(db, logbook([CCR]));
    const app = start({ accessToken: TOKEN, isConnected: false });
    await app.initialize();
    app.store.dispatch(setDivesSort({ field: "maxDepth", direction: "desc" }));
    // Sent right after the sort, without waiting for it to be saved: the logout must neither reset
    // the order nor prevent its saving.
    app.store.dispatch(afterLogout());
    await waitFor(() => logs.some((l) => l.text.startsWith("Cleared the dives")));
    expect(app.state().dives).toEqual([]);
    expect(app.state().divesSort).toEqual({ field: "maxDepth", direction: "desc" });
    expect(await tableIds()).toEqual([]);
    // The table is checked as well as the store, because the next start takes the order from
    // there.
    expect(await divesRepository.loadDivesSort(db)).toEqual({
      field: "maxDepth",
      direction: "desc",
    });
  });
});
