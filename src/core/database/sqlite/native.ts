import type { SQLiteConnection, SQLiteDBConnection } from "@capacitor-community/sqlite";
import type {
  BatchStatement,
  Row,
  RunResult,
  SqliteHandle,
  SqliteRegistry,
  SqlValue,
} from "../types";

class NativeHandle implements SqliteHandle {
  constructor(private readonly connection: SQLiteDBConnection) {}

  get name(): string {
    return this.connection.getConnectionDBName();
  }

  // A connection retrieved after a web view reload is still open on the native side, and
  // opening it twice fails.
  async open(): Promise<void> {
    if (await this.isOpen()) return;
    await this.connection.open();
  }

  async isOpen(): Promise<boolean> {
    return (await this.connection.isDBOpen()).result ?? false;
  }

  async query(sql: string, params: readonly SqlValue[]): Promise<Row[]> {
    const result = await this.connection.query(sql, [...params]);
    return (result.values ?? []) as Row[];
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<RunResult> {
    // The plugin wraps each statement in a transaction of its own unless told not to; ours are
    // begun and ended explicitly.
    const result = await this.connection.run(sql, [...params], false);
    return { changes: result.changes?.changes ?? 0, lastId: result.changes?.lastId ?? 0 };
  }

  // The native side writes its file itself, so a batch needs no single round trip there.
  async runBatch(statements: readonly BatchStatement[]): Promise<RunResult[]> {
    await this.beginTransaction();
    try {
      const results: RunResult[] = [];
      for (const { sql, params } of statements) results.push(await this.run(sql, params));
      await this.commitTransaction();
      return results;
    } catch (failure) {
      await this.rollbackTransaction().catch(() => undefined);
      throw failure;
    }
  }

  async beginTransaction(): Promise<void> {
    await this.connection.beginTransaction();
  }

  async commitTransaction(): Promise<void> {
    await this.connection.commitTransaction();
  }

  async rollbackTransaction(): Promise<void> {
    await this.connection.rollbackTransaction();
  }
}

/**
 * The phone's native engine; its files live in the app's data and need no saving. The plugin's
 * code loads on the first call, so the browser build never fetches it.
 */
export function createNativeSqliteRegistry(): SqliteRegistry {
  let pending: Promise<SQLiteConnection> | undefined;
  const registry = () =>
    (pending ??= import("@capacitor-community/sqlite").then(
      ({ CapacitorSQLite, SQLiteConnection }) => new SQLiteConnection(CapacitorSQLite),
    ));
  return {
    initWebStore: () => Promise.resolve(),
    checkConnectionsConsistency: async () =>
      (await (await registry()).checkConnectionsConsistency()).result ?? false,
    isConnection: async (name, readonly) =>
      (await (await registry()).isConnection(name, readonly)).result ?? false,
    retrieveConnection: async (name, readonly) =>
      new NativeHandle(await (await registry()).retrieveConnection(name, readonly)),
    createConnection: async (name, encrypted, mode, version, readonly) =>
      new NativeHandle(
        await (await registry()).createConnection(name, encrypted, mode, version, readonly),
      ),
    saveToStore: () => Promise.resolve(),
  };
}
