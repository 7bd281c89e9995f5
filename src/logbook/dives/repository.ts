import {
  DatabaseConnection,
  replaceTable,
  type SqlExecutor,
  type Statement,
} from "../../core/database";
import { logger } from "../../core/logging";
import { DEFAULT_DIVES_SORT, isDivesSort, type DivesSort, type LogbookDive } from "./types";

/**
 * The `summary` column holds the data without its `timeSeries`, or this when the data has
 * none (most dives: the list gives summaries), so those rows are not stored twice.
 */
const DATA_IS_SUMMARY = "";
const COLUMNS = "id, user_id, trip_id, data, summary, created_at, updated_at";
const INSERT_DIVE = `INSERT OR REPLACE INTO dives (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?);`;
const DROP_KEPT_SERIES: Statement = { sql: "DROP TABLE IF EXISTS temp.kept_series;" };
// A row whose data is its summary holds no series: only the others are parsed.
const HOLDS_SERIES = `(summary IS NULL OR summary <> '') AND json_valid(data)
  AND json_type(data, '$.timeSeries') = 'object'`;
// A dive written without a series gets back the one its row held before the delete.
const CREATE_KEPT_SERIES: Statement = {
  sql: "CREATE TEMP TABLE kept_series (id TEXT PRIMARY KEY, series TEXT);",
};
const KEEP_SERIES = `INSERT INTO temp.kept_series SELECT id, data -> '$.timeSeries' FROM dives
  WHERE id IN (SELECT value FROM json_each(?)) AND ${HOLDS_SERIES};`;
const RESTORE_SERIES: Statement = {
  sql: `UPDATE dives SET summary = data,
  data = json_set(data, '$.timeSeries', json(kept.series))
  FROM temp.kept_series AS kept WHERE dives.id = kept.id;`,
};
// Both through indexes (see the summary's migration), so a long dive's data is not read
// through to reach the columns past it; put in the table's order after the read. Rows written
// by a build that knew no summary column have none: their data stands in.
const LIST_COLUMNS = "rowid AS row, id, user_id, trip_id, created_at, updated_at";
const SELECT_SUMMARIES = `
  SELECT ${LIST_COLUMNS}, summary FROM dives INDEXED BY dives_summaries WHERE summary > ''
  UNION ALL
  SELECT ${LIST_COLUMNS}, data FROM dives INDEXED BY dives_without_summaries WHERE summary = ''
  UNION ALL
  SELECT ${LIST_COLUMNS}, CASE WHEN json_valid(data) THEN json_remove(data, '$.timeSeries')
    ELSE data END FROM dives INDEXED BY dives_without_summaries WHERE summary IS NULL;`;

/** SQLite's default limit of bound values per statement is 999; leave room for the trip id. */
export const MAX_IDS_PER_STATEMENT = 900;

const isText = (value: unknown): value is string => typeof value === "string" && value !== "";

/** The insert's values, or why the dive cannot be stored (the table refuses it or JSON fails). */
function insertValues(dive: LogbookDive): unknown[] | string {
  for (const key of ["id", "userId", "createdAt", "updatedAt"] as const) {
    if (!isText(dive[key])) return `its ${key} is missing`;
  }
  let data: string;
  let summary: string;
  try {
    data = JSON.stringify(dive);
    if (dive.timeSeries === undefined) {
      summary = DATA_IS_SUMMARY;
    } else {
      const { timeSeries: _series, ...rest } = dive;
      summary = JSON.stringify(rest);
    }
  } catch (error) {
    return error instanceof Error ? error.message : "it has no JSON form";
  }
  return [dive.id, dive.userId, dive.tripId ?? null, data, summary, dive.createdAt, dive.updatedAt];
}

function valuesOrThrow(dive: LogbookDive): unknown[] {
  const values = insertValues(dive);
  if (typeof values === "string") throw new Error(`Dive ${String(dive.id)} not stored: ${values}`);
  return values;
}

/** A dive from its row's summary: everything but the time series. */
function fromRow(row: Record<string, unknown>): LogbookDive {
  const parsed: unknown = JSON.parse(String(row.summary));
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new Error("its data is not a record");
  }
  // The columns win: a trip assignment rewrites only `trip_id`. The parsed record is new, so
  // it is set in place rather than copied (a large logbook is read at every start).
  const dive = parsed as LogbookDive;
  dive.id = String(row.id);
  dive.userId = String(row.user_id);
  dive.tripId = typeof row.trip_id === "string" ? row.trip_id : null;
  dive.createdAt = String(row.created_at);
  dive.updatedAt = String(row.updated_at);
  return dive;
}

export const divesRepository = {
  /**
   * Replaces the whole table in one transaction, so a crash or reload in between cannot leave
   * an empty logbook. A dive the table would refuse is left out and logged; a failing delete
   * keeps the old rows and reaches the caller. A dive without a `timeSeries`
   * (the list holds summaries) keeps the series its row holds, unless its id is in
   * `outdatedSeries`.
   */
  replaceAllDives: async (
    db: SqlExecutor,
    dives: readonly LogbookDive[],
    outdatedSeries: ReadonlySet<string> = new Set(),
  ): Promise<void> => {
    const inserts: Statement[] = [];
    const ids: string[] = [];
    const keepIds: string[] = [];
    for (const dive of dives) {
      const values = insertValues(dive);
      if (typeof values === "string") {
        logger.warn("Dives", `Dive ${String(dive.id)} not stored: ${values}`);
        continue;
      }
      if (dive.timeSeries === undefined && !outdatedSeries.has(dive.id)) keepIds.push(dive.id);
      inserts.push({ sql: INSERT_DIVE, params: values });
      ids.push(dive.id);
    }
    // With no series to keep (a logout, a list of full dives) the table is only rewritten.
    const keeping = keepIds.length > 0;
    await replaceTable(db, "dives", inserts, {
      scope: "Dives",
      describe: (index) => ids[index],
      before: keeping
        ? [
            DROP_KEPT_SERIES,
            CREATE_KEPT_SERIES,
            { sql: KEEP_SERIES, params: [JSON.stringify(keepIds)] },
          ]
        : [],
      after: keeping ? [RESTORE_SERIES, DROP_KEPT_SERIES] : [],
    });
  },

  insertDive: async (db: SqlExecutor, dive: LogbookDive): Promise<void> => {
    await db.run(INSERT_DIVE, valuesOrThrow(dive));
  },

  /**
   * Every stored dive without its time series (`loadDiveSeries` reads that); a row whose data
   * is damaged is skipped and logged, not fatal.
   */
  loadDives: async (db: SqlExecutor): Promise<LogbookDive[]> => {
    const rows = await db.query(SELECT_SUMMARIES);
    rows.sort((a, b) => Number(a.row) - Number(b.row));
    const dives: LogbookDive[] = [];
    for (const row of rows) {
      try {
        dives.push(fromRow(row));
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        logger.error("Dives", `Dive ${String(row.id)} not loaded: ${reason}`);
      }
    }
    return dives;
  },

  /** The ids of the dives whose row holds a time series. */
  loadIdsWithSeries: async (db: SqlExecutor): Promise<Set<string>> => {
    const rows = await db.query(`SELECT id FROM dives WHERE ${HOLDS_SERIES};`);
    return new Set(rows.map((row) => String(row.id)));
  },

  /**
   * The time series the dive's row holds: a series, `null` when it was stored without a
   * profile, `undefined` when the row holds none (a summary from the list) or is missing.
   */
  loadDiveSeries: async (db: SqlExecutor, diveId: string): Promise<LogbookDive["timeSeries"]> => {
    const [row] = await db.query(
      "SELECT data -> '$.timeSeries' AS series FROM dives WHERE id = ? AND json_valid(data);",
      [diveId],
    );
    if (typeof row?.series !== "string") return undefined;
    return JSON.parse(row.series) as LogbookDive["timeSeries"];
  },

  /** The stored order; anything but a known field and direction gives the default. */
  loadDivesSort: async (db: SqlExecutor): Promise<DivesSort> => {
    const [row] = await db.query("SELECT * FROM dives_sort WHERE id = 1;");
    if (!row) return { ...DEFAULT_DIVES_SORT };
    const stored = { field: row.field, direction: row.direction };
    if (isDivesSort(stored)) return { field: stored.field, direction: stored.direction };
    logger.warn("Dives", "Unknown stored sort order, using the default:", JSON.stringify(stored));
    return { ...DEFAULT_DIVES_SORT };
  },

  saveDivesSort: async (db: SqlExecutor, sort: DivesSort): Promise<void> => {
    await db.run("UPDATE dives_sort SET field = ?, direction = ? WHERE id = 1;", [
      sort.field,
      sort.direction,
    ]);
  },

  /** Sets only the `trip_id` column; long id lists go in several statements of one batch. */
  setDivesTrip: async (
    db: SqlExecutor,
    tripId: string | null,
    diveIds: readonly string[],
  ): Promise<void> => {
    if (diveIds.length === 0) return;
    const statements = [];
    for (let start = 0; start < diveIds.length; start += MAX_IDS_PER_STATEMENT) {
      const ids = diveIds.slice(start, start + MAX_IDS_PER_STATEMENT);
      statements.push({
        sql: `UPDATE dives SET trip_id = ? WHERE id IN (${ids.map(() => "?").join(", ")});`,
        params: [tripId, ...ids],
      });
    }
    if (db instanceof DatabaseConnection) await db.batch(statements);
    else for (const { sql, params } of statements) await db.run(sql, params);
  },
};
