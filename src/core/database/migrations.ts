/*
 * Holds the database schema as a list of dated steps, each with the SQL that builds a part of it
 * and the SQL that takes it away again. `migration` wraps the two statement lists into `up` and
 * `down`, which pass them to `runInOrder` with the executor the caller supplies. The list is
 * sorted by creation time once, when the module loads, and exported as `MIGRATIONS`. Nothing here
 * opens a transaction or records what was applied; `migrationRunner` does both, and finds its
 * place in the list by the name of the newest recorded step.
 */
import type { SqlExecutor } from "./types";

/**
 * One step of the schema's history. The runner stores `NAME` and `CREATED_AT` in the migrations
 * table after `up` succeeds, so both become data in existing databases.
 */
export interface Migration {
  /**
   * Identifies the step in the database and must be unique in the list: the runner takes the first
   * match when it looks for its position, and a revert deletes the records by this name.
   */
  NAME: string;
  /** Local date and time with seconds, "YYYY-MM-DD HH:MM:SS". */
  CREATED_AT: string;
  /**
   * Has to do its work through the executor it is given, since the runner passes the one of its
   * open transaction. A rejection rolls back the whole run, including the steps that succeeded
   * before it.
   */
  up(connection: SqlExecutor): Promise<void>;
  /**
   * Undoes this step alone. The runner calls it for the newest recorded migration, in one
   * transaction with the removal of its record.
   */
  down(connection: SqlExecutor): Promise<void>;
}

/** Runs the statements one after the other; the first failure ends the run with it. */
async function runInOrder(
  connection: SqlExecutor,
  statements: readonly (string | [string, unknown[]])[],
): Promise<void> {
  // Each statement is awaited before the next starts, because later ones build on earlier ones: a
  // trigger needs its table, and a back-fill needs the column just added.
  for (const statement of statements) {
    // A plain string has no parameters; a pair carries the SQL and the values for its
    // placeholders.
    if (typeof statement === "string") await connection.run(statement);
    else await connection.run(statement[0], statement[1]);
  }
}

/**
 * Builds a step from data instead of code. Entries of `up` may bind values, as the seeds do, while
 * `down` takes plain statements only.
 */
function migration(
  NAME: string,
  CREATED_AT: string,
  up: readonly (string | [string, unknown[]])[],
  down: readonly string[],
): Migration {
  return {
    NAME,
    CREATED_AT,
    // The statements are fixed when the step is defined and no state is kept between calls, so
    // whether `up` can run twice depends only on its SQL.
    up: (connection) => runInOrder(connection, up),
    // `down` also runs from first to last. Its list must therefore be written in the order of
    // undoing, for example dropping an index before the column it covers, which SQLite would
    // otherwise refuse to drop.
    down: (connection) => runInOrder(connection, down),
  };
}

/**
 * Gives "1970-01-01T00:00:00.000Z" in any time zone. A fixed stamp keeps the seeded JSON identical
 * on each install, and it is earlier than any later change to the settings.
 */
const EPOCH = new Date(0).toISOString();

// The seeds are written out, not taken from the enumerations or the settings defaults: a
// migration must write the same row on every install, whatever later builds change.
const SEED_UNIT_SETTINGS = JSON.stringify({
  unitOfLength: "metre",
  unitOfMass: "kilogram",
  unitOfPressure: "bar",
  unitOfTemperature: "celsius",
  unitOfVolume: "liter",
  gpsFormat: "dd",
  dateFormat: "mDY",
  updatedAt: EPOCH,
});

/**
 * The array order is the stored order of the apps, and each pair becomes an object such as
 * {"label":"Planner","name":"PLANNER","isEnabled":true}. Databases that have already run
 * "user-settings" keep the row they were given, so an edit here would reach new installs only;
 * changing existing rows takes a new migration.
 */
const SEED_APP_SETTINGS = JSON.stringify({
  appOrder: [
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
  ].map(([label, name]) => ({ label, name, isEnabled: true })),
  firmwareType: "stable",
  updatedAt: EPOCH,
});

/**
 * Fourteen property and value pairs: one, then ten from "field1"/"Field 1" to "field10"/"Field
 * 10", then three dotted names. The insert writes one "(?, ?)" per pair and flattens the list to
 * 28 bound values, so each entry must have exactly two parts. Because conflicts on `property` are
 * ignored, a name repeated here would be dropped without an error.
 */
const DEBUG_SYNC_SEED = [
  ["name", "Ada"],
  ...Array.from({ length: 10 }, (_, i) => [`field${i + 1}`, `Field ${i + 1}`]),
  ["inner.one", "Inner One"],
  ["inner.two", "Inner Two"],
  ["inner.binner.thinner.boo", "Inner Binner Thinner Boo"],
];

/**
 * Column definitions shared by several tables. There is no comma at the end, so they must come
 * last in a CREATE TABLE. The two required stamps have no default, so whoever inserts a row must
 * supply them. A change here would alter several past migrations at once, but only for databases
 * that have not run them yet.
 */
const LIST_RECORD_TIMES = `created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    deleted_at TEXT NULL`;

/**
 * The two template tables have the same columns and differ only in name. SQL cannot bind a table
 * name as a parameter, so it is placed in the text; the callers below pass literals.
 */
const templateTable = (name: string) => `CREATE TABLE IF NOT EXISTS ${name} (
    id VARCHAR PRIMARY KEY NOT NULL,
    backend_id VARCHAR NULL,
    name TEXT NOT NULL,
    items TEXT NOT NULL,
    ${LIST_RECORD_TIMES}
  );`;

/**
 * A missing table is no error. SQLite removes a table's indexes and triggers along with it, which
 * is why the `down` lists that drop a whole table do not name its triggers.
 */
const drop = (table: string) => `DROP TABLE IF EXISTS ${table};`;

/**
 * Extend this with new entries: a step already recorded in a database is not run there again, so
 * editing its SQL changes new installs only. In the last step the UPDATE follows the ALTER that
 * adds its column. Data of {"a":1,"timeSeries":[5]} gets the summary {"a":1}, data without that
 * key gets '', and data that is not valid JSON is skipped and keeps NULL. The first index covers
 * the filled summaries, the second the other two cases.
 */
const ALL_MIGRATIONS: Migration[] = [
  migration(
    "analyzer",
    "2024-12-20 13:18:00",
    [
      `CREATE TABLE IF NOT EXISTS analyzer (
        id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
        uuid VARCHAR(32) NOT NULL,
        name VARCHAR(32) NOT NULL,
        calibration_coefficient FLOAT,
        last_connected_at DATETIME NOT NULL,
        created_at DATETIME DEFAULT CURRENT_TIMESTAMP NOT NULL,
        updated_at DATETIME DEFAULT CURRENT_TIMESTAMP NOT NULL,
        deleted_at DATETIME DEFAULT NULL,
        UNIQUE(uuid, name)
      );`,
      `CREATE TRIGGER IF NOT EXISTS update_analyzer_updated_at UPDATE ON analyzer
      BEGIN
        UPDATE analyzer SET updated_at = datetime() WHERE id = OLD.id;
      END;`,
      `CREATE TABLE IF NOT EXISTS analyzer_settings (
        id INTEGER PRIMARY KEY NOT NULL,
        first_pp_o2 REAL NOT NULL,
        second_pp_o2 REAL NOT NULL,
        third_pp_o2 REAL NOT NULL,
        updated_at TEXT NOT NULL
      );`,
    ],
    [drop("analyzer_settings"), drop("analyzer")],
  ),
  migration(
    "debug-sync",
    "2024-12-20 13:48:42",
    [
      `CREATE TABLE IF NOT EXISTS debug_sync (
        id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
        property VARCHAR NOT NULL,
        value VARCHAR NOT NULL DEFAULT '',
        updated_at DATETIME DEFAULT CURRENT_TIMESTAMP NOT NULL,
        CONSTRAINT property_unique UNIQUE (property)
      );`,
      `CREATE TRIGGER IF NOT EXISTS update_debug_sync_updated_at UPDATE ON debug_sync
      BEGIN
        UPDATE debug_sync SET updated_at = datetime() WHERE id = OLD.id;
      END;`,
      [
        `INSERT INTO debug_sync (property, value) VALUES ${DEBUG_SYNC_SEED.map(() => "(?, ?)").join(", ")}
        ON CONFLICT(property) DO NOTHING;`,
        DEBUG_SYNC_SEED.flat(),
      ],
    ],
    [drop("debug_sync")],
  ),
  migration(
    "manuals",
    "2024-12-23 14:53:00",
    [
      `CREATE TABLE IF NOT EXISTS manuals (
        id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
        manual_id TEXT NOT NULL,
        content TEXT NULL,
        created_at DATETIME DEFAULT CURRENT_TIMESTAMP NOT NULL,
        updated_at DATETIME DEFAULT CURRENT_TIMESTAMP NOT NULL,
        UNIQUE(manual_id)
      );`,
    ],
    [drop("manuals")],
  ),
  migration(
    "user-settings",
    "2025-02-10 15:57:00",
    [
      `CREATE TABLE IF NOT EXISTS user_settings (
        id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
        country TEXT NULL,
        unit_settings TEXT NOT NULL,
        app_settings TEXT NOT NULL,
        are_beta_features_enabled BOOLEAN DEFAULT FALSE NOT NULL,
        created_at DATETIME DEFAULT CURRENT_TIMESTAMP NOT NULL,
        updated_at DATETIME DEFAULT CURRENT_TIMESTAMP NOT NULL
      );`,
      [
        "INSERT INTO user_settings (unit_settings, app_settings, are_beta_features_enabled) VALUES (?, ?, false);",
        [SEED_UNIT_SETTINGS, SEED_APP_SETTINGS],
      ],
    ],
    [drop("user_settings")],
  ),
  migration(
    "todos",
    "2025-02-10 18:20:00",
    [
      `CREATE TABLE IF NOT EXISTS todos (
        id VARCHAR PRIMARY KEY NOT NULL,
        backend_id VARCHAR NULL,
        title TEXT NOT NULL,
        trip_id VARCHAR NULL,
        items TEXT NOT NULL,
        ${LIST_RECORD_TIMES}
      );`,
      templateTable("generic_templates"),
      templateTable("custom_templates"),
    ],
    [drop("custom_templates"), drop("generic_templates"), drop("todos")],
  ),
  migration(
    "sensors",
    "2025-02-12 11:09:00",
    [
      `CREATE TABLE IF NOT EXISTS sensors (
        id VARCHAR PRIMARY KEY NOT NULL,
        backend_id VARCHAR NULL,
        manufactured_at TEXT NOT NULL,
        replaced_at TEXT NULL,
        position INTEGER NOT NULL,
        device_id VARCHAR NOT NULL,
        expires_at TEXT NOT NULL,
        ${LIST_RECORD_TIMES}
      );`,
    ],
    [drop("sensors")],
  ),
  migration(
    "assemblies",
    "2025-02-12 11:46:00",
    [
      `CREATE TABLE IF NOT EXISTS assemblies (
        id VARCHAR PRIMARY KEY NOT NULL,
        name TEXT NOT NULL,
        image TEXT NOT NULL,
        steps TEXT NOT NULL,
        steps_count INTEGER NOT NULL,
        created_at DATETIME DEFAULT CURRENT_TIMESTAMP NOT NULL,
        updated_at TEXT NOT NULL
      );`,
      `CREATE TABLE IF NOT EXISTS user_assemblies (
        id VARCHAR PRIMARY KEY NOT NULL,
        backend_id VARCHAR NULL,
        name TEXT NOT NULL,
        assembly_id VARCHAR NOT NULL,
        trip_id VARCHAR NULL,
        device_id VARCHAR NOT NULL,
        steps TEXT NOT NULL,
        calibrations TEXT NOT NULL,
        ${LIST_RECORD_TIMES}
      );`,
    ],
    [drop("user_assemblies"), drop("assemblies")],
  ),
  migration(
    "devices",
    "2025-02-12 13:56:00",
    [
      `CREATE TABLE IF NOT EXISTS devices (
        id VARCHAR PRIMARY KEY NOT NULL,
        backend_id VARCHAR NULL,
        mac TEXT NULL,
        name TEXT NOT NULL,
        serial_number TEXT NOT NULL,
        ${LIST_RECORD_TIMES}
      );`,
    ],
    [drop("devices")],
  ),
  migration(
    "dives",
    "2025-02-12 14:59:00",
    [
      `CREATE TABLE IF NOT EXISTS dives (
        id VARCHAR PRIMARY KEY NOT NULL,
        user_id VARCHAR NOT NULL,
        trip_id VARCHAR NULL,
        data TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );`,
      `CREATE TABLE IF NOT EXISTS dives_sort (
        id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
        field TEXT NOT NULL,
        direction VARCHAR NOT NULL,
        updated_at DATETIME DEFAULT CURRENT_TIMESTAMP NOT NULL
      );`,
      "INSERT INTO dives_sort (field, direction) VALUES ('startDate', 'desc')",
    ],
    [drop("dives_sort"), drop("dives")],
  ),
  migration(
    "banners",
    "2025-02-25 16:44:00",
    [
      `CREATE TABLE IF NOT EXISTS banners (
        id VARCHAR PRIMARY KEY NOT NULL,
        closed_at TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        deleted_at TEXT NULL
      );`,
    ],
    [drop("banners")],
  ),
  migration(
    "planner",
    "2025-03-13 18:22:42",
    [
      `CREATE TABLE IF NOT EXISTS planner_settings (
        id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
        setpoint_descent REAL NOT NULL,
        setpoint_bottom REAL NOT NULL,
        setpoint_deco REAL NOT NULL,
        surface_air_consumption_stress REAL NOT NULL,
        surface_air_consumption_deco_ccr REAL NOT NULL,
        stress_time REAL NOT NULL,
        problem_solving_time REAL NOT NULL,
        loop_volume REAL NOT NULL,
        metabolic_consumption REAL NOT NULL,
        surface_air_consumption_bottom REAL NOT NULL,
        surface_air_consumption_deco_oc REAL NOT NULL,
        oxygen_partial_pressure_bottom REAL NOT NULL,
        oxygen_partial_pressure_deco REAL NOT NULL,
        default_dive_mode VARCHAR NOT NULL,
        descent_rate REAL NOT NULL,
        gradient_factor_low REAL NOT NULL,
        gradient_factor_high REAL NOT NULL,
        bailout_gradient_factor_low REAL NOT NULL,
        bailout_gradient_factor_high REAL NOT NULL,
        equivalent_narcotic_depth REAL NOT NULL,
        is_oxygen_narcotic INTEGER NOT NULL,
        deco_algorithm VARCHAR NOT NULL,
        salinity VARCHAR NOT NULL,
        last_stop_depth REAL NOT NULL,
        deco_step REAL NOT NULL,
        end_pressure REAL NOT NULL,
        dive_zones TEXT NOT NULL,
        cylinders TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );`,
      `CREATE TABLE IF NOT EXISTS planner_dive_plans (
        id VARCHAR PRIMARY KEY NOT NULL,
        backend_id VARCHAR NULL,
        dive_id VARCHAR NULL,
        points TEXT NOT NULL,
        name VARCHAR NOT NULL,
        dive_mode VARCHAR NOT NULL,
        altitude REAL NOT NULL,
        cylinders TEXT NOT NULL,
        settings TEXT NOT NULL,
        created_at VARCHAR NOT NULL,
        updated_at VARCHAR NOT NULL,
        deleted_at VARCHAR NULL
      );`,
    ],
    [drop("planner_dive_plans"), drop("planner_settings")],
  ),
  migration(
    "add_calibrated_at_to_analyzer",
    "2025-09-08 12:05:00",
    [
      "ALTER TABLE analyzer ADD calibrated_at DATETIME DEFAULT NULL;",
      `CREATE TRIGGER IF NOT EXISTS update_analyzer_calibrated_at UPDATE OF calibration_coefficient ON analyzer
      BEGIN
        UPDATE analyzer SET calibrated_at = datetime() WHERE id = OLD.id;
      END;`,
      `UPDATE analyzer SET calibrated_at = CASE
        WHEN calibration_coefficient IS NOT NULL THEN datetime()
        ELSE NULL
      END;`,
    ],
    // The trigger writes the column: left behind, it would fail every later calibration update.
    [
      "DROP TRIGGER IF EXISTS update_analyzer_calibrated_at;",
      "ALTER TABLE analyzer DROP COLUMN calibrated_at;",
    ],
  ),
  migration(
    "add_app_usage",
    "2025-09-11 16:35:00",
    [
      `CREATE TABLE IF NOT EXISTS app_usage (
        id INTEGER PRIMARY KEY NOT NULL,
        app_usage TEXT NOT NULL
      );`,
    ],
    [drop("app_usage")],
  ),
  // The list reads only this: a dive's data without its time series, which can be megabytes;
  // '' when the data holds none, so such a row is not stored twice. A long dive's row holds
  // its summary past its data, which spans many pages: an index holds what the list reads of
  // those, and the other rows are found in the table's order through the second one.
  migration(
    "add_summary_to_dives",
    "2026-12-30 12:00:00",
    [
      "ALTER TABLE dives ADD summary TEXT DEFAULT NULL;",
      `CREATE INDEX IF NOT EXISTS dives_summaries
        ON dives (summary, id, user_id, trip_id, created_at, updated_at) WHERE summary > '';`,
      `CREATE INDEX IF NOT EXISTS dives_without_summaries
        ON dives (summary) WHERE summary = '' OR summary IS NULL;`,
      `UPDATE dives SET summary = CASE WHEN json_type(data, '$.timeSeries') IS NULL THEN ''
        ELSE json_remove(data, '$.timeSeries') END WHERE json_valid(data);`,
    ],
    [
      "DROP INDEX IF EXISTS dives_without_summaries;",
      "DROP INDEX IF EXISTS dives_summaries;",
      "ALTER TABLE dives DROP COLUMN summary;",
    ],
  ),
];

/** Milliseconds of a "YYYY-MM-DD HH:MM:SS" text read as local time. */
export function localTimeOf(createdAt: string): number {
  // "2025-02-10 18:20:00" splits into its date and its time. The defaults only keep the splits
  // below from meeting undefined: a text without a time leaves the minutes and seconds undefined,
  // and the result is NaN.
  const [date = "", time = ""] = createdAt.split(" ");
  // `Number` accepts leading zeros, so "02" becomes 2.
  const [year, month, day] = date.split("-").map(Number);
  const [hours, minutes, seconds] = time.split(":").map(Number);
  // Date counts months from 0, so month 12 is passed as 11. Built from parts, the date is read in
  // the device's time zone, so the number differs between zones and serves for comparing these
  // texts with each other, not as a fixed instant.
  return new Date(year, month - 1, day, hours, minutes, seconds).getTime();
}

/** Sorted by creation time so a migration added out of place in the source still runs in order. */
export function sortMigrations(migrations: readonly Migration[]): Migration[] {
  // `sort` works in place, so it gets a copy and the caller's list keeps its order. 13:18:00 minus
  // 13:48:42 on the same day gives -1842000, which puts the earlier one first. Equal times give 0
  // and stay in source order, as the sort is stable. A malformed time gives NaN, which also counts
  // as equal and makes the order unreliable.
  return [...migrations].sort((a, b) => localTimeOf(a.CREATED_AT) - localTimeOf(b.CREATED_AT));
}

/**
 * The default list for running and reverting. The runner applies only what stands after the newest
 * recorded name, so a new migration needs a later creation time than all the others here. Dated
 * earlier, it would sort ahead of steps already applied and be passed over on databases that have
 * them, while new databases would still run it.
 */
export const MIGRATIONS: readonly Migration[] = sortMigrations(ALL_MIGRATIONS);
