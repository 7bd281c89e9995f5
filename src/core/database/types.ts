/** A value SQLite stores; booleans are bound as 1 and 0, undefined as NULL. */
export type SqlValue = string | number | bigint | boolean | null | undefined | Uint8Array;

/** A result row keyed by column name. */
export type Row = Record<string, unknown>;

export interface RunResult {
  /** Rows inserted, updated or deleted by the statement. */
  changes: number;
  /** Row id of the last insert on this connection. */
  lastId: number;
}

/** One statement of a batch, with the values of its "?" parameters. */
export interface BatchStatement {
  sql: string;
  params: readonly SqlValue[];
}

/** Runs statements; "?" in the text takes the next value of `params`. */
export interface SqlExecutor {
  /** Yields the result rows; an empty list when there are none. */
  query(sql: string, params?: readonly unknown[]): Promise<Row[]>;
  run(sql: string, params?: readonly unknown[]): Promise<RunResult>;
}

/**
 * One open database as the platform's engine hands it out. The app never uses this directly:
 * `DatabaseConnection` wraps it so statements and transactions of different callers can't
 * interleave.
 */
export interface SqliteHandle {
  readonly name: string;
  open(): Promise<void>;
  isOpen(): Promise<boolean>;
  query(sql: string, params: readonly SqlValue[]): Promise<Row[]>;
  run(sql: string, params: readonly SqlValue[]): Promise<RunResult>;
  /** Runs the statements in one transaction of their own: all of them are kept, or none. */
  runBatch(statements: readonly BatchStatement[]): Promise<RunResult[]>;
  beginTransaction(): Promise<void>;
  commitTransaction(): Promise<void>;
  rollbackTransaction(): Promise<void>;
}

/** The process-wide registry through which the engine hands out connections. */
export interface SqliteRegistry {
  /** Prepares the browser store; a no-op where the engine keeps its own files. */
  initWebStore(): Promise<void>;
  checkConnectionsConsistency(): Promise<boolean>;
  isConnection(name: string, readonly: boolean): Promise<boolean>;
  retrieveConnection(name: string, readonly: boolean): Promise<SqliteHandle>;
  createConnection(
    name: string,
    encrypted: boolean,
    mode: string,
    version: number,
    readonly: boolean,
  ): Promise<SqliteHandle>;
  /** Completes once every earlier write of that database is in the browser store. */
  saveToStore(name: string): Promise<void>;
}
