import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openEmptyTestDatabase, openTestDatabase, resetTestDatabase } from "../../testing/database";
import { logger } from "../logging";
import type { DatabaseConnection } from "./DatabaseConnection";
import { createMigrationsTable, runMigrations } from "./migrationRunner";
import { MIGRATIONS, sortMigrations, type Migration } from "./migrations";

// The tables as the schema defines them: "column TYPE [NN] [PK] [=default]".
const TABLES: Record<string, string[]> = {
  migrations: [
    "id INTEGER NN PK",
    "name TEXT",
    "created_at TIMESTAMP NN",
    "runned_at TIMESTAMP NN =CURRENT_TIMESTAMP",
  ],
  analyzer: [
    "id INTEGER NN PK",
    "uuid VARCHAR(32) NN",
    "name VARCHAR(32) NN",
    "calibration_coefficient FLOAT",
    "last_connected_at DATETIME NN",
    "created_at DATETIME NN =CURRENT_TIMESTAMP",
    "updated_at DATETIME NN =CURRENT_TIMESTAMP",
    "deleted_at DATETIME =NULL",
    "calibrated_at DATETIME =NULL",
  ],
  analyzer_settings: [
    "id INTEGER NN PK",
    "first_pp_o2 REAL NN",
    "second_pp_o2 REAL NN",
    "third_pp_o2 REAL NN",
    "updated_at TEXT NN",
  ],
  debug_sync: [
    "id INTEGER NN PK",
    "property VARCHAR NN",
    "value VARCHAR NN =''",
    "updated_at DATETIME NN =CURRENT_TIMESTAMP",
  ],
  manuals: [
    "id INTEGER NN PK",
    "manual_id TEXT NN",
    "content TEXT",
    "created_at DATETIME NN =CURRENT_TIMESTAMP",
    "updated_at DATETIME NN =CURRENT_TIMESTAMP",
  ],
  user_settings: [
    "id INTEGER NN PK",
    "country TEXT",
    "unit_settings TEXT NN",
    "app_settings TEXT NN",
    "are_beta_features_enabled BOOLEAN NN =FALSE",
    "created_at DATETIME NN =CURRENT_TIMESTAMP",
    "updated_at DATETIME NN =CURRENT_TIMESTAMP",
  ],
  todos: [
    "id VARCHAR NN PK",
    "backend_id VARCHAR",
    "title TEXT NN",
    "trip_id VARCHAR",
    "items TEXT NN",
    "created_at TEXT NN",
    "updated_at TEXT NN",
    "deleted_at TEXT",
  ],
  generic_templates: [
    "id VARCHAR NN PK",
    "backend_id VARCHAR",
    "name TEXT NN",
    "items TEXT NN",
    "created_at TEXT NN",
    "updated_at TEXT NN",
    "deleted_at TEXT",
  ],
  custom_templates: [
    "id VARCHAR NN PK",
    "backend_id VARCHAR",
    "name TEXT NN",
    "items TEXT NN",
    "created_at TEXT NN",
    "updated_at TEXT NN",
    "deleted_at TEXT",
  ],
  sensors: [
    "id VARCHAR NN PK",
    "backend_id VARCHAR",
    "manufactured_at TEXT NN",
    "replaced_at TEXT",
    "position INTEGER NN",
    "device_id VARCHAR NN",
    "expires_at TEXT NN",
    "created_at TEXT NN",
    "updated_at TEXT NN",
    "deleted_at TEXT",
  ],
  assemblies: [
    "id VARCHAR NN PK",
    "name TEXT NN",
    "image TEXT NN",
    "steps TEXT NN",
    "steps_count INTEGER NN",
    "created_at DATETIME NN =CURRENT_TIMESTAMP",
    "updated_at TEXT NN",
  ],
  user_assemblies: [
    "id VARCHAR NN PK",
    "backend_id VARCHAR",
    "name TEXT NN",
    "assembly_id VARCHAR NN",
    "trip_id VARCHAR",
    "device_id VARCHAR NN",
    "steps TEXT NN",
    "calibrations TEXT NN",
    "created_at TEXT NN",
    "updated_at TEXT NN",
    "deleted_at TEXT",
  ],
  devices: [
    "id VARCHAR NN PK",
    "backend_id VARCHAR",
    "mac TEXT",
    "name TEXT NN",
    "serial_number TEXT NN",
    "created_at TEXT NN",
    "updated_at TEXT NN",
    "deleted_at TEXT",
  ],
  dives: [
    "id VARCHAR NN PK",
    "user_id VARCHAR NN",
    "trip_id VARCHAR",
    "data TEXT NN",
    "created_at TEXT NN",
    "updated_at TEXT NN",
    "summary TEXT =NULL",
  ],
  dives_sort: [
    "id INTEGER NN PK",
    "field TEXT NN",
    "direction VARCHAR NN",
    "updated_at DATETIME NN =CURRENT_TIMESTAMP",
  ],
  banners: [
    "id VARCHAR NN PK",
    "closed_at TEXT NN",
    "created_at TEXT NN",
    "updated_at TEXT NN",
    "deleted_at TEXT",
  ],
  planner_settings: [
    "id INTEGER NN PK",
    ...[
      "setpoint_descent",
      "setpoint_bottom",
      "setpoint_deco",
      "surface_air_consumption_stress",
      "surface_air_consumption_deco_ccr",
      "stress_time",
      "problem_solving_time",
      "loop_volume",
      "metabolic_consumption",
      "surface_air_consumption_bottom",
      "surface_air_consumption_deco_oc",
      "oxygen_partial_pressure_bottom",
      "oxygen_partial_pressure_deco",
    ].map((name) => `${name} REAL NN`),
    "default_dive_mode VARCHAR NN",
    ...[
      "descent_rate",
      "gradient_factor_low",
      "gradient_factor_high",
      "bailout_gradient_factor_low",
      "bailout_gradient_factor_high",
      "equivalent_narcotic_depth",
    ].map((name) => `${name} REAL NN`),
    "is_oxygen_narcotic INTEGER NN",
    "deco_algorithm VARCHAR NN",
    "salinity VARCHAR NN",
    "last_stop_depth REAL NN",
    "deco_step REAL NN",
    "end_pressure REAL NN",
    "dive_zones TEXT NN",
    "cylinders TEXT NN",
    "updated_at TEXT NN",
  ],
  planner_dive_plans: [
    "id VARCHAR NN PK",
    "backend_id VARCHAR",
    "dive_id VARCHAR",
    "points TEXT NN",
    "name VARCHAR NN",
    "dive_mode VARCHAR NN",
    "altitude REAL NN",
    "cylinders TEXT NN",
    "settings TEXT NN",
    "created_at VARCHAR NN",
    "updated_at VARCHAR NN",
    "deleted_at VARCHAR",
  ],
  app_usage: ["id INTEGER NN PK", "app_usage TEXT NN"],
};

const AUTOINCREMENT_TABLES = [
  "migrations",
  "analyzer",
  "debug_sync",
  "manuals",
  "user_settings",
  "dives_sort",
  "planner_settings",
];

/**
 * Table name and the columns of its unique constraint, joined in index order. The rows must stand
 * in the order of the TABLES keys, because the test collects them in that order and compares
 * without sorting.
 */
const UNIQUE_KEYS = [
  ["analyzer", "uuid,name"],
  ["debug_sync", "property"],
  ["manuals", "manual_id"],
];

/**
 * Name and creation time in the order the migrations run. It is compared both with the rows
 * recorded in the database and with the exported list. The names are what `runMigrations` looks up
 * to find where to continue, so renaming one makes databases that end on the old name start again
 * from the first.
 */
const EXPECTED_MIGRATIONS = [
  ["analyzer", "2024-12-20 13:18:00"],
  ["debug-sync", "2024-12-20 13:48:42"],
  ["manuals", "2024-12-23 14:53:00"],
  ["user-settings", "2025-02-10 15:57:00"],
  ["todos", "2025-02-10 18:20:00"],
  ["sensors", "2025-02-12 11:09:00"],
  ["assemblies", "2025-02-12 11:46:00"],
  ["devices", "2025-02-12 13:56:00"],
  ["dives", "2025-02-12 14:59:00"],
  ["banners", "2025-02-25 16:44:00"],
  ["planner", "2025-03-13 18:22:42"],
  ["add_calibrated_at_to_analyzer", "2025-09-08 12:05:00"],
  ["add_app_usage", "2025-09-11 16:35:00"],
  ["add_summary_to_dives", "2026-12-30 12:00:00"],
];

function expectedColumns(table: string) {
  return TABLES[table].map((spec) => {
    const [name, type, ...flags] = spec.split(" ");
    const fallback = flags.find((flag) => flag.startsWith("="));
    return {
      name,
      type,
      notnull: flags.includes("NN") ? 1 : 0,
      dflt_value: fallback ? fallback.slice(1) : null,
      pk: flags.includes("PK") ? 1 : 0,
    };
  });
}

/**
 * The shape that CURRENT_TIMESTAMP and `datetime()` produce. Their values depend on when the test
 * runs, so only the form is checked.
 */
const SQLITE_TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
/**
 * A stamp far in the past, written by hand so that a trigger's new value is sure to differ.
 * `datetime()` counts whole seconds, so two real stamps taken within one test could be equal.
 */
const OLD_TIME = "2000-01-01 00:00:00";

/**
 * Shared by the tests of the first group and replaced before each of them; the second group opens
 * its own connections.
 */
let db: DatabaseConnection;

describe("a new database after every migration", () => {
  beforeEach(async () => {
    db = await openTestDatabase();
  });
  afterEach(resetTestDatabase);

  // The ids matter beyond neatness: the runner takes the row with the highest id as the newest
  // migration, so the order of insertion must be the order of creation.
  it("records the fourteen migrations with ids 1 to 14 in creation order", async () => {
    const rows = await db.query(
      "SELECT id, name, created_at, runned_at FROM migrations ORDER BY id",
    );
    expect(rows.map((row) => [row.name, row.created_at])).toEqual(EXPECTED_MIGRATIONS);
    expect(rows.map((row) => row.id)).toEqual(EXPECTED_MIGRATIONS.map((_, i) => i + 1));
    // The runner's INSERT gives only the name and creation time, so this value comes from the
    // column default.
    for (const row of rows) expect(row.runned_at).toMatch(SQLITE_TIME);
  });

  it("holds exactly the schema's tables with their columns, types, defaults and keys", async () => {
    // AUTOINCREMENT makes SQLite create its own `sqlite_sequence` table, which the filter keeps
    // out of the comparison.
    const tables = await db.query(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    );
    expect(tables.map((row) => row.name)).toEqual(Object.keys(TABLES).sort());
    for (const table of Object.keys(TABLES)) {
      const columns = await db.query(`PRAGMA table_info(${table})`);
      // Picks the compared fields and so drops the column's position number, yet the array order
      // still counts. Columns added later by ALTER TABLE, such as `calibrated_at` and `summary`,
      // must therefore come last in their TABLES entry. The table name is passed as the message,
      // to show which round of the loop failed.
      expect(
        columns.map(({ name, type, notnull, dflt_value, pk }) => ({
          name,
          type,
          notnull,
          dflt_value,
          pk,
        })),
        table,
      ).toEqual(expectedColumns(table));
    }
  });

  it("keys AUTOINCREMENT tables and unique constraints as the schema defines them", async () => {
    const rows = await db.query("SELECT name, sql FROM sqlite_master WHERE type = 'table'");
    // SQLite keeps the text of each CREATE TABLE, and the keyword is looked for there.
    const withAutoincrement = rows
      .filter((row) => String(row.sql).includes("AUTOINCREMENT"))
      .map((row) => row.name);
    expect(withAutoincrement.sort()).toEqual([...AUTOINCREMENT_TABLES].sort());

    const debugSync = rows.find((row) => row.name === "debug_sync");
    expect(String(debugSync?.sql)).toMatch(/CONSTRAINT property_unique UNIQUE \(property\)/);

    const unique: string[][] = [];
    for (const table of Object.keys(TABLES)) {
      const indexes = await db.query(`PRAGMA index_list(${table})`);
      // Origin "u" marks an index made for a UNIQUE constraint. The text primary keys also have
      // unique indexes, but with origin "pk", and the two indexes on `dives` come from CREATE
      // INDEX with origin "c".
      for (const index of indexes.filter((row) => row.unique === 1 && row.origin === "u")) {
        const columns = await db.query(`PRAGMA index_info(${String(index.name)})`);
        unique.push([table, columns.map((column) => column.name).join(",")]);
      }
    }
    expect(unique).toEqual(UNIQUE_KEYS);
  });

  it("has the three triggers on their tables", async () => {
    const triggers = await db.query(
      "SELECT name, tbl_name FROM sqlite_master WHERE type = 'trigger' ORDER BY name",
    );
    expect(triggers.map((row) => [row.name, row.tbl_name])).toEqual([
      ["update_analyzer_calibrated_at", "analyzer"],
      ["update_analyzer_updated_at", "analyzer"],
      ["update_debug_sync_updated_at", "debug_sync"],
    ]);
  });

  it("holds the seed rows", async () => {
    // Ordered by id, which follows the order of the values in the seed's single INSERT.
    const debugSync = await db.query("SELECT property, value FROM debug_sync ORDER BY id");
    expect(debugSync).toHaveLength(14);
    expect(debugSync[0].property).toBe("name");
    // Only the type of the first value is checked, while the other thirteen rows are compared word
    // for word.
    expect(typeof debugSync[0].value).toBe("string");
    expect(debugSync.slice(1).map((row) => [row.property, row.value])).toEqual([
      ...Array.from({ length: 10 }, (_, i) => [`field${i + 1}`, `Field ${i + 1}`]),
      ["inner.one", "Inner One"],
      ["inner.two", "Inner Two"],
      ["inner.binner.thinner.boo", "Inner Binner Thinner Boo"],
    ]);

    // Destructuring splits off the first row, so an empty rest proves that exactly one row was
    // seeded.
    const [settings, ...moreSettings] = await db.query("SELECT * FROM user_settings");
    expect(moreSettings).toEqual([]);
    // The seed does not name `country`, which leaves it null, and SQLite stores `false` as the
    // number 0.
    expect(settings).toMatchObject({ id: 1, country: null, are_beta_features_enabled: 0 });
    expect(settings.created_at).toMatch(SQLITE_TIME);
    // Compared as text rather than parsed, so the order of the keys and the spacing are fixed too.
    expect(settings.unit_settings).toBe(
      '{"unitOfLength":"metre","unitOfMass":"kilogram","unitOfPressure":"bar","unitOfTemperature":"celsius","unitOfVolume":"liter","gpsFormat":"dd","dateFormat":"mDY","updatedAt":"1970-01-01T00:00:00.000Z"}',
    );
    const apps = [
      ["Planner", "PLANNER"],
      ["To Do Lists", "TO_DO_LISTS"],
      ["Trips", "TRIPS"],
      ["Assemblies", "ASSEMBLIES"],
      ["Dives", "DIVES"],
      ["Devices", "DEVICES"],
      ["Settings", "SETTINGS"],
      ["Manuals", "MANUALS"],
      ["Analyzer", "ANALYZER"],
      ["Report Issue", "REPORT_ANY_PROBLEM"],
    ];
    // The JSON is put together by hand so that the expected text does not depend on how the seed
    // builds its objects. The order of `apps` is the order inside `appOrder`.
    expect(settings.app_settings).toBe(
      `{"appOrder":[${apps.map(([label, name]) => `{"label":"${label}","name":"${name}","isEnabled":true}`).join(",")}],"firmwareType":"stable","updatedAt":"1970-01-01T00:00:00.000Z"}`,
    );

    expect(await db.query("SELECT id, field, direction FROM dives_sort")).toEqual([
      { id: 1, field: "startDate", direction: "desc" },
    ]);
    for (const table of Object.keys(TABLES)) {
      // These four hold rows after a full run, the records of the migrations and the three seeds;
      // the remaining tables must start empty.
      if (["migrations", "debug_sync", "user_settings", "dives_sort"].includes(table)) continue;
      expect(await db.query(`SELECT * FROM ${table}`), table).toEqual([]);
    }
  });

  it("stamps updated_at on every analyzer update and calibrated_at only when the coefficient is set", async () => {
    // Both stamps are given explicitly. The triggers fire on UPDATE only, so the insert leaves the
    // old values in place.
    await db.run(
      "INSERT INTO analyzer (uuid, name, calibration_coefficient, last_connected_at, updated_at, calibrated_at) VALUES ('u1', 'Nyxa', 1.5, datetime(), ?, ?)",
      [OLD_TIME, OLD_TIME],
    );
    const read = async () =>
      (await db.query("SELECT updated_at, calibrated_at FROM analyzer WHERE uuid = 'u1'"))[0];

    // Sets a column other than the coefficient, which must move `updated_at` and leave
    // `calibrated_at` alone.
    await db.run("UPDATE analyzer SET last_connected_at = datetime() WHERE uuid = 'u1'");
    const afterConnect = await read();
    expect(afterConnect.updated_at).not.toBe(OLD_TIME);
    expect(afterConnect.updated_at).toMatch(SQLITE_TIME);
    expect(afterConnect.calibrated_at).toBe(OLD_TIME);

    // Writes the value the row already has. An `UPDATE OF` trigger fires when the column is named
    // in SET, whether or not its value changes, so calibrating again to 1.5 still counts as a
    // calibration.
    await db.run("UPDATE analyzer SET calibration_coefficient = 1.5 WHERE uuid = 'u1'");
    expect((await read()).calibrated_at).toMatch(SQLITE_TIME);
    expect((await read()).calibrated_at).not.toBe(OLD_TIME);
  });

  it("refuses a second analyzer with the same uuid and name", async () => {
    const insert = "INSERT INTO analyzer (uuid, name, last_connected_at) VALUES (?, ?, datetime())";
    await db.run(insert, ["u1", "Nyxa"]);
    // The key is the pair, so the same uuid under another name is accepted and only the exact
    // repeat below fails.
    await db.run(insert, ["u1", "Tarsel"]);
    await expect(db.run(insert, ["u1", "Nyxa"])).rejects.toThrow(/UNIQUE constraint failed/);
  });
});

describe("single migrations", () => {
  // Silences the progress messages of `runMigrations`. Errors are still printed, which helps
  // because a failing migration is logged and does not reject; the tests notice it only through
  // the rows they read.
  beforeEach(() => {
    vi.spyOn(logger, "log").mockImplementation(() => undefined);
  });
  afterEach(resetTestDatabase);

  it("back-fills calibrated_at for calibrated analyzers only, stamping updated_at of both", async () => {
    const { connection } = await openEmptyTestDatabase();
    // With the table present but empty, the runner finds no newest name and starts at the first
    // migration.
    await createMigrationsTable(connection);
    const index = MIGRATIONS.findIndex((m) => m.NAME === "add_calibrated_at_to_analyzer");
    // The migration sits at index 11, so this applies the eleven before it and leaves `analyzer`
    // without the `calibrated_at` column.
    await runMigrations(connection, MIGRATIONS.slice(0, index));
    await connection.run(
      "INSERT INTO analyzer (uuid, name, calibration_coefficient, last_connected_at, updated_at) VALUES ('a', 'A', 0.98, datetime(), ?), ('b', 'B', NULL, datetime(), ?)",
      [OLD_TIME, OLD_TIME],
    );
    // The newest recorded name is now "planner" at position 10, so this run continues at 11 and
    // meets the two rows inserted above.
    await runMigrations(connection);
    const rows = await connection.query(
      "SELECT uuid, calibrated_at, updated_at FROM analyzer ORDER BY uuid",
    );
    expect(rows[0].calibrated_at).toMatch(SQLITE_TIME);
    expect(rows[1].calibrated_at).toBeNull();
    // The back-fill has no WHERE clause and updates both rows, even the one whose `calibrated_at`
    // stays null, so the older `updated_at` trigger fires for each of them.
    for (const row of rows) expect(row.updated_at).not.toBe(OLD_TIME);
  });

  it("seeds debug_sync without touching a property that already exists", async () => {
    const { connection } = await openEmptyTestDatabase();
    const debugSync = MIGRATIONS.find((m) => m.NAME === "debug-sync") as Migration;
    await debugSync.up(connection);
    await connection.run("UPDATE debug_sync SET value = 'Changed' WHERE property = 'field3'");
    // Called directly, without the runner and its record of what was applied. The second pass
    // works because the table and trigger are created only if missing and the insert skips
    // properties that conflict; it neither adds a fifteenth row nor restores the value of
    // `field3`.
    await debugSync.up(connection);
    const rows = await connection.query("SELECT property, value FROM debug_sync");
    expect(rows).toHaveLength(14);
    expect(rows.find((row) => row.property === "field3")?.value).toBe("Changed");
  });

  it("runs migrations in creation-time order whatever their order in the source", () => {
    const named = (NAME: string, CREATED_AT: string): Migration => ({
      NAME,
      CREATED_AT,
      up: () => Promise.resolve(),
      down: () => Promise.resolve(),
    });
    // "a" and "b" share a day and differ only in their time, so the result also proves that the
    // time of day is compared.
    const sorted = sortMigrations([
      named("c", "2025-02-10 18:20:00"),
      named("a", "2024-12-20 13:18:00"),
      named("b", "2024-12-20 13:48:42"),
    ]);
    expect(sorted.map((m) => m.NAME)).toEqual(["a", "b", "c"]);
    // Checks the exported list itself, without a database, so a wrong name or date shows up here
    // apart from any SQL error.
    expect(MIGRATIONS.map((m) => [m.NAME, m.CREATED_AT])).toEqual(EXPECTED_MIGRATIONS);
  });
});
