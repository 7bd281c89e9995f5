/*
 * Covers the path from rows of dotted property names to one nested record, and the write back to a
 * single row. The setByPath cases need no database; the others use a test database that is opened
 * before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DatabaseConnection } from "../core/database";
import { openTestDatabase, resetTestDatabase } from "../testing/database";
import { loadDebugState, saveDebugField, setByPath } from "./repository";

let db: DatabaseConnection;
beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(resetTestDatabase);

/**
 * Spreads field1 to field10 with the texts "Field 1" to "Field 10" between the name and the nested
 * group.
 */
const SEEDED = {
  name: "Ada",
  ...Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`field${i + 1}`, `Field ${i + 1}`])),
  inner: {
    one: "Inner One",
    two: "Inner Two",
    binner: { thinner: { boo: "Inner Binner Thinner Boo" } },
  },
};

type Tree = Record<string, unknown>;

describe("setByPath", () => {
  // A text in the middle of a path is kept and the new value dropped, as with "a.b" on a text "a".
  // "toString" is allowed as a last key, because assigning it creates an own property and leaves
  // the prototype alone.
  it.each<{ path: string; before: Tree; after: Tree }>([
    { path: "name", before: {}, after: { name: "v" } },
    { path: "a.b.c", before: {}, after: { a: { b: { c: "v" } } } },
    { path: "a.c", before: { a: { b: "kept" } }, after: { a: { b: "kept", c: "v" } } },
    { path: "a.b", before: { a: "text" }, after: { a: "text" } },
    { path: "__proto__.polluted", before: {}, after: {} },
    { path: "constructor.prototype.polluted", before: {}, after: {} },
    { path: "a.toString", before: {}, after: { a: { toString: "v" } } },
  ])("$path", ({ path, before, after }) => {
    // setByPath changes the record in place, so each case works on a copy and the table of cases
    // stays intact.
    const record = structuredClone(before);
    setByPath(record, path, "v");
    expect(record).toEqual(after);
    // A fresh object would show the key if the write had reached the shared Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe("the debug_sync table", () => {
  it("loads the seeded rows as one nested record", async () => {
    expect(await loadDebugState(db)).toEqual(SEEDED);
  });

  it("loads an empty table as the empty record, and skips rows that would pollute", async () => {
    await db.run("DELETE FROM debug_sync;");
    expect(await loadDebugState(db)).toEqual({});
    await db.run("INSERT INTO debug_sync (property, value) VALUES (?, ?), (?, ?);", [
      "__proto__.x",
      "bad",
      "name",
      "Bo",
    ]);
    expect(await loadDebugState(db)).toEqual({ name: "Bo" });
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it("updates one row and stamps it, and leaves a property without a row alone", async () => {
    // An old fixed stamp makes a change visible without waiting for the clock to move on.
    // saveDebugField sets only the value column, so the new stamp has to come from the database
    // itself.
    await db.run("UPDATE debug_sync SET updated_at = '2000-01-01 00:00:00';");
    await saveDebugField(db, "field2", "");
    // An UPDATE that finds no row changes nothing and raises no error, so "missing" must not
    // appear in the result.
    await saveDebugField(db, "missing", "x");
    const rows = await db.query(
      "SELECT property, value, updated_at FROM debug_sync WHERE property IN ('field1', 'field2', 'missing') ORDER BY property;",
    );
    expect(rows.map((r) => [r.property, r.value])).toEqual([
      ["field1", "Field 1"],
      ["field2", ""],
    ]);
    expect(rows[0].updated_at).toBe("2000-01-01 00:00:00");
    expect(rows[1].updated_at).not.toBe("2000-01-01 00:00:00");
  });
});
