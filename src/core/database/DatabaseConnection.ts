import { notePendingWrite } from "./pendingWrites";
import type { Row, RunResult, SqlExecutor, SqliteHandle, SqlValue } from "./types";

export interface BatchOptions {
  /**
   * A person's own edit: the batch is still stored when the page closes the moment after the
   * call (it is run at the next open). Its statements must give the same rows when run twice.
   */
  survivesClose?: boolean;
  /** The table the batch replaces whole, so an older noted replace of it is spent. */
  replaces?: string;
  /**
   * Run in a transaction of its own when the batch fails, before any statement issued later, so
   * a later write can't be overtaken by this one's second try. The batch then gives no results.
   */
  orElse?: (tx: SqlExecutor) => Promise<unknown>;
}

/** Quotes a table or column name for SQL text; values always go in as "?" parameters. */
export function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

function toSqlValue(value: unknown, index: number): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === "boolean") return value ? 1 : 0;
  if (
    typeof value === "string" ||
    typeof value === "number" ||
    typeof value === "bigint" ||
    value instanceof Uint8Array
  ) {
    return value;
  }
  // Records and lists are stored as JSON text by their owners; binding "[object Object]" would lose them.
  throw new TypeError(`SQL parameter ${index + 1} is not a storable value (${typeof value})`);
}

function toSqlValues(params: readonly unknown[] | undefined): SqlValue[] {
  return (params ?? []).map(toSqlValue);
}

/**
 * The app's one connection. Every statement waits for the ones issued before it, and a
 * transaction holds the connection until it ends, so another caller's write can neither land
 * inside it (and be rolled back with it) nor try to begin a second one.
 */
export class DatabaseConnection implements SqlExecutor {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly handle: SqliteHandle) {}

  get name(): string {
    return this.handle.name;
  }

  query(sql: string, params?: readonly unknown[]): Promise<Row[]> {
    return this.exclusive(() => this.handle.query(sql, toSqlValues(params)));
  }

  run(sql: string, params?: readonly unknown[]): Promise<RunResult> {
    return this.exclusive(() => this.handle.run(sql, toSqlValues(params)));
  }

  /**
   * Runs `work` inside one transaction: committed when it completes, rolled back when it fails
   * (the failure then reaches the caller). Inside `work`, use only `tx`: a statement on the
   * connection itself would wait for the transaction to end and so never run.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.exclusive(() => this.inTransaction(work));
  }

  private async inTransaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    await this.handle.beginTransaction();
    let isActive = true;
    const guard = () => {
      if (!isActive) throw new Error("The transaction has already ended");
    };
    const tx: SqlExecutor = {
      query: async (sql, params) => {
        guard();
        return this.handle.query(sql, toSqlValues(params));
      },
      run: async (sql, params) => {
        guard();
        return this.handle.run(sql, toSqlValues(params));
      },
    };
    try {
      const result = await work(tx);
      isActive = false;
      await this.handle.commitTransaction();
      return result;
    } catch (failure) {
      isActive = false;
      // The caller must learn why the work failed. A rollback that finds no transaction (SQLite
      // already undid it after an I/O error) is fine; any other rollback failure leaves the
      // transaction open, so it must reach the caller too, with the first failure named.
      try {
        await this.handle.rollbackTransaction();
      } catch (rollbackFailure) {
        const message = rollbackFailure instanceof Error ? rollbackFailure.message : "";
        if (!/no transaction is active/i.test(message)) {
          const first = failure instanceof Error ? failure.message : String(failure);
          throw new Error(`${message || "Rollback failed"} (rolling back after: ${first})`, {
            cause: rollbackFailure,
          });
        }
      }
      throw failure;
    }
  }

  /**
   * Runs the statements in one transaction: all of them are kept, or none when one fails (the
   * failure then reaches the caller). Prefer this to `transaction` for writes that need no
   * results on the way: the browser build hands the whole batch to its Worker at once, so a
   * page closed or reloaded just after the call can no longer cut the write off halfway.
   */
  batch(
    statements: readonly { sql: string; params?: readonly unknown[] }[],
    options: BatchOptions = {},
  ): Promise<RunResult[]> {
    // Noted now, in the caller's task: nothing can close the page between the edit and the note.
    const settle = options.survivesClose
      ? notePendingWrite(statements, options.replaces)
      : undefined;
    const result = this.exclusive(async () => {
      try {
        const converted = statements.map(({ sql, params }) => ({
          sql,
          params: toSqlValues(params),
        }));
        return await this.handle.runBatch(converted);
      } catch (failure) {
        if (!options.orElse) throw failure;
        await this.inTransaction(options.orElse);
        return [];
      }
    });
    if (settle) void result.then(settle, settle);
    return result;
  }

  isOpen(): Promise<boolean> {
    return this.exclusive(() => this.handle.isOpen());
  }

  /** Names of the app's tables, without SQLite's own. */
  async getTableList(): Promise<string[]> {
    const rows = await this.query(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\' ORDER BY name;",
    );
    return rows.map((row) => String(row.name));
  }

  async isTable(name: string): Promise<boolean> {
    const rows = await this.query(
      "SELECT 1 AS found FROM sqlite_master WHERE type = 'table' AND name = ?;",
      [name],
    );
    return rows.length > 0;
  }

  /**
   * Resolves once every statement issued so far has ended and no new one followed within a
   * turn of the event loop (writes that chain one after another count as one run), or after
   * `maxRounds` such turns.
   */
  async whenIdle(maxRounds = 100): Promise<void> {
    for (let round = 0; round < maxRounds; round++) {
      const tail = this.tail;
      await tail;
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (this.tail === tail) return;
    }
  }

  private exclusive<T>(work: () => Promise<T>): Promise<T> {
    const result = this.tail.then(work);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
