/*
 * Runs replaceTable and the noted writes against a real test database whose notes table starts
 * with the single row 1:old, so a kept row and a replaced one are easy to tell apart. The first
 * group checks what the table holds after a replace succeeds, is partly refused or fails. The
 * second group stands in for a closed page with a connection whose batches never settle, then
 * plays the next open by calling finishPendingWrites on the working connection over the same data.
 * Notes live in localStorage, which the cases share, so they are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureLogs } from "../../testing/backend";
import { openEmptyTestDatabase } from "../../testing/database";
import { DatabaseConnection } from "./DatabaseConnection";
import { finishPendingWrites, forgetPendingWrites } from "./pendingWrites";
import { replaceTable, type Statement } from "./replaceTable";

const INSERT = "INSERT INTO notes (id, text) VALUES (?, ?)";
const insert = (id: number | string, text: unknown): Statement => ({
  sql: INSERT,
  params: [id, text],
});
const notes = async (db: DatabaseConnection) =>
  (await db.query("SELECT id, text FROM notes ORDER BY id")).map(
    (row) => `${String(row.id)}:${String(row.text)}`,
  );

async function withNotes() {
  const opened = await openEmptyTestDatabase();
  const db = opened.connection;
  await db.run("CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL)");
  await db.run("INSERT INTO notes (id, text) VALUES (1, 'old')");
  return { ...opened, db };
}

/** The same database, but its engine never answers a batch: a page closed mid-write. */
function cutOff(opened: Awaited<ReturnType<typeof withNotes>>): DatabaseConnection {
  // The override sits on a new object that inherits from the opened handle, so the handle itself
  // keeps its working runBatch and opened.db can still read and write the same database.
  return new DatabaseConnection(
    Object.assign(Object.create(opened.handle) as object, {
      runBatch: () => new Promise<never>(() => undefined),
    }) as unknown as typeof opened.handle,
  );
}

const pendingKeys = () =>
  Array.from({ length: localStorage.length }, (_, index) => localStorage.key(index) ?? "").filter(
    (key) => key.startsWith("Database::pendingWrite::"),
  );

afterEach(() => {
  // Writes sent through cutOff never finish, so their notes would otherwise stay and be counted by
  // the next case.
  forgetPendingWrites();
  vi.restoreAllMocks();
});

describe("replaceTable", () => {
  it.each([
    ["the connection", (db: DatabaseConnection) => db],
    ["a caller's transaction", undefined],
  ])(
    "on %s: the table holds exactly the rows, a refused row is skipped and logged",
    async (_, on) => {
      const { db } = await withNotes();
      const logs = captureLogs();
      // The null breaks the NOT NULL on text. The row has id 3 but position 1 in the list, and
      // skipped and describe both work with the position: hence [1] and "row 1" below.
      const rows = [insert(2, "a"), insert(3, null), insert(4, "c")];
      const options = { scope: "SQLite" as const, describe: (i: number) => `row ${i}` };
      // Given the connection, the whole batch fails first and orElse repeats it row by row; given
      // a transaction, replaceRows runs at once. Both paths must end with the same rows.
      const result = on
        ? await replaceTable(on(db), "notes", rows, options)
        : await db.transaction((tx) => replaceTable(tx, "notes", rows, options));
      expect(result.skipped).toEqual([1]);
      expect(await notes(db)).toEqual(["2:a", "4:c"]);
      expect(logs.some((line) => line.level === "error" && line.text.includes("row 1"))).toBe(true);
    },
  );

  it("keeps the old rows when the replace itself fails, and rolls back with a caller's transaction", async () => {
    const { db } = await withNotes();
    // Only a refused insert is skipped. A failing after statement also fails the row-by-row retry,
    // so the error reaches the caller and the DELETE is undone.
    const failing = {
      scope: "SQLite" as const,
      after: [{ sql: "INSERT INTO nowhere VALUES (1)" }],
    };
    await expect(replaceTable(db, "notes", [insert(2, "a")], failing)).rejects.toThrow();
    expect(await notes(db)).toEqual(["1:old"]);
    await expect(
      db.transaction(async (tx) => {
        await replaceTable(tx, "notes", [insert(2, "a")], { scope: "SQLite" });
        throw new Error("the caller's next step failed");
      }),
    ).rejects.toThrow("next step");
    expect(await notes(db)).toEqual(["1:old"]);
  });

  it("a replace retried row by row is not overtaken by a later one", async () => {
    const { db } = await withNotes();
    captureLogs();
    const options = { scope: "SQLite" as const };
    // The null row forces the older replace into its retry, while the newer one is already asked
    // for. Were the newer to run between the two attempts, the retry's DELETE would remove row 4
    // and leave 2:older.
    const older = replaceTable(db, "notes", [insert(2, "older"), insert(3, null)], options);
    const newer = replaceTable(db, "notes", [insert(4, "newer")], options);
    await Promise.all([older, newer]);
    expect(await notes(db)).toEqual(["4:newer"]);
  });

  it("runs the before and after statements in the same transaction", async () => {
    const { db } = await withNotes();
    // Row 1 is copied to kept before the DELETE, row 2 is inserted, and then row 1 comes back with
    // its text extended, giving 1:old kept beside 2:new.
    await replaceTable(db, "notes", [insert(2, "new")], {
      scope: "SQLite",
      before: [{ sql: "CREATE TEMP TABLE kept AS SELECT * FROM notes" }],
      after: [
        { sql: "INSERT INTO notes SELECT id, text || ' kept' FROM kept" },
        { sql: "DROP TABLE kept" },
      ],
    });
    expect(await notes(db)).toEqual(["1:old kept", "2:new"]);
  });
});

describe("a person's edit outlives a page closed mid-write", () => {
  it("is noted before the call returns, and the note goes once stored", async () => {
    const { db } = await withNotes();
    const saving = replaceTable(db, "notes", [insert(5, "mine")], {
      scope: "SQLite",
      survivesClose: true,
    });
    // Checked before anything is awaited: a note made any later could be lost with the page.
    expect(pendingKeys()).toHaveLength(1);
    await saving;
    expect(pendingKeys()).toEqual([]);
    await replaceTable(db, "notes", [insert(6, "bulk")], { scope: "SQLite" });
    expect(pendingKeys()).toEqual([]);
  });

  it("is stored by the next open when the engine was cut off, oldest first, a spent replace dropped", async () => {
    const opened = await withNotes();
    const closing = cutOff(opened);
    const edit = { scope: "SQLite" as const, survivesClose: true };
    // These promises never settle, so awaiting one would hang the test.
    void replaceTable(closing, "notes", [insert(7, "first")], edit);
    void replaceTable(closing, "notes", [insert(7, "second"), insert(8, "too")], edit);
    void closing.batch([{ sql: "UPDATE notes SET text = ? WHERE id = ?", params: ["edited", 8] }], {
      survivesClose: true,
    });
    await Promise.resolve();
    expect(await notes(opened.db)).toEqual(["1:old"]);
    // Three writes leave two notes: the second replace of notes removes the first one's note,
    // while the UPDATE names no replaced table and so removes none.
    expect(pendingKeys()).toHaveLength(2);

    const logs = captureLogs();
    await finishPendingWrites(opened.db);
    // The replace runs first and stores 7:second and 8:too, then the UPDATE turns row 8 into
    // edited. In the opposite order the replace would wipe out the edit.
    expect(await notes(opened.db)).toEqual(["7:second", "8:edited"]);
    expect(pendingKeys()).toEqual([]);
    expect(logs.some((line) => line.text.includes("replace of notes"))).toBe(true);
  });

  it.each([
    ["a note that no longer runs (the table is gone)", "DROP TABLE notes"],
    ["a note that is no JSON", undefined],
  ])("drops %s after one try, logged, and the open goes on", async (_, change) => {
    const opened = await withNotes();
    void replaceTable(cutOff(opened), "notes", [insert(9, "x")], {
      scope: "SQLite",
      survivesClose: true,
    });
    // With the table dropped, the noted batch rejects and the error is caught. With broken text,
    // readNote returns undefined and no batch is run. Either way the key is removed.
    if (change) await opened.db.run(change);
    else localStorage.setItem(pendingKeys()[0], "{not json");
    captureLogs();
    await expect(finishPendingWrites(opened.db)).resolves.toBeUndefined();
    expect(pendingKeys()).toEqual([]);
  });

  it("is forgotten at sign-out, and values JSON can't carry are not noted", async () => {
    const opened = await withNotes();
    const edit = { scope: "SQLite" as const, survivesClose: true };
    void replaceTable(cutOff(opened), "notes", [insert(10, "x")], edit);
    forgetPendingWrites();
    await finishPendingWrites(opened.db);
    expect(await notes(opened.db)).toEqual(["1:old"]);

    // A Uint8Array fails isNotable, so nothing is written to storage; JSON would bring it back as
    // a plain object instead of bytes.
    void replaceTable(cutOff(opened), "notes", [insert(11, new Uint8Array([1]))], edit);
    expect(pendingKeys()).toEqual([]);
  });
});
