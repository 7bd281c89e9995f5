/*
 * Checks how the schema is brought up to date, taken back one step and dropped, and how
 * getDatabase opens the connection around that. Failed migrations and reverts are logged and not
 * thrown, so the tests capture the logger's output and compare it along with the schema and the
 * recorded names. The runner tests work on empty test databases, while the getDatabase tests plug
 * a memory registry into the connection service. That service and the kept open promise are shared
 * module state, which has to be cleared between tests.
 */
import { Capacitor } from "@capacitor/core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openEmptyTestDatabase, resetTestDatabase } from "../../testing/database";
import { logger } from "../logging";
import { DATABASE_NAME, forgetDatabase, getDatabase, persistWebStore } from "./database";
import type { DatabaseConnection } from "./DatabaseConnection";
import {
  createMigrationsTable,
  dropAllTables,
  revertLastMigration,
  runMigrations,
} from "./migrationRunner";
import { MIGRATIONS, type Migration } from "./migrations";
import { sqliteConnectionService } from "./sqlite";
import { MemorySqliteRegistry } from "./sqlite/memory";
import type { SqliteHandle } from "./types";

/**
 * The captured "SQLite" output: log lines joined into one string, and errors as raw argument lists
 * so that a test can look at the message and the error object separately.
 */
let logs: string[];
let errors: unknown[][];

beforeEach(() => {
  logs = [];
  errors = [];
  vi.spyOn(logger, "log").mockImplementation((scope, ...values) => {
    // Values are joined as text, so a log of "Is connection active?" and false is kept as "Is
    // connection active? false".
    if (scope === "SQLite") logs.push(values.map(String).join(" "));
  });
  vi.spyOn(logger, "error").mockImplementation((scope, ...values) => {
    if (scope === "SQLite") errors.push(values);
  });
});
afterEach(() => {
  resetTestDatabase();
});

/**
 * Creates the migrations table up front, outside the run under test. Tests about a brand-new
 * database skip this helper and open the empty database directly.
 */
async function emptyDatabase() {
  const opened = await openEmptyTestDatabase();
  await createMigrationsTable(opened.connection);
  return opened;
}

/** Everything that makes up the schema, to compare a database before and after. */
async function schemaOf(db: DatabaseConnection) {
  const rows = await db.query(
    "SELECT type, name, tbl_name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name",
  );
  // SQLite keeps each CREATE statement as text, and ALTER TABLE edits that text, so equal schemas
  // can differ in spacing. Runs of whitespace are reduced to one space before comparing.
  return rows.map((row) => ({ ...row, sql: String(row.sql).replace(/\s+/g, " ") }));
}

async function recordedNames(db: DatabaseConnection) {
  // Ids grow with each record, so this order is the order in which the migrations were applied.
  return (await db.query("SELECT name FROM migrations ORDER BY id")).map((row) => row.name);
}

function countTransactions(handle: SqliteHandle) {
  // The spy calls through to the real method, so transactions still take place while they are
  // counted.
  return vi.spyOn(handle, "beginTransaction");
}

/**
 * Taken from the list itself, so the expectations follow when a migration is added.
 */
const ALL_NAMES = MIGRATIONS.map((m) => m.NAME);

/**
 * Builds a migration from one SQL text per direction. The default down changes nothing, which
 * suits tests that only go forward.
 */
const statementMigration = (NAME: string, up: string, down = "SELECT 1"): Migration => ({
  NAME,
  CREATED_AT: "2025-01-01 00:00:00",
  // The void discards the run's result, so that the promise resolves to undefined.
  up: async (db) => void (await db.run(up)),
  down: async (db) => void (await db.run(down)),
});

describe("runMigrations", () => {
  it("applies every migration on an empty database in one transaction", async () => {
    const { connection, handle } = await emptyDatabase();
    // Installed after the migrations table exists, so only what runMigrations begins is counted.
    const begins = countTransactions(handle);
    await runMigrations(connection);
    expect(begins).toHaveBeenCalledTimes(1);
    expect(await recordedNames(connection)).toEqual(ALL_NAMES);
    // Each migration adds a start line and a done line, in list order, between the opening and
    // closing lines of the process.
    expect(logs).toEqual([
      "Running migration process...",
      ...ALL_NAMES.flatMap((name) => [`Running migration ${name}...`, `Migration ${name} done!`]),
      "Migration process done!",
    ]);
  });

  it("runs nothing and begins no transaction when the newest migration is applied", async () => {
    const { connection, handle } = await emptyDatabase();
    await runMigrations(connection);
    logs.length = 0;
    // Counting starts after the first run, so even one begin during the second run fails the test.
    // An ordinary start with nothing to apply must not open a transaction.
    const begins = countTransactions(handle);
    await runMigrations(connection);
    expect(begins).not.toHaveBeenCalled();
    expect(logs).toEqual(["Running migration process...", "No new migrations to run..."]);
    expect(await recordedNames(connection)).toEqual(ALL_NAMES);
  });

  it("runs only the migrations after the newest recorded one", async () => {
    const { connection } = await emptyDatabase();
    // Plays an older build that knew five migrations. The full list must then continue at index 5,
    // without repeating indexes 0 to 4.
    await runMigrations(connection, MIGRATIONS.slice(0, 5));
    logs.length = 0;
    await runMigrations(connection);
    expect(await recordedNames(connection)).toEqual(ALL_NAMES);
    // The prefix also matches the opening "Running migration process..." line, which is why that
    // line is expected here, while the "done!" lines drop out.
    expect(logs.filter((line) => line.startsWith("Running migration "))).toEqual([
      "Running migration process...",
      ...ALL_NAMES.slice(5).map((name) => `Running migration ${name}...`),
    ]);
  });

  it("rolls everything back when a newer build's migration is the newest, and keeps the schema", async () => {
    const { connection } = await emptyDatabase();
    await runMigrations(connection);
    // This name is the newest record but is not in the build's list, so the runner finds no place
    // to continue from and starts again at the first migration.
    await connection.run("INSERT INTO migrations (name, created_at) VALUES (?, ?)", [
      "from_a_newer_build",
      "2026-01-01 00:00:00",
    ]);
    const before = await schemaOf(connection);
    logs.length = 0;

    await runMigrations(connection);

    expect(logs[1]).toBe("Running migration analyzer...");
    // The replay gets as far as the migration that adds calibrated_at, which the table already
    // has. That duplicate column is the one error logged, and it undoes the whole replay.
    expect(errors).toHaveLength(1);
    expect(errors[0][0]).toBe("Migration add_calibrated_at_to_analyzer failed:");
    expect(String(errors[0][1])).toMatch(/duplicate column name: calibrated_at/);
    expect(logs.at(-1)).toBe("Migration process failed! No changes were made...");
    expect(await schemaOf(connection)).toEqual(before);
    // The foreign record stays the newest, and the replayed migrations leave no second set of
    // names behind.
    expect(await recordedNames(connection)).toEqual([...ALL_NAMES, "from_a_newer_build"]);
    expect(await connection.query("SELECT * FROM user_settings")).toHaveLength(1);
  });

  it("leaves no trace of earlier pending migrations when the third of five fails", async () => {
    const { connection, handle } = await emptyDatabase();
    // The third migration creates table one again. It fails because the first created that table
    // earlier in the same transaction.
    const five = [
      statementMigration("one", "CREATE TABLE one (id INTEGER)"),
      statementMigration("two", "CREATE TABLE two (id INTEGER)"),
      statementMigration("three", "CREATE TABLE one (id INTEGER)"),
      statementMigration("four", "CREATE TABLE four (id INTEGER)"),
      statementMigration("five", "CREATE TABLE five (id INTEGER)"),
    ];
    const rollbacks = vi.spyOn(handle, "rollbackTransaction");
    await runMigrations(connection, five);
    // One rollback for the whole run, not one for each migration.
    expect(rollbacks).toHaveBeenCalledTimes(1);
    // The migrations table survives because emptyDatabase created it before the run began.
    expect(await connection.getTableList()).toEqual(["migrations"]);
    expect(await recordedNames(connection)).toEqual([]);
    // The list ends at the third migration: it gets no "done!" line, and the fourth and fifth are
    // not started.
    expect(logs).toEqual([
      "Running migration process...",
      "Running migration one...",
      "Migration one done!",
      "Running migration two...",
      "Migration two done!",
      "Running migration three...",
      "Migration process failed! No changes were made...",
    ]);
    expect(errors.map((values) => values[0])).toEqual(["Migration three failed:"]);
    // The next start tries again from the same place.
    await runMigrations(connection, [...five.slice(0, 2), statementMigration("three", "SELECT 1")]);
    // Creating tables one and two a second time would have failed if the rollback had left them in
    // place.
    expect(await recordedNames(connection)).toEqual(["one", "two", "three"]);
  });

  it("lets a failure to read the migrations table reach the caller", async () => {
    const { connection } = await openEmptyTestDatabase();
    // A table without the columns the runner reads. Unlike a failing migration, which is logged
    // and lets the call resolve, this error rejects, since the runner can't tell what has been
    // applied.
    await connection.run("CREATE TABLE migrations (label TEXT)");
    await expect(runMigrations(connection)).rejects.toThrow(/no such column/);
  });

  it("creates the migrations table of a new database inside the one transaction", async () => {
    const { connection, handle } = await openEmptyTestDatabase();
    const begins = countTransactions(handle);
    await runMigrations(connection);
    // A single begin, although the migrations table is missing at the start: creating it shares
    // the transaction with the migrations.
    expect(begins).toHaveBeenCalledTimes(1);
    expect(await recordedNames(connection)).toEqual(ALL_NAMES);
  });

  it("leaves a new database without a migrations table when a migration fails", async () => {
    const { connection } = await openEmptyTestDatabase();
    // A CREATE TABLE without a name is a syntax error, so the first and only migration fails.
    await runMigrations(connection, [statementMigration("broken", "CREATE TABLE")]);
    // Even the migrations table is gone, so a failed first start leaves the database as empty as
    // it was.
    expect(await connection.getTableList()).toEqual([]);
    // The next start builds it from the beginning.
    await runMigrations(connection);
    expect(await recordedNames(connection)).toEqual(ALL_NAMES);
  });
});

describe("revertLastMigration", () => {
  it("undoes only the newest migration, which the next run applies again", async () => {
    const { connection } = await emptyDatabase();
    await runMigrations(connection);
    const allButLast = MIGRATIONS.length - 1;
    // A second database that stopped one migration short serves as the model: after the revert,
    // the first one must have exactly its schema.
    const { connection: upToLast } = await emptyDatabase();
    await runMigrations(upToLast, MIGRATIONS.slice(0, allButLast));

    await revertLastMigration(connection);

    // The captured lines also hold those of both runs above, so only the last two belong to the
    // revert.
    expect(logs.slice(-2)).toEqual(["Reverting the last migration...", "Reverting done!"]);
    expect(await schemaOf(connection)).toEqual(await schemaOf(upToLast));
    expect(await recordedNames(connection)).toEqual(ALL_NAMES.slice(0, allButLast));
    await runMigrations(connection);
    expect(await recordedNames(connection)).toEqual(ALL_NAMES);
  });

  it("takes the calibration trigger with the column, so calibrating still works", async () => {
    const { connection } = await emptyDatabase();
    await runMigrations(connection);
    // The row is put in while the column exists, so it has to survive both the reverts and the new
    // run below.
    await connection.run(
      "INSERT INTO analyzer (uuid, name, calibration_coefficient, last_connected_at) VALUES ('u', 'N', 1, datetime())",
    );
    // Back to just before the migration that added the column.
    const calibration = ALL_NAMES.indexOf("add_calibrated_at_to_analyzer");
    // Each call undoes one migration. With ten migrations and the wanted one at index 7, i takes
    // 10, 9 and 8, which makes three reverts and keeps indexes 0 to 6.
    for (let i = ALL_NAMES.length; i > calibration; i -= 1) await revertLastMigration(connection);
    expect(await recordedNames(connection)).toEqual(ALL_NAMES.slice(0, calibration));
    const columns = await connection.query("PRAGMA table_info(analyzer)");
    expect(columns.map((column) => column.name)).not.toContain("calibrated_at");

    // A trigger left behind would still try to set calibrated_at, and this update would fail
    // because the column is gone.
    await connection.run("UPDATE analyzer SET calibration_coefficient = 2 WHERE uuid = 'u'");
    await runMigrations(connection);
    // Changing the coefficient again after the second run must set the time, which shows that the
    // trigger came back with the column.
    await connection.run("UPDATE analyzer SET calibration_coefficient = 3 WHERE uuid = 'u'");
    const [row] = await connection.query(
      "SELECT calibration_coefficient, calibrated_at FROM analyzer WHERE uuid = 'u'",
    );
    expect(row.calibration_coefficient).toBe(3);
    // The time comes from the clock, so only its shape is checked: date and time separated by a
    // space, down to the second.
    expect(row.calibrated_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // A failed revert or migration is logged without rejecting, so an empty error list is what
    // shows that each step worked.
    expect(errors).toEqual([]);
  });

  it.each([
    ["an empty migrations table", [], "No migrations to revert..."],
    ["a name this build does not know", ["from_a_newer_build"], "Unknown migration to revert..."],
  ])("changes nothing with %s", async (_case, names, line) => {
    const { connection } = await emptyDatabase();
    for (const name of names) {
      // Writes only the record, with no schema change to go with it, so there is a name to revert
      // but no migration in the list to supply its down.
      await connection.run("INSERT INTO migrations (name, created_at) VALUES (?, ?)", [
        name,
        "2026-01-01 00:00:00",
      ]);
    }
    const before = await schemaOf(connection);
    await revertLastMigration(connection);
    expect(logs).toEqual(["Reverting the last migration...", line]);
    expect(await schemaOf(connection)).toEqual(before);
    expect(await recordedNames(connection)).toEqual(names);
  });

  it("logs a failing down and leaves the database as it was", async () => {
    const { connection } = await emptyDatabase();
    // The down starts with a valid DROP and goes on with text that is not SQL. Whatever part of it
    // ran, table broken must still be there afterwards.
    const broken = [
      statementMigration("keep", "CREATE TABLE kept (id INTEGER)"),
      statementMigration(
        "broken",
        "CREATE TABLE broken (id INTEGER)",
        "DROP TABLE broken; this is not SQL",
      ),
    ];
    await runMigrations(connection, broken);
    logs.length = 0;
    // Takes the same list as the run, because the recorded name has to be found there to reach its
    // down. The call resolves although the down fails.
    await revertLastMigration(connection, broken);
    expect(errors.map((values) => values[0])).toEqual(["Reverting of migration broken failed:"]);
    expect(logs).toEqual([
      "Reverting the last migration...",
      "Reverting process failed! No changes were made...",
    ]);
    expect(await connection.getTableList()).toEqual(["broken", "kept", "migrations"]);
    expect(await recordedNames(connection)).toEqual(["keep", "broken"]);
  });
});

describe("dropAllTables", () => {
  it("drops every table, the migrations table and oddly named ones included", async () => {
    const { connection } = await emptyDatabase();
    await runMigrations(connection);
    // The table's real name is odd "name"; DROP TABLE x. Without quoting, its semicolon would end
    // the drop statement early.
    await connection.run('CREATE TABLE "odd ""name""; DROP TABLE x" (id INTEGER)');
    await dropAllTables(connection);
    expect(await connection.getTableList()).toEqual([]);
    // The next start builds the whole schema again.
    await createMigrationsTable(connection);
    await runMigrations(connection);
    expect(await recordedNames(connection)).toEqual(ALL_NAMES);
  });

  it("drops all or none: a drop the engine refuses keeps every table", async () => {
    const { connection } = await openEmptyTestDatabase();
    // With foreign keys enforced, SQLite refuses to drop parent while a row in child still points
    // at it.
    await connection.run("PRAGMA foreign_keys = ON");
    await connection.run("CREATE TABLE first (id INTEGER)");
    await connection.run("CREATE TABLE parent (id INTEGER PRIMARY KEY)");
    await connection.run("CREATE TABLE child (parent_id INTEGER REFERENCES parent (id))");
    await connection.run("INSERT INTO parent (id) VALUES (1)");
    await connection.run("INSERT INTO child (parent_id) VALUES (1)");
    await expect(dropAllTables(connection)).rejects.toThrow(/FOREIGN KEY/i);
    // All three must remain, including any that had been dropped before the refusal.
    expect(await connection.getTableList()).toEqual(["child", "first", "parent"]);
  });

  it("does nothing on a database without tables", async () => {
    const { connection } = await openEmptyTestDatabase();
    await expect(dropAllTables(connection)).resolves.toBeUndefined();
    expect(await connection.getTableList()).toEqual([]);
  });
});

describe("getDatabase", () => {
  afterEach(() => {
    // The open promise lives in the module. Unless it is forgotten, the next test would receive
    // this test's connection, or its failure, and never reach its own registry.
    forgetDatabase();
    sqliteConnectionService.reset();
  });

  it("shares one open and one migration run between early callers", async () => {
    const registry = new MemorySqliteRegistry();
    const creations = vi.spyOn(registry, "createConnection");
    sqliteConnectionService.use(registry);
    // Both calls are made before the open can finish. The first stores its promise at once, so the
    // second receives that same promise and not an open of its own.
    const [first, second] = await Promise.all([getDatabase(), getDatabase()]);
    expect(first).toBe(second);
    expect(await getDatabase()).toBe(first);
    expect(creations).toHaveBeenCalledTimes(1);
    expect(creations).toHaveBeenCalledWith(DATABASE_NAME, false, "no-encryption", 1, false);
    expect(logs.filter((line) => line === "Running migration process...")).toHaveLength(1);
    // A connection is retrieved only when both checks are true. Here the registry is consistent
    // but has no active connection, so a new one is created.
    expect(logs.slice(0, 6)).toEqual([
      "Is connection consistent? true",
      "Is connection active? false",
      "Creating new connection...",
      "Connection established.",
      "Connection opened.",
      "Running migration process...",
    ]);
    expect(await first.isOpen()).toBe(true);
    expect(first.name).toBe(DATABASE_NAME);
    registry.closeAll();
  });

  it("opens an existing connection whose migration fails, on its old schema", async () => {
    const registry = new MemorySqliteRegistry();
    // Registers a connection under the app's database name in advance, so that openDatabase takes
    // the retrieving branch.
    const handle = await registry.createConnection(DATABASE_NAME);
    await handle.open();
    await handle.run(
      "CREATE TABLE migrations (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, name TEXT, created_at TIMESTAMP NOT NULL, runned_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP NOT NULL)",
      [],
    );
    // The migrations table is empty, so the run starts from the first migration, and this analyzer
    // table with its single column makes the run fail.
    await handle.run("CREATE TABLE analyzer (id INTEGER)", []);
    sqliteConnectionService.use(registry);

    // Resolves in spite of the failed migration, because the runner only logs it: the app goes on
    // with the tables it had.
    const db = await getDatabase();

    expect(logs).toContain("Retrieving connection...");
    expect(logs.at(-1)).toBe("Migration process failed! No changes were made...");
    expect(await db.getTableList()).toEqual(["analyzer", "migrations"]);
    registry.closeAll();
  });

  it("keeps a failed open failed for the rest of the run", async () => {
    const registry = new MemorySqliteRegistry();
    const creations = vi
      .spyOn(registry, "createConnection")
      .mockRejectedValue(new Error("no engine"));
    sqliteConnectionService.use(registry);
    await expect(getDatabase()).rejects.toThrow("no engine");
    await expect(getDatabase()).rejects.toThrow("no engine");
    // The rejected promise is kept just like a successful one, so the second call repeats the same
    // error without trying to create a connection again.
    expect(creations).toHaveBeenCalledTimes(1);
  });

  it("saves to the browser store only in the browser build", async () => {
    const registry = new MemorySqliteRegistry();
    const saves = vi.spyOn(registry, "saveToStore");
    sqliteConnectionService.use(registry);
    await persistWebStore();
    expect(saves).toHaveBeenCalledWith(DATABASE_NAME);
    // Forgets the save made above but keeps the spy in place; otherwise the last check would count
    // that earlier call.
    saves.mockClear();
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    await persistWebStore();
    expect(saves).not.toHaveBeenCalled();
  });
});
