import { forgetDatabase, getDatabase } from "../core/database/database";
import { DatabaseConnection } from "../core/database/DatabaseConnection";
import type { SqliteHandle } from "../core/database/types";
import { sqliteConnectionService } from "../core/database/sqlite";
import { MemorySqliteRegistry } from "../core/database/sqlite/memory";
import { logger } from "../core/logging";

/*
 * Real SQLite for repository tests, a fresh in-memory database per test:
 *
 *   beforeEach(openTestDatabase);
 *   afterEach(resetTestDatabase);
 *
 * `openTestDatabase` opens an in-memory database with every migration applied and makes it the
 * one `getDatabase()` returns, so the sagas' `database()` hands it to the repositories; it also
 * yields the connection for calling repositories, arranging rows and reading them back.
 * `resetTestDatabase` closes it, so nothing leaks into the next test.
 */

let registry: MemorySqliteRegistry | undefined;

export async function openTestDatabase(): Promise<DatabaseConnection> {
  resetTestDatabase();
  registry = new MemorySqliteRegistry();
  sqliteConnectionService.use(registry);
  // The open's progress lines would bury the test's own output.
  const scope = logger.scopesConfig.get("SQLite");
  const wasEnabled = scope?.isEnabled ?? false;
  if (scope) scope.isEnabled = false;
  try {
    return await getDatabase();
  } finally {
    if (scope) scope.isEnabled = wasEnabled;
  }
}

export function resetTestDatabase(): void {
  registry?.closeAll();
  registry = undefined;
  forgetDatabase();
  sqliteConnectionService.reset();
}

/** A new in-memory database with nothing in it, not installed anywhere: for tests of migrations. */
export async function openEmptyTestDatabase(): Promise<{
  connection: DatabaseConnection;
  handle: SqliteHandle;
}> {
  const handle = await new MemorySqliteRegistry().createConnection("test");
  await handle.open();
  return { connection: new DatabaseConnection(handle), handle };
}
