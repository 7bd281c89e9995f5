import type { Action } from "@reduxjs/toolkit";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { manualsContentOf, type ManualsContent } from "../../../tools/standin/manuals";
import type { Standin, StandinAnswer } from "../../../tools/standin/server";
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
import { config } from "../../core/startup/config";
import { openTestDatabase, resetTestDatabase } from "../../testing/database";
import { MANUAL_PAGE_QUERY, MANUAL_PAGE_UPDATED_AT_QUERY } from "./api";
import { manualsCatalog, type Manual } from "./catalog";
import { manualsRepository } from "./repository";
import { initializeManualsSaga, manualsSaga } from "./sagas";
import { manualsReducer, selectNyxaManual } from "./slice";

let standin: Standin;
let content: ManualsContent;
let db: DatabaseConnection;
let logs: LogLine[];

beforeAll(async () => {
  standin = await startBackendStandin();
  config.webGraphqlUrl = `${standin.url}/web/api/graphql`;
  content = manualsContentOf(standin);
});
afterAll(() => standin.close());
beforeEach(async () => {
  standin.reset();
  content.reset();
  logs = captureLogs();
  db = await openTestDatabase();
});
afterEach(() => {
  vi.restoreAllMocks();
  resetTestDatabase();
});

const GUEST: SessionOptions = { isGuest: true };
/**
 * In catalogue order, the order in which the sync asks for them. There are fifteen pages for
 * twelve manuals: four belong to the first manual and one to each of the others.
 */
const ALL_PAGES = manualsCatalog.flatMap((m) => m.pageIds);
const CORVANE_PAGES = manualsCatalog[0].pageIds;

/**
 * Each call makes a new store with no manuals in it, so whatever a second app shows came from the
 * table or the service.
 */
function start(session: SessionOptions = GUEST) {
  const { store, sagaMiddleware } = createTestStore(session, {
    manuals: manualsReducer,
    // Every action type, to see which ones a pass dispatched.
    seen: (types: string[] = [], action: Action) => [...types, action.type],
  });
  return {
    store,
    sagaMiddleware,
    manuals: () => store.getState().manuals.manuals,
    isFetching: () => store.getState().manuals.loadingManager.isFetchingManuals,
    setManualsCount: () =>
      store.getState().seen.filter((t: string) => t === "@manuals/setManuals").length,
    /** One start pass, run to its end. */
    pass: () => sagaMiddleware.run(initializeManualsSaga).toPromise(),
  };
}

const pageRequests = () => standin.graphqlRequests("page");
/**
 * Both requests use the operation name "page", so only the query text tells them apart. The query
 * for times must therefore never contain the word "content".
 */
const kindOf = (query: string) => (query.includes("content") ? "content" : "updatedAt");
const requested = (kind: "updatedAt" | "content") =>
  pageRequests()
    .filter((r) => kindOf(r.graphql!.query) === kind)
    .map((r) => r.graphql!.variables.pageId as string);
const manualLogs = () => logs.filter((l) => l.scope === "Manuals");

async function rows() {
  return db.query("SELECT id, manual_id, content FROM manuals ORDER BY manual_id");
}

/** A table filled by one sync, and the requests it made forgotten. */
async function synced() {
  const app = start();
  await app.pass();
  // Later counts then cover the second pass alone.
  standin.clearRequests();
  return app;
}

describe("first sync", () => {
  it("fetches every page of every manual into the slice and the table", async () => {
    const app = start();
    expect(selectNyxaManual(app.store.getState())).toBeUndefined();
    await app.pass();
    // The requests go out together and may arrive in any order, so both sides are sorted before
    // comparing.
    expect(requested("updatedAt").sort()).toEqual([...ALL_PAGES].sort());
    expect(requested("content").sort()).toEqual([...ALL_PAGES].sort());
    expect(app.manuals().map((m) => m.id)).toEqual(manualsCatalog.map((m) => m.id));
    expect(selectNyxaManual(app.store.getState())?.sections.length).toBeGreaterThanOrEqual(14);
    const stored = (await rows()).map((r) => JSON.parse(String(r.content)) as Manual);
    expect(stored.map((m) => m.id).sort()).toEqual(manualsCatalog.map((m) => m.id).sort());
    expect(app.isFetching()).toBe(false);
  });

  it("joins a manual's pages before splitting and keeps its newest page time", async () => {
    const app = start();
    await app.pass();
    const corvane = app.manuals()[0];
    // The fourth page carries the newest time of the four. Storing an older one would make that
    // page count as changed on every later sync.
    expect(corvane.updatedAt).toBe(content.updatedAt.get(CORVANE_PAGES[3]));
    expect(corvane.sections.map((s) => [s.title, s.skipToC])).toEqual([
      ["Introduction", false],
      ["Safety", false],
      ["Assembly", false],
      ["Pre-dive checks", false],
      ["Revision history", true],
    ]);
    // "Safety" begins on the first page and goes on on the second.
    expect(corvane.sections[1].content).toHaveLength(2);
  });

  it("sends the exact bodies and headers, with no authorisation even when signed in", async () => {
    const app = start({ accessToken: "user-token" });
    await app.pass();
    const [first] = pageRequests();
    expect(first.path).toBe("/web/api/graphql");
    expect(first.headers.authorization).toBeUndefined();
    expect(first.headers.accept).toBe("application/json");
    expect(first.headers["content-type"]).toBe("application/json");
    expect(first.json).toEqual({
      operationName: "page",
      variables: { pageId: ALL_PAGES[0], languageCode: "en" },
      query: MANUAL_PAGE_UPDATED_AT_QUERY,
    });
    // Content is asked for only after all the times have arrived, so the first request overall is
    // one for a time and this one has to be searched for.
    const firstContent = pageRequests().find((r) => kindOf(r.graphql!.query) === "content")!;
    expect(firstContent.json).toEqual({
      operationName: "page",
      variables: { pageId: expect.any(String), languageCode: "en" },
      query: MANUAL_PAGE_QUERY,
    });
    expect(pageRequests().every((r) => r.headers.authorization === undefined)).toBe(true);
  });

  it("asks nothing offline and keeps the list empty", async () => {
    // The pass still reads the table and fills the store, here with an empty list, and ends once
    // the network is known to be down.
    const app = start({ isGuest: true, isConnected: false });
    await app.pass();
    expect(pageRequests()).toEqual([]);
    expect(app.manuals()).toEqual([]);
    expect(await rows()).toEqual([]);
  });
});

describe("later syncs", () => {
  it("rebuilds only the manual holding a changed page, from all its pages", async () => {
    await synced();
    const before = await rows();
    // A page counts as changed only when its time is later than the one stored for the whole
    // manual, which is the newest of its pages. The new time therefore has to pass the fourth
    // page's, not just this page's own earlier one.
    content.updatedAt.set(CORVANE_PAGES[1], "2026-01-01T00:00:00.000Z");
    content.blocks.set(CORVANE_PAGES[1], [
      { name: "SectionDivider", data: { title: "Changed", skipToC: false } },
    ]);
    const app = start();
    await app.pass();
    expect(requested("updatedAt")).toHaveLength(15);
    // One changed page brings in all four, because a section can begin on one page and end on the
    // next, and the split needs them joined.
    expect(requested("content").sort()).toEqual([...CORVANE_PAGES].sort());
    const corvane = app.manuals()[0];
    expect(corvane.updatedAt).toBe("2026-01-01T00:00:00.000Z");
    expect(corvane.sections.map((s) => s.title)).toContain("Changed");
    const after = await rows();
    // The other eleven keep their stored content.
    const changed = after.filter((r, i) => r.content !== before[i].content).map((r) => r.manual_id);
    expect(changed).toEqual(["0"]);
  });

  it("writes nothing and sets nothing when no page changed", async () => {
    await synced();
    const before = await rows();
    // Set after the first sync, whose own write would otherwise be counted.
    const save = vi.spyOn(manualsRepository, "saveManuals");
    const app = start();
    await app.pass();
    expect(pageRequests()).toHaveLength(15);
    // Neither place that writes has a reason to: the stored copies already match the catalogue,
    // and a sync without changed pages returns undefined.
    expect(save).not.toHaveBeenCalled();
    expect(await rows()).toEqual(before);
    // Only the start pass's own fill from the table.
    expect(app.setManualsCount()).toBe(1);
  });

  it("fetches again a manual whose stored time is no instant", async () => {
    await synced();
    const [row] = await db.query("SELECT content FROM manuals WHERE manual_id = '5'");
    // Date.parse gives NaN for "yesterday", and every comparison with NaN is false. Without its
    // own check the manual would look up to date forever.
    const damaged = { ...JSON.parse(String(row.content)), updatedAt: "yesterday" };
    await db.run("UPDATE manuals SET content = ? WHERE manual_id = '5'", [JSON.stringify(damaged)]);
    const app = start();
    await app.pass();
    expect(requested("content")).toEqual(manualsCatalog[5].pageIds);
    expect(app.manuals()[5].updatedAt).toBe(content.updatedAt.get(manualsCatalog[5].pageIds[0]));
  });

  it("skips an unreadable row with a log and fetches its manual again", async () => {
    await synced();
    // The row loads without content and is left out of the store. No stored manual then holds its
    // page, so the page counts as changed and the rebuilt manual replaces the row.
    await db.run("UPDATE manuals SET content = '{broken' WHERE manual_id = '2'");
    const app = start();
    await app.pass();
    expect(manualLogs().some((l) => l.level === "warn" && l.text.includes("2"))).toBe(true);
    expect(requested("content")).toEqual(manualsCatalog[2].pageIds);
    expect(app.manuals().map((m) => m.id)).toEqual(manualsCatalog.map((m) => m.id));
  });

  it("keeps a manual outside the catalogue through every sync, ordered by id", async () => {
    // Its id is not in the catalogue, so the overlay returns it as it is. Page ids to ask for come
    // from the catalogue alone, so its page is never requested.
    const stray = (id: string): Manual => ({
      id,
      title: "Old manual",
      pageIds: ["cstraypage000000000000000"],
      language: "en",
      productFamily: "others",
      sections: [],
      updatedAt: "2020-01-01T00:00:00.000Z",
    });
    await manualsRepository.saveManuals(db, [stray("x"), stray("42")]);
    const app = start();
    await app.pass();
    // The second pass reads back what the first one wrote, which shows that the strays survive a
    // full round through the table.
    await app.pass();
    // Ids are compared as numbers. "x" has none and counts as infinity, so it comes after "42".
    expect(app.manuals().map((m) => m.id)).toEqual([...manualsCatalog.map((m) => m.id), "42", "x"]);
    expect(app.manuals().at(-1)).toEqual(stray("x"));
    expect(
      pageRequests().some((r) => r.graphql!.variables.pageId === "cstraypage000000000000000"),
    ).toBe(false);
    expect((await rows()).map((r) => r.manual_id)).toContain("42");
  });
});

describe("catalogue corrections", () => {
  it("gives a stored copy the catalogue's fields and writes it back", async () => {
    // Title, page ids, language and product family differ from the catalogue's entry 3 and are to
    // be replaced. The sections and the update time are the copy's own and must stay.
    const old: Manual = {
      id: "3",
      title: "Analyzer B",
      pageIds: ["cold00000000000000000000x"],
      language: "cs",
      productFamily: "others",
      sections: [{ id: "1", title: "Kept", pageId: "", skipToC: false, content: [] }],
      updatedAt: "2025-01-01T00:00:00.000Z",
    };
    await manualsRepository.saveManuals(db, [old]);
    // Offline, the pass ends before the sync, so a write can only come from matching the stored
    // copies to the catalogue.
    const app = start({ isGuest: true, isConnected: false });
    await app.pass();
    const expected = { ...manualsCatalog[3], sections: old.sections, updatedAt: old.updatedAt };
    expect(app.manuals()).toEqual([expected]);
    const [row] = await rows();
    expect(JSON.parse(String(row.content))).toEqual(expected);
  });

  it("writes nothing for a stored copy that matches the catalogue", async () => {
    await synced();
    const save = vi.spyOn(manualsRepository, "saveManuals");
    const app = start({ isGuest: true, isConnected: false });
    await app.pass();
    expect(save).not.toHaveBeenCalled();
    expect(app.manuals()).toHaveLength(12);
  });
});

describe("failed syncs", () => {
  const PAGE = CORVANE_PAGES[2];
  // Each row names the fault, the request it hits and the answer given. A fault in a time stops
  // the sync before content is asked for; a fault in content stops it before anything is saved.
  it.each<[string, "updatedAt" | "content", StandinAnswer]>([
    ["a missing page", "updatedAt", { body: { data: { page: null } } }],
    [
      "a page without translation",
      "updatedAt",
      { body: { data: { page: { id: PAGE, translations: [] } } } },
    ],
    [
      "another page's id",
      "updatedAt",
      {
        body: {
          data: { page: { id: "cother", translations: [{ updatedAt: "2026-01-01T00:00:00Z" }] } },
        },
      },
    ],
    [
      "an unreadable time",
      "updatedAt",
      { body: { data: { page: { id: PAGE, translations: [{ updatedAt: "soon" }] } } } },
    ],
    [
      "a body that is no JSON",
      "updatedAt",
      { body: "<html>busy</html>", contentType: "text/html" },
    ],
    [
      "an error status",
      "updatedAt",
      { status: 502, body: { errors: [{ message: "Bad gateway" }] } },
    ],
    ["a dropped connection", "updatedAt", { dropConnection: true }],
    ["content missing", "content", { body: { data: { page: { translations: [{ name: "x" }] } } } }],
    ["content page missing", "content", { body: { data: { page: null } } }],
    ["content no JSON", "content", { body: "oops", contentType: "application/json" }],
    ["content dropped", "content", { dropConnection: true, delayMs: 20 }],
  ])("%s leaves store and table as the start pass left them", async (_name, kind, answer) => {
    await synced();
    // Makes the page count as changed. Without this the sync would end after the times, and the
    // rows about content would never reach their faulty answer.
    content.updatedAt.set(PAGE, "2026-02-01T00:00:00.000Z");
    content.answerNext(PAGE, kind, answer);
    const before = await rows();
    const app = start();
    await app.pass();
    expect(await rows()).toEqual(before);
    // The query orders ids as text, which puts "10" before "2", while the store is ordered by
    // number.
    expect(app.manuals()).toEqual(
      before.map((r) => JSON.parse(String(r.content))).sort((a, b) => Number(a.id) - Number(b.id)),
    );
    // The one call is the fill from the table; a failed sync returns undefined and sets nothing.
    expect(app.setManualsCount()).toBe(1);
    expect(app.isFetching()).toBe(false);
    expect(manualLogs().some((l) => l.level === "error")).toBe(true);
  });

  it("keeps answering start actions after the table could not be read", async () => {
    await db.run("DROP TABLE manuals");
    const app = start();
    // The watcher runs here instead of a single pass, because the point is that it outlives a
    // failed one. An error that escaped the pass would end it, and the second start action would
    // go unheard.
    app.sagaMiddleware.run(manualsSaga);
    app.store.dispatch(initializeAndSynchronize());
    // Waits for the first pass to fail by itself; an earlier second action could cancel it before
    // it had logged anything.
    await waitFor(() => manualLogs().some((l) => l.level === "error"));
    // The UNIQUE on manual_id matters: INSERT OR REPLACE finds the row to replace through it.
    await db.run(
      "CREATE TABLE manuals (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, manual_id TEXT NOT NULL UNIQUE, content TEXT NULL, created_at DATETIME DEFAULT CURRENT_TIMESTAMP NOT NULL, updated_at DATETIME DEFAULT CURRENT_TIMESTAMP NOT NULL)",
    );
    app.store.dispatch(initializeAndSynchronize());
    await waitFor(() => app.manuals().length === 12);
  });
});

describe("cancelling", () => {
  it("drops a pass whose answers hang when a new start action comes", async () => {
    const app = start();
    app.sagaMiddleware.run(manualsSaga);
    // Only the next request for this page hangs, so the first pass gets stuck and the second gets
    // its answer. The times are awaited together, so one missing answer holds up the whole sync.
    content.answerNext(ALL_PAGES[4], "updatedAt", { noAnswer: true });
    app.store.dispatch(initializeAndSynchronize());
    // The hanging answer must be used up by the first pass. With all fifteen requests in, it has
    // been, and the second action can't run into it.
    await waitFor(() => pageRequests().length === 15);
    expect(app.isFetching()).toBe(true);
    app.store.dispatch(initializeAndSynchronize());
    await waitFor(() => app.manuals().length === 12);
    await waitFor(() => !app.isFetching());
    // Only a pass that reaches its end logs this text, so a single line shows that the first pass
    // was dropped and didn't finish later.
    expect(manualLogs().filter((l) => l.text.includes("synchronised manuals"))).toHaveLength(1);
    // Cancelling a saga runs its finally blocks but not its catch, so a dropped pass is not logged
    // as a failure.
    expect(manualLogs().some((l) => l.level === "error")).toBe(false);
  });

  it("clears the flag when a pass is cancelled mid-sync", async () => {
    const app = start();
    content.answerNext(ALL_PAGES[0], "updatedAt", { noAnswer: true });
    // Run directly to get the task, which the test can cancel without starting another pass that
    // would set the flag again.
    const task = app.sagaMiddleware.run(initializeManualsSaga);
    await waitFor(() => app.isFetching());
    task.cancel();
    // The flag is cleared in the finally block, which also aborts the requests still out. Cleared
    // only after a normal end, it would stay on here.
    await waitFor(() => !app.isFetching());
    expect(app.manuals()).toEqual([]);
  });
});
