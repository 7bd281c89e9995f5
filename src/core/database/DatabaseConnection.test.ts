/*
 * Checks DatabaseConnection on real SQL, mostly by writing to a small notes table and reading the
 * rows back through the same connection. The cases with overlapping callers hold a transaction
 * open on a promise that the test itself resolves, so their order comes from the connection's
 * queue and not from timing. The last group swaps a method of the handle underneath to make a
 * rollback report an error.
 */
import { describe, expect, it } from "vitest";
import { openEmptyTestDatabase } from "../../testing/database";
import { quoteIdentifier } from "./DatabaseConnection";

/**
 * The ids are left to SQLite and start at 1, so ordering by id gives the order of insertion.
 */
async function withTable() {
  const opened = await openEmptyTestDatabase();
  await opened.connection.run(
    "CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT, flag INTEGER)",
  );
  return opened;
}

describe("DatabaseConnection", () => {
  it("binds each ? to the next value, storing booleans as 1/0 and undefined as NULL", async () => {
    const { connection } = await withTable();
    const result = await connection.run("INSERT INTO notes (text, flag) VALUES (?, ?)", [
      "it's; DROP TABLE notes",
      true,
    ]);
    expect(result).toEqual({ changes: 1, lastId: 1 });
    // The undefined must still take up its place as NULL; dropped, it would shift false into the
    // text column.
    await connection.run("INSERT INTO notes (text, flag) VALUES (?, ?)", [undefined, false]);
    expect(
      await connection.query("SELECT text, flag FROM notes WHERE id > ? ORDER BY id", [0]),
    ).toEqual([
      { text: "it's; DROP TABLE notes", flag: 1 },
      { text: null, flag: 0 },
    ]);
    // A query without matches gives an empty list, not undefined, so callers can index or map it
    // without a check.
    expect(await connection.query("SELECT * FROM notes WHERE id = ?", [99])).toEqual([]);
  });

  it("reads rows as plain records of the first result's columns, a repeated name taking the last", async () => {
    const { connection } = await withTable();
    await connection.run("INSERT INTO notes (text, flag) VALUES ('a', 1), ('b', 0)");
    // Covers two cases at once: flag takes over the name text, so the row ('a', 1) reads as text
    // 1, and the second SELECT must add neither a row nor a column named other.
    const rows = await connection.query(
      "SELECT id, text, flag AS text FROM notes ORDER BY id; SELECT 1 AS other;",
    );
    expect(rows).toStrictEqual([
      { id: 1, text: 1 },
      { id: 2, text: 0 },
    ]);
    expect(rows.every((row) => Object.getPrototypeOf(row) === Object.prototype)).toBe(true);
    // A structured clone throws on functions and drops a class prototype, so equality after it
    // shows that the rows hold plain data.
    expect(structuredClone(rows)).toStrictEqual(rows);
  });

  it("refuses a record as a parameter instead of storing its text form", async () => {
    const { connection } = await withTable();
    // The value is converted inside the queued work, before the handle is called. The TypeError
    // therefore arrives as a rejected promise, not as a synchronous throw, and no row is written.
    await expect(
      connection.run("INSERT INTO notes (text) VALUES (?)", [{ nested: true }]),
    ).rejects.toThrow(TypeError);
    expect(await connection.query("SELECT * FROM notes")).toEqual([]);
  });

  it("commits a transaction that completes and rolls back one that fails", async () => {
    const { connection } = await withTable();
    await connection.transaction(async (tx) => {
      await tx.run("INSERT INTO notes (text) VALUES ('kept')");
    });
    await expect(
      connection.transaction(async (tx) => {
        // This insert succeeds by itself, so only the rollback caused by the next statement can
        // remove it.
        await tx.run("INSERT INTO notes (text) VALUES ('lost')");
        await tx.run("INSERT INTO missing VALUES (1)");
      }),
    ).rejects.toThrow(/no such table: missing/);
    expect(await connection.query("SELECT text FROM notes")).toEqual([{ text: "kept" }]);
  });

  it("rolls back and reports a COMMIT that fails, and the connection goes on", async () => {
    const { connection } = await withTable();
    await connection.run("PRAGMA foreign_keys = ON");
    await connection.run(
      "CREATE TABLE parts (note_id INTEGER REFERENCES notes (id) DEFERRABLE INITIALLY DEFERRED)",
    );
    // Checked only at COMMIT: the statements themselves all succeed.
    await expect(
      connection.transaction(async (tx) => {
        await tx.run("INSERT INTO notes (text) VALUES ('orphaned')");
        await tx.run("INSERT INTO parts (note_id) VALUES (99)");
      }),
    ).rejects.toThrow(/FOREIGN KEY constraint failed/);
    // SQLite keeps the transaction open when a deferred key fails its COMMIT. Without the
    // rollback, this call would fail when it tries to begin another one.
    await connection.transaction((tx) => tx.run("INSERT INTO notes (text) VALUES ('next')"));
    expect(await connection.query("SELECT text FROM notes")).toEqual([{ text: "next" }]);
  });

  it("keeps other callers' statements out of a running transaction", async () => {
    const { connection } = await withTable();
    let release!: () => void;
    // The executor runs at once, so release is already assigned when the test calls it further
    // down.
    const held = new Promise<void>((resolve) => (release = resolve));
    const failing = connection.transaction(async (tx) => {
      await tx.run("INSERT INTO notes (text) VALUES ('inside')");
      await held;
      throw new Error("abandoned");
    });
    // Issued while the transaction is open: it must wait, and survive the rollback.
    const outside = connection.run("INSERT INTO notes (text) VALUES ('outside')");
    // No await separates the three calls, so all of them are queued in this order before the first
    // one starts its work.
    const second = connection.transaction((tx) =>
      tx.run("INSERT INTO notes (text) VALUES ('second')"),
    );
    release();
    await expect(failing).rejects.toThrow("abandoned");
    await outside;
    await second;
    // Had 'outside' landed in the open transaction, it would have been undone together with
    // 'inside'.
    expect(await connection.query("SELECT text FROM notes ORDER BY id")).toEqual([
      { text: "outside" },
      { text: "second" },
    ]);
  });

  it("refuses statements on a transaction that has ended", async () => {
    const { connection } = await withTable();
    // Takes the type of tx from the signature of transaction: the first parameter of the callback
    // that is its first parameter.
    let leaked: Parameters<Parameters<typeof connection.transaction>[0]>[0] | undefined;
    await connection.transaction((tx) => {
      leaked = tx;
      return Promise.resolve();
    });
    // A late statement would bypass the queue, since tx talks to the handle directly. The guard
    // throws inside an async function, so the caller sees a rejection.
    await expect(leaked?.run("INSERT INTO notes (text) VALUES ('late')")).rejects.toThrow(
      "The transaction has already ended",
    );
  });

  describe("batch", () => {
    it("keeps every statement and answers each one's result", async () => {
      const { connection } = await withTable();
      const results = await connection.batch([
        { sql: "INSERT INTO notes (text) VALUES (?)", params: ["one"] },
        { sql: "INSERT INTO notes (text, flag) VALUES (?, ?)", params: ["two", true] },
        { sql: "UPDATE notes SET flag = 0" },
      ]);
      // The UPDATE changes both rows but inserts none, so its lastId is still the 2 of the insert
      // before it.
      expect(results).toEqual([
        { changes: 1, lastId: 1 },
        { changes: 1, lastId: 2 },
        { changes: 2, lastId: 2 },
      ]);
      expect(await connection.query("SELECT text, flag FROM notes ORDER BY id")).toEqual([
        { text: "one", flag: 0 },
        { text: "two", flag: 0 },
      ]);
    });

    // The two failures arise at different stages. The missing table is met while the handle works
    // through the batch, whereas the nested record is refused during conversion, before runBatch
    // is called.
    it.each([
      ["a failing statement", { sql: "INSERT INTO missing VALUES (1)" }, /no such table: missing/],
      [
        "a value that can't be stored",
        { sql: "INSERT INTO notes (text) VALUES (?)", params: [{ nested: true }] },
        TypeError,
      ],
    ])("keeps none of them after %s, and says why", async (_name, bad, failure) => {
      const { connection } = await withTable();
      await connection.run("INSERT INTO notes (text) VALUES ('before')");
      await expect(
        connection.batch([
          { sql: "DELETE FROM notes" },
          { sql: "INSERT INTO notes (text) VALUES ('new')" },
          bad,
        ]),
      ).rejects.toThrow(failure);
      expect(await connection.query("SELECT text FROM notes")).toEqual([{ text: "before" }]);
      // The connection is usable afterwards: no transaction was left open.
      await connection.transaction((tx) => tx.run("INSERT INTO notes (text) VALUES ('after')"));
      expect(await connection.query("SELECT text FROM notes ORDER BY id")).toEqual([
        { text: "before" },
        { text: "after" },
      ]);
    });

    it("waits for a running transaction instead of landing inside it", async () => {
      const { connection } = await withTable();
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      const failing = connection.transaction(async (tx) => {
        await tx.run("INSERT INTO notes (text) VALUES ('inside')");
        await held;
        throw new Error("abandoned");
      });
      // Queued behind the open transaction. If it joined that transaction, its row would disappear
      // in the rollback and the final list would be empty.
      const batch = connection.batch([{ sql: "INSERT INTO notes (text) VALUES ('batch')" }]);
      release();
      await expect(failing).rejects.toThrow("abandoned");
      await batch;
      expect(await connection.query("SELECT text FROM notes")).toEqual([{ text: "batch" }]);
    });
  });

  it("lists the app's tables without SQLite's own and tells whether a table exists", async () => {
    const { connection } = await openEmptyTestDatabase();
    // AUTOINCREMENT makes SQLite keep a sqlite_sequence table of its own, which the list has to
    // leave out. Creating b_table first lets the result show the sorting as well.
    await connection.run("CREATE TABLE b_table (id INTEGER PRIMARY KEY AUTOINCREMENT)");
    await connection.run("CREATE TABLE a_table (id INTEGER)");
    await connection.run("INSERT INTO b_table DEFAULT VALUES");
    expect(await connection.getTableList()).toEqual(["a_table", "b_table"]);
    expect(await connection.isTable("a_table")).toBe(true);
    // The name is bound as a value, so the quote and the OR are merely part of a name that no
    // table has. Spliced into the SQL, they would make the condition true.
    expect(await connection.isTable("a_table' OR '1'='1")).toBe(false);
    expect(await connection.isOpen()).toBe(true);
  });

  it.each([
    ["devices", '"devices"'],
    ['odd "name"', '"odd ""name"""'],
    ["x; DROP TABLE y", '"x; DROP TABLE y"'],
  ])("quotes %s as one identifier", async (name, quoted) => {
    expect(quoteIdentifier(name)).toBe(quoted);
    const { connection } = await openEmptyTestDatabase();
    // Lets SQLite judge the quoting too: the third name must become one table called by that whole
    // text, not a second statement.
    await connection.run(`CREATE TABLE ${quoteIdentifier(name)} (id INTEGER)`);
    expect(await connection.getTableList()).toEqual([name]);
  });
});

describe("a rollback that fails", () => {
  // A message saying that no transaction is active counts as already rolled back, so the work's
  // own error is rethrown. With "disk gone" the state is unknown, so the new error carries both
  // messages.
  it.each([
    ["finding no transaction left", "cannot rollback - no transaction is active", "work failed"],
    ["otherwise", "disk gone", "disk gone (rolling back after: work failed)"],
  ])("%s reports %s", async (_label, rollbackMessage, expected) => {
    const { connection, handle } = await withTable();
    const rollback = handle.rollbackTransaction.bind(handle);
    // The real rollback runs first, so the transaction is truly over and only the report of it
    // fails. It was bound before the swap because the replacement would otherwise call itself.
    handle.rollbackTransaction = async () => {
      await rollback();
      throw new Error(rollbackMessage);
    };
    await expect(
      connection.transaction(async () => {
        throw new Error("work failed");
      }),
    ).rejects.toThrow(expected);
  });
});
