/*
 * Runs the debug saga on a real store and a test database, and checks both ends: what the store
 * holds and what the table holds. Every test starts with the saga already running, and its first
 * load replaces the state when it finishes. Tests that dispatch edits therefore wait for loaded()
 * first, or the late load could overwrite them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DatabaseConnection } from "../core/database";
import { MIGRATIONS } from "../core/database/migrations";
import { logger } from "../core/logging";
import { createAppStore, type AppStore } from "../app/store";
import { openTestDatabase, resetTestDatabase } from "../testing/database";
import { debugSaga } from "./sagas";
import { changeFieldValue, changeName, DEBUG_SAMPLE_NAMES, DEBUG_INITIAL_NAME } from "./slice";

let db: DatabaseConnection;
let store: AppStore;

beforeEach(async () => {
  db = await openTestDatabase();
  const app = createAppStore();
  store = app.store;
  app.sagaMiddleware.run(debugSaga);
});
afterEach(resetTestDatabase);

const stored = async (property: string) =>
  (await db.query("SELECT value FROM debug_sync WHERE property = ?;", [property]))[0]?.value;

/**
 * The seeded name "Ada" differs from the initial one, so seeing it proves that the load has
 * reached the store.
 */
const loaded = () => vi.waitFor(() => expect(store.getState().debug.name).toBe("Ada"));

describe("debugSaga", () => {
  it("shows the initial state, then what the table holds", async () => {
    // A new store is read right after the saga starts, before the load can answer; the one from
    // beforeEach may already have moved on.
    const app = createAppStore();
    store = app.store;
    app.sagaMiddleware.run(debugSaga);
    expect(store.getState().debug.name).toBe(DEBUG_INITIAL_NAME);
    await loaded();
    expect(store.getState().debug).toMatchObject({
      field1: "Field 1",
      field10: "Field 10",
      inner: { one: "Inner One", binner: { thinner: { boo: "Inner Binner Thinner Boo" } } },
    });
  });

  it("writes each keystroke in order, so fast typing leaves the last text", async () => {
    await loaded();
    for (const value of ["a", "ab", "abc"])
      store.dispatch(changeFieldValue({ name: "field3", value }));
    store.dispatch(changeFieldValue({ name: "field4", value: "" }));
    // The dispatches don't wait for their writes, so the queue has to drain before the table is
    // read.
    await db.whenIdle();
    expect(await stored("field3")).toBe("abc");
    expect(await stored("field4")).toBe("");
  });

  it("writes the picked name and logs both lines", async () => {
    await loaded();
    const log = vi.spyOn(logger, "log");
    // A draw of 0.5 times ten names gives index 5, which is "Greta".
    store.dispatch(changeName(() => 0.5));
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith("Debug", "Synced name to SQLite"));
    expect(log).toHaveBeenCalledWith("Debug", `Name changed to ${DEBUG_SAMPLE_NAMES[5]}`);
    expect(await stored("name")).toBe(DEBUG_SAMPLE_NAMES[5]);
  });

  it("changes nothing for a dotted name", async () => {
    await loaded();
    const before = store.getState().debug;
    store.dispatch(changeFieldValue({ name: "inner.one", value: "x" }));
    await db.whenIdle();
    // The same reference, not just equal content: the reducer touches nothing because "inner.one"
    // is no own key of the state. The saga finds no text under that key either and skips the
    // write, although the table has such a row.
    expect(store.getState().debug).toBe(before);
    expect(await stored("inner.one")).toBe("Inner One");
  });

  it("hands a failed write to the error hook and writes the next edit", async () => {
    await loaded();
    const error = vi.spyOn(logger, "error").mockImplementation(() => undefined);
    // Without the table the next write must fail, while the reducer has already put "lost" into
    // the store.
    await db.run("DROP TABLE debug_sync;");
    store.dispatch(changeFieldValue({ name: "field1", value: "lost" }));
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith("Global", "Uncaught error from saga:", expect.any(Error)),
    );
    expect(store.getState().debug.field1).toBe("lost");

    // Running the migration again brings the table back with its seeded rows, which the UPDATE
    // needs in order to find field1. The saga was not restarted, so the second edit proves that
    // its watcher outlived the failure.
    await MIGRATIONS.find((m) => m.NAME === "debug-sync")!.up(db);
    store.dispatch(changeFieldValue({ name: "field1", value: "kept" }));
    await vi.waitFor(async () => expect(await stored("field1")).toBe("kept"));
  });
});
