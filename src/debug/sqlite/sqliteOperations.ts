import {
  dropAllTables,
  quoteIdentifier,
  revertLastMigration,
  type DatabaseConnection,
  type Row,
  type RunResult,
} from "../../core/database";
import { logger } from "../../core/logging";

const SCOPE = "SQLite";

// Table names go into the statement as quoted identifiers: the list offers whatever the
// database holds, and a name like `a"b` must stay one name.

/** All rows of a table, or none (logged) when it is gone. */
export async function selectTableRows(
  db: DatabaseConnection,
  table: string,
): Promise<Row[] | undefined> {
  if (!(await db.isTable(table))) {
    logger.error(SCOPE, `Table '${table}' does not exist`);
    return undefined;
  }
  const rows = await db.query(`SELECT * FROM ${quoteIdentifier(table)};`);
  logger.log(SCOPE, `'${table}' table contains:`, rows);
  return rows;
}

export async function dropTable(db: DatabaseConnection, table: string): Promise<RunResult> {
  const result = await db.run(`DROP TABLE IF EXISTS ${quoteIdentifier(table)};`);
  logger.log(SCOPE, `'${table}' table dropped:`, result);
  return result;
}

export async function revertNewestMigration(db: DatabaseConnection): Promise<void> {
  await revertLastMigration(db);
}

export async function destroyDatabase(db: DatabaseConnection): Promise<void> {
  await dropAllTables(db);
  logger.log(SCOPE, "Every table dropped");
}
