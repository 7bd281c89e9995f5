import { camelCase, snakeCase } from "es-toolkit";
import { getDatabase, persistWebStore } from "../database";
import { quoteIdentifier } from "../database/DatabaseConnection";

type Row = Record<string, unknown>;

export interface ListRepositoryOptions {
  /** Record fields kept as JSON text (lists and nested records). */
  jsonFields?: readonly string[];
  /** Record fields kept as 0/1 integers. */
  booleanFields?: readonly string[];
}

export interface ListRepository<T> {
  loadAll: () => Promise<T[]>;
  /** Replaces the whole table with the list, in one transaction; a failing row is skipped. */
  saveAll: (records: readonly T[]) => Promise<void>;
  clear: () => Promise<void>;
}

export function toRow(record: object, options: ListRepositoryOptions): Row {
  const row: Row = {};
  for (const [field, value] of Object.entries(record) as [string, unknown][]) {
    if (value === undefined) continue;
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

/** The repository shape of the list domains: load every row, save the whole list at once. */
export function createListRepository<T extends object>(
  table: string,
  options: ListRepositoryOptions = {},
): ListRepository<T> {
  return {
    loadAll: async () => {
      const db = await getDatabase();
      const rows = await db.query(`SELECT * FROM ${quoteIdentifier(table)}`);
      return rows.map((row) => fromRow<T>(row, options));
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
          } catch {
            // One bad record must not cost the others.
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
