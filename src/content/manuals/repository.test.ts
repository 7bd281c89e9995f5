/*
 * Runs the manuals repository against a test database that is opened before each test and reset
 * after it. Manuals go in through saveManuals and come back through loadManuals, or through plain
 * SQL where a test needs the raw row. Some tests hand over bad manuals or plant bad rows, to show
 * that one of them doesn't stop the rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DatabaseConnection } from "../../core/database";
import { openTestDatabase, resetTestDatabase } from "../../testing/database";
import { manualsCatalog, type Manual } from "./catalog";
import { manualsRepository } from "./repository";

let db: DatabaseConnection;
beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(() => resetTestDatabase());

/**
 * Takes the catalogue entry with this id, or the first entry under the given id when there is
 * none, and gives it one small fixed section.
 */
const manual = (id: string, updatedAt = "2025-06-01T10:00:00.000Z"): Manual => ({
  ...(manualsCatalog.find((m) => m.id === id) ?? { ...manualsCatalog[0], id }),
  sections: [{ id: "1", title: "A", pageId: "", skipToC: false, content: [] }],
  updatedAt,
});

describe("manuals storage", () => {
  it("reads nothing from an empty table", async () => {
    expect(await manualsRepository.loadManuals(db)).toEqual([]);
  });

  it("writes each manual as JSON and reads every column back", async () => {
    await manualsRepository.saveManuals(db, [manual("0"), manual("7")]);
    const rows = await manualsRepository.loadManuals(db);
    expect(rows.map((r) => [r.manual_id, r.content])).toEqual([
      ["0", manual("0")],
      ["7", manual("7")],
    ]);
    for (const row of rows) {
      expect(typeof row.id).toBe("number");
      expect(row.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      expect(row.updated_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    }
  });

  it("replaces a manual's row and leaves rows of manuals not in the list", async () => {
    await manualsRepository.saveManuals(db, [manual("0"), manual("1")]);
    const [first] = await db.query("SELECT id FROM manuals WHERE manual_id = '0'");
    await manualsRepository.saveManuals(db, [manual("0", "2025-07-01T00:00:00.000Z")]);
    const rows = await db.query("SELECT id, manual_id, content FROM manuals ORDER BY manual_id");
    expect(rows.map((r) => r.manual_id)).toEqual(["0", "1"]);
    // INSERT OR REPLACE deletes the row with the same manual_id and inserts a new one, so the row
    // id changes and must not be used as a lasting key.
    expect(rows[0].id).not.toBe(first.id);
    expect(JSON.parse(String(rows[0].content))).toMatchObject({
      updatedAt: "2025-07-01T00:00:00.000Z",
    });
  });

  it("skips a row that fails or has no JSON text and writes the next", async () => {
    // This one still turns into JSON, but has no id for the insert. The undefined entry yields no
    // JSON text at all and is passed over before the database is asked.
    const broken = { ...manual("0"), id: undefined } as unknown as Manual;
    await manualsRepository.saveManuals(db, [broken, undefined as unknown as Manual, manual("2")]);
    const rows = await db.query("SELECT manual_id FROM manuals");
    expect(rows.map((r) => r.manual_id)).toEqual(["2"]);
  });

  it("reads a row whose content is empty or damaged as no manual, and says so", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    await db.run("INSERT INTO manuals (manual_id, content) VALUES ('a', NULL), ('b', '{oops')");
    await manualsRepository.saveManuals(db, [manual("3")]);
    const rows = await manualsRepository.loadManuals(db);
    expect(rows.map((r) => [r.manual_id, r.content?.id])).toEqual([
      ["a", undefined],
      ["b", undefined],
      ["3", "3"],
    ]);
    // NULL content is an ordinary empty column and stays silent; only the text that doesn't parse
    // is reported.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0].join(" ")).toContain("b");
  });
});
