import { camelCase, snakeCase } from "es-toolkit";
import { getDatabase, persistWebStore } from "../database";
import { quoteIdentifier } from "../database/DatabaseConnection";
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
  /**
   * Where refused and damaged rows are logged. With it, a row whose JSON can't be read is left
   * out of the load instead of being loaded without that field.
   */
  scope?: LogScope;
}

export interface ListRepository<T> {
  loadAll: () => Promise<T[]>;
  /** Replaces the whole table with the list, in one transaction; a failing row is skipped. */
  saveAll: (records: readonly T[]) => Promise<void>;
  clear: () => Promise<void>;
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

export function fromRow<T>(row: Row, options: ListRepositoryOptions): T {
  const record: Row = {};
  for (const [column, value] of Object.entries(row)) {
    const field = camelCase(column);
    if (value === null) continue;
    if (options.jsonFields?.includes(field) && typeof value === "string") {
      try {
        record[field] = JSON.parse(value);
      } catch {
        record[field] = undefined;
      }
    } else if (options.booleanFields?.includes(field)) record[field] = Boolean(value);
    else record[field] = value;
  }
  return record as T;
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** The repository shape of the list domains: load every row, save the whole list at once. */
export function createListRepository<T extends object>(
  table: string,
  options: ListRepositoryOptions = {},
): ListRepository<T> {
  return {
    loadAll: async () => {
      const db = await getDatabase();
      const rows = await db.query(`SELECT * FROM ${quoteIdentifier(table)}`);
      const { scope } = options;
      if (!scope) return rows.map((row) => fromRow<T>(row, options));
      // One damaged row must not keep the others from loading; the next sync brings it back.
      return rows.flatMap((row) => {
        const unreadable = options.jsonFields?.find((field) => {
          const text = row[snakeCase(field)];
          return typeof text === "string" && !isJson(text);
        });
        if (unreadable === undefined) return [fromRow<T>(row, options)];
        logger.error(scope, `Left out row ${String(row.id)} of ${table}: unreadable ${unreadable}`);
        return [];
      });
    },
    saveAll: async (records) => {
      const db = await getDatabase();
      await db.transaction(async (tx) => {
        await tx.run(`DELETE FROM ${quoteIdentifier(table)}`);
        for (const record of records) {
          const row = toRow(record, options);
          const columns = Object.keys(row);
          const sql = `INSERT OR REPLACE INTO ${quoteIdentifier(table)} (${columns.map(quoteIdentifier).join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`;
          try {
            await tx.run(sql, Object.values(row));
          } catch (error) {
            // One bad record must not cost the others.
            if (options.scope) {
              logger.error(options.scope, `Skipped a row of ${table} the table refused:`, error);
            }
          }
        }
      });
      await persistWebStore();
    },
    clear: async () => {
      const db = await getDatabase();
      await db.run(`DELETE FROM ${quoteIdentifier(table)}`);
      await persistWebStore();
    },
  };
}
