import { camelCase, snakeCase } from "es-toolkit";
import { quoteIdentifier } from "../database/DatabaseConnection";
import { replaceTable } from "../database/replaceTable";
import type { SqlExecutor } from "../database/types";
import { logger, type LogScope } from "../logging";

type Row = Record<string, unknown>;

export interface ListRepositoryOptions {
  /** Record fields kept as JSON text (lists and nested records). */
  jsonFields?: readonly string[];
  /** Record fields kept as 0/1 integers. */
  booleanFields?: readonly string[];
  /**
   * The record fields written, in column order; a field without a value is bound as NULL.
   * Without it every field the record holds is written.
   */
  columns?: readonly string[];
  /** Where a skipped row is logged: the domain's scope. */
  scope?: LogScope;
  /** The shape a record read back must have; a row that fails it is skipped. */
  isRecord?: (record: Row) => boolean;
}

/**
 * Each function runs on the connection or transaction it is given, so a caller can put several
 * writes in one all-or-nothing step. A write is stored once its promise resolves.
 */
export interface ListRepository<T> {
  /** Every row as a record; a row that can't be read back is skipped and logged. */
  loadAll: (db: SqlExecutor) => Promise<T[]>;
  /** Replaces the whole table with the list, in one transaction; a failing row is skipped. */
  saveAll: (db: SqlExecutor, records: readonly T[]) => Promise<void>;
  clear: (db: SqlExecutor) => Promise<void>;
}

export function toRow(record: object, options: ListRepositoryOptions): Row {
  const row: Row = {};
  const entries: [string, unknown][] = options.columns
    ? options.columns.map((field) => [field, (record as Row)[field] ?? null])
    : Object.entries(record);
  for (const [field, value] of entries) {
    if (value === undefined) continue;
    if (value === null && options.columns) {
      row[snakeCase(field)] = null;
      continue;
    }
    let stored: unknown = value;
    if (options.jsonFields?.includes(field)) stored = JSON.stringify(value);
    else if (options.booleanFields?.includes(field)) stored = value ? 1 : 0;
    row[snakeCase(field)] = stored;
  }
  return row;
}

/** A stored row as a record; throws when a JSON column does not parse. */
export function fromRow<T>(row: Row, options: ListRepositoryOptions): T {
  const record: Row = {};
  for (const [column, value] of Object.entries(row)) {
    const field = camelCase(column);
    if (value === null) continue;
    if (options.jsonFields?.includes(field) && typeof value === "string") {
      try {
        record[field] = JSON.parse(value);
      } catch {
        throw new Error(`Column ${column} holds no JSON`);
      }
    } else if (options.booleanFields?.includes(field)) record[field] = Boolean(value);
    else record[field] = value;
  }
  return record as T;
}

/** The repository shape of the list domains: load every row, save the whole list at once. */
export function createListRepository<T extends object>(
  table: string,
  options: ListRepositoryOptions = {},
): ListRepository<T> {
  const scope = options.scope ?? "SQLite";
  const name = quoteIdentifier(table);

  const readRow = (row: Row): T | undefined => {
    try {
      const record = fromRow<Row>(row, options);
      if (options.isRecord && !options.isRecord(record)) throw new Error("Unexpected shape");
      return record as T;
    } catch (error) {
      logger.error(scope, `Skipped a row of ${table} (id ${String(row.id)}):`, error);
      return undefined;
    }
  };

  const insertOf = (record: T) => {
    const row = toRow(record, options);
    const columns = Object.keys(row);
    return {
      id: row.id,
      sql: `INSERT OR REPLACE INTO ${name} (${columns.map(quoteIdentifier).join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`,
      params: Object.values(row),
    };
  };

  return {
    loadAll: async (db) => {
      const rows = await db.query(`SELECT * FROM ${name}`);
      return rows.flatMap((row) => readRow(row) ?? []);
    },
    saveAll: async (db, records) => {
      const inserts = records.map(insertOf);
      // These are lists a person edits by hand: the replace must outlive a closing page.
      await replaceTable(db, table, inserts, {
        scope,
        describe: (index) => `id ${String(inserts[index].id)}`,
        survivesClose: true,
      });
    },
    clear: async (db) => {
      await db.run(`DELETE FROM ${name}`);
    },
  };
}
