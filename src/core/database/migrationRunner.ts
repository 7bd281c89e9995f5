import { logger } from "../logging";
import { quoteIdentifier, type DatabaseConnection } from "./DatabaseConnection";
import type { SqlExecutor } from "./types";
import { MIGRATIONS, type Migration } from "./migrations";

const SCOPE = "SQLite";

const NEWEST_MIGRATION_QUERY =
  "SELECT id, name, created_at, runned_at FROM migrations ORDER BY id DESC LIMIT 1;";

export async function createMigrationsTable(connection: SqlExecutor): Promise<void> {
  await connection.run(`CREATE TABLE IF NOT EXISTS migrations (
    id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
    name TEXT,
    created_at TIMESTAMP NOT NULL,
    runned_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP NOT NULL
  );`);
}

async function newestMigrationName(connection: SqlExecutor): Promise<string | undefined> {
  const rows = await connection.query(NEWEST_MIGRATION_QUERY);
  const row = rows[0];
  if (!row) return undefined;
  return typeof row.name === "string" ? row.name : "";
}

// Thrown inside the transaction so it rolls back; the migration's own failure is logged first.
class MigrationFailed extends Error {}

async function hasMigrationsTable(connection: SqlExecutor): Promise<boolean> {
  const rows = await connection.query(
    "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'migrations';",
  );
  return rows.length > 0;
}

/**
 * Applies the migrations after the newest recorded one, all in one transaction; a new
 * database gets its migrations table in the same one, so it is written and synced once. A
 * failing migration is logged and rolls the whole run back; reading the table or a failing
 * transaction operation reaches the caller.
 */
export async function runMigrations(
  connection: DatabaseConnection,
  migrations: readonly Migration[] = MIGRATIONS,
): Promise<void> {
  logger.log(SCOPE, "Running migration process...");
  const hasTable = await hasMigrationsTable(connection);
  const newest = hasTable ? await newestMigrationName(connection) : undefined;
  // A name this build doesn't know (written by a newer one) starts again from the first.
  const position = newest === undefined ? -1 : migrations.findIndex((m) => m.NAME === newest);
  const start = position + 1;
  if (hasTable && start === migrations.length) {
    logger.log(SCOPE, "No new migrations to run...");
    return;
  }
  try {
    await connection.transaction(async (tx) => {
      if (!hasTable) await createMigrationsTable(tx);
      for (const migration of migrations.slice(start)) {
        logger.log(SCOPE, `Running migration ${migration.NAME}...`);
        try {
          await migration.up(tx);
          await tx.run("INSERT INTO migrations (name, created_at) VALUES (?, ?);", [
            migration.NAME,
            migration.CREATED_AT,
          ]);
        } catch (failure) {
          logger.error(SCOPE, `Migration ${migration.NAME} failed:`, failure);
          throw new MigrationFailed();
        }
        logger.log(SCOPE, `Migration ${migration.NAME} done!`);
      }
    });
  } catch (failure) {
    if (!(failure instanceof MigrationFailed)) throw failure;
    logger.log(SCOPE, "Migration process failed! No changes were made...");
    return;
  }
  logger.log(SCOPE, "Migration process done!");
}

/** Undoes the newest applied migration; every failure is logged and none reaches the caller. */
export async function revertLastMigration(
  connection: DatabaseConnection,
  migrations: readonly Migration[] = MIGRATIONS,
): Promise<void> {
  logger.log(SCOPE, "Reverting the last migration...");
  let newest: string | undefined;
  try {
    newest = await newestMigrationName(connection);
  } catch (failure) {
    logger.error(SCOPE, "Reverting failed:", failure);
    return;
  }
  if (newest === undefined) {
    logger.log(SCOPE, "No migrations to revert...");
    return;
  }
  const migration = migrations.find((m) => m.NAME === newest);
  if (!migration) {
    logger.log(SCOPE, "Unknown migration to revert...");
    return;
  }
  try {
    await connection.transaction(async (tx) => {
      await migration.down(tx);
      await tx.run("DELETE FROM migrations WHERE name = ?", [migration.NAME]);
    });
    logger.log(SCOPE, "Reverting done!");
  } catch (failure) {
    logger.error(SCOPE, `Reverting of migration ${migration.NAME} failed:`, failure);
    logger.log(SCOPE, "Reverting process failed! No changes were made...");
  }
}

/** Drops every table but SQLite's own, the migrations table included; failures reach the caller. */
export async function dropAllTables(connection: DatabaseConnection): Promise<void> {
  const rows = await connection.query("SELECT name FROM sqlite_master WHERE type = 'table';");
  const drops = rows
    .map((row) => String(row.name))
    .filter((name) => !name.startsWith("sqlite_"))
    .map((name) => ({ sql: `DROP TABLE IF EXISTS ${quoteIdentifier(name)};` }));
  if (drops.length === 0) return;
  // All in one batch: a page closed or a drop refused halfway would leave some tables and a
  // migrations table that no longer tells the next start what to build.
  await connection.batch(drops);
}
