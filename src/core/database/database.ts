import { logger } from "../logging";
import { isNativePlatform } from "../platform/service";
import { DatabaseConnection } from "./DatabaseConnection";
import { runMigrations } from "./migrationRunner";
import { finishPendingWrites } from "./pendingWrites";
import { sqliteConnection } from "./sqlite";

export const DATABASE_NAME = "marivex";

const SCOPE = "SQLite";

let pendingDatabase: Promise<DatabaseConnection> | undefined;

/**
 * The app's one connection, opened and migrated on the first call. The pending open is kept,
 * so early callers share it and a failed open stays failed for the rest of the run.
 */
export function getDatabase(): Promise<DatabaseConnection> {
  pendingDatabase ??= openDatabase(DATABASE_NAME);
  return pendingDatabase;
}

/** Lets the next `getDatabase` open again; only tests need this. */
export function forgetDatabase(): void {
  pendingDatabase = undefined;
}

/** Name of the performance measure that spans opening and migrating. */
export const OPEN_MEASURE = "database-open";

export async function openDatabase(name: string = DATABASE_NAME): Promise<DatabaseConnection> {
  const startedAt = performance.now();
  if (!isNativePlatform()) await sqliteConnection.initWebStore();

  const isConsistent = await sqliteConnection.checkConnectionsConsistency();
  const isActive = await sqliteConnection.isConnection(name, false);
  logger.log(SCOPE, "Is connection consistent?", isConsistent);
  logger.log(SCOPE, "Is connection active?", isActive);

  let handle;
  if (isConsistent && isActive) {
    logger.log(SCOPE, "Retrieving connection...");
    handle = await sqliteConnection.retrieveConnection(name, false);
  } else {
    logger.log(SCOPE, "Creating new connection...");
    handle = await sqliteConnection.createConnection(name, false, "no-encryption", 1, false);
  }
  logger.log(SCOPE, "Connection established.");
  await handle.open();
  logger.log(SCOPE, "Connection opened.");

  const connection = new DatabaseConnection(handle);
  await runMigrations(connection);
  // Before anyone reads: an edit a closed page left unwritten comes first.
  await finishPendingWrites(connection);
  await persistWebStore();
  try {
    performance.measure(OPEN_MEASURE, { start: startedAt });
  } catch {
    // Only a figure for the benchmarks: a web view without the measure API still opens.
  }
  return connection;
}

/**
 * Resolves once every write issued so far is stored. Writes need not call it: the browser's
 * Worker commits each statement to the origin's file system before answering, and phones write
 * their file directly, so a write is stored when its own promise resolves. Kept as a barrier
 * for code that wants to wait for others' writes.
 */
export async function persistWebStore(): Promise<void> {
  if (isNativePlatform()) return;
  await sqliteConnection.saveToStore(DATABASE_NAME);
}
