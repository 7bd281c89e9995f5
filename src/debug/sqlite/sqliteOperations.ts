import {
  dropAllTables,
  getDatabase,
  persistWebStore,
  quoteIdentifier,
  revertLastMigration,
  type Row,
  type RunResult,
} from "../../core/database";
import { logger } from "../../core/logging";

const SCOPE = "SQLite";

// Table names go into the statement as quoted identifiers: the list offers whatever the
// database holds, and a name like `a"b` must stay one name.

/** All rows of a table, or none (logged) when it is gone. */
export async function selectTableRows(table: string): Promise<Row[] | undefined> {
  const database = await getDatabase();
  if (!(await database.isTable(table))) {
    logger.error(SCOPE, `Table '${table}' does not exist`);
    return undefined;
  }
  const rows = await database.query(`SELECT * FROM ${quoteIdentifier(table)};`);
  logger.log(SCOPE, `'${table}' table contains:`, rows);
  return rows;
}

export async function dropTable(table: string): Promise<RunResult> {
  const database = await getDatabase();
  const result = await database.run(`DROP TABLE IF EXISTS ${quoteIdentifier(table)};`);
  // Started, not awaited: the log line follows the statement at once.
  void persistWebStore();
  logger.log(SCOPE, `'${table}' table dropped:`, result);
  return result;
}

export async function revertNewestMigration(): Promise<void> {
  const database = await getDatabase();
  await revertLastMigration(database);
  await persistWebStore();
}

export async function destroyDatabase(): Promise<void> {
  const database = await getDatabase();
  await dropAllTables(database);
  await persistWebStore();
}
