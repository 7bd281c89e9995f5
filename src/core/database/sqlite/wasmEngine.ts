import type sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type { Row, RunResult, SqlValue } from "../types";

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
export type WasmDatabase = InstanceType<Sqlite3["oo1"]["DB"]>;

// The engine reads an empty list as "nothing to bind" only when it is left out.
function bindingOf(params: readonly SqlValue[]) {
  return params.length > 0 ? (params as SqlValue[] as (string | number | null)[]) : undefined;
}

/**
 * Plain records: the engine's own records have no prototype, which trips up cloning and
 * equality. Built once from its value lists, as copying its records again costs a large read.
 */
export function queryRows(db: WasmDatabase, sql: string, params: readonly SqlValue[]): Row[] {
  const names: string[] = [];
  const values = db.exec({
    sql,
    bind: bindingOf(params),
    rowMode: "array",
    columnNames: names,
    returnValue: "resultRows",
  });
  const rows: Row[] = new Array<Row>(values.length);
  for (let index = 0; index < values.length; index++) {
    const value = values[index] as unknown[];
    const row: Row = {};
    for (let column = 0; column < names.length; column++) row[names[column]] = value[column];
    rows[index] = row;
  }
  return rows;
}

export function runStatement(
  sqlite3: Sqlite3,
  db: WasmDatabase,
  sql: string,
  params: readonly SqlValue[],
): RunResult {
  db.exec({ sql, bind: bindingOf(params) });
  return {
    changes: db.changes(),
    lastId: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)),
  };
}

/** All of the statements in one transaction, or none of them when one fails. */
export function runBatch(
  sqlite3: Sqlite3,
  db: WasmDatabase,
  statements: readonly { sql: string; params: readonly SqlValue[] }[],
): RunResult[] {
  return db.transaction(() =>
    statements.map(({ sql, params }) => runStatement(sqlite3, db, sql, params)),
  );
}
