import { getDatabase, persistWebStore } from "../../core/database";
import { logger } from "../../core/logging";
import { DEFAULT_DIVES_SORT, isDivesSort, type DivesSort, type LogbookDive } from "./types";

const INSERT_DIVE =
  "INSERT OR REPLACE INTO dives (id, user_id, trip_id, data, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?);";

/** SQLite's default limit of bound values per statement is 999; leave room for the trip id. */
export const MAX_IDS_PER_STATEMENT = 900;

const isText = (value: unknown): value is string => typeof value === "string" && value !== "";

/** The insert's values, or why the dive cannot be stored (the table refuses it or JSON fails). */
function insertValues(dive: LogbookDive): unknown[] | string {
  for (const key of ["id", "userId", "createdAt", "updatedAt"] as const) {
    if (!isText(dive[key])) return `its ${key} is missing`;
  }
  let data: string;
  try {
    data = JSON.stringify(dive);
  } catch (error) {
    return error instanceof Error ? error.message : "it has no JSON form";
  }
  return [dive.id, dive.userId, dive.tripId ?? null, data, dive.createdAt, dive.updatedAt];
}

function valuesOrThrow(dive: LogbookDive): unknown[] {
  const values = insertValues(dive);
  if (typeof values === "string") throw new Error(`Dive ${String(dive.id)} not stored: ${values}`);
  return values;
}

function fromRow(row: Record<string, unknown>): LogbookDive {
  const parsed: unknown = JSON.parse(String(row.data));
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
   * Replaces the whole table in one all-or-nothing batch, so a crash or reload in between
   * cannot leave an empty logbook. A dive the table would refuse is left out and logged; a
   * failing batch keeps the old rows and reaches the caller.
   */
  replaceAllDives: async (dives: readonly LogbookDive[]): Promise<void> => {
    const statements: { sql: string; params?: unknown[] }[] = [{ sql: "DELETE FROM dives;" }];
    for (const dive of dives) {
      const values = insertValues(dive);
      if (typeof values === "string") {
        logger.warn("Dives", `Dive ${String(dive.id)} not stored: ${values}`);
        continue;
      }
      statements.push({ sql: INSERT_DIVE, params: values });
    }
    const db = await getDatabase();
    await db.batch(statements);
    await persistWebStore();
  },

  insertDive: async (dive: LogbookDive): Promise<void> => {
    const db = await getDatabase();
    await db.run(INSERT_DIVE, valuesOrThrow(dive));
    await persistWebStore();
  },

  /** Every stored dive; a row whose data is damaged is skipped and logged, not fatal. */
  loadDives: async (): Promise<LogbookDive[]> => {
    const db = await getDatabase();
    const rows = await db.query("SELECT * FROM dives;");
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

  /** The stored order; anything but a known field and direction gives the default. */
  loadDivesSort: async (): Promise<DivesSort> => {
    const db = await getDatabase();
    const [row] = await db.query("SELECT * FROM dives_sort WHERE id = 1;");
    if (!row) return { ...DEFAULT_DIVES_SORT };
    const stored = { field: row.field, direction: row.direction };
    if (isDivesSort(stored)) return { field: stored.field, direction: stored.direction };
    logger.warn("Dives", "Unknown stored sort order, using the default:", JSON.stringify(stored));
    return { ...DEFAULT_DIVES_SORT };
  },

  saveDivesSort: async (sort: DivesSort): Promise<void> => {
    const db = await getDatabase();
    await db.run("UPDATE dives_sort SET field = ?, direction = ? WHERE id = 1;", [
      sort.field,
      sort.direction,
    ]);
    await persistWebStore();
  },

  /** Sets only the `trip_id` column; long id lists go in several statements of one batch. */
  setDivesTrip: async (tripId: string | null, diveIds: readonly string[]): Promise<void> => {
    if (diveIds.length === 0) return;
    const statements = [];
    for (let start = 0; start < diveIds.length; start += MAX_IDS_PER_STATEMENT) {
      const ids = diveIds.slice(start, start + MAX_IDS_PER_STATEMENT);
      statements.push({
        sql: `UPDATE dives SET trip_id = ? WHERE id IN (${ids.map(() => "?").join(", ")});`,
        params: [tripId, ...ids],
      });
    }
    const db = await getDatabase();
    await db.batch(statements);
    await persistWebStore();
  },
};
