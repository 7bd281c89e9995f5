/*
 * Implements the registry and handle interfaces on SQLite's WebAssembly build, with databases that
 * exist only in memory. A registry keeps one handle per name, and a handle must be opened before
 * use. Queries, statements and transaction steps then pass through one private method, which
 * checks that the database is open and lends it to the shared functions of wasmEngine. The loaded
 * engine is common to all handles, while each handle has its own database.
 */
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type {
  BatchStatement,
  Row,
  RunResult,
  SqliteHandle,
  SqliteRegistry,
  SqlValue,
} from "../types";
import { queryRows, runBatch, runStatement, type Sqlite3, type WasmDatabase } from "./wasmEngine";

/**
 * Holds the promise rather than the loaded engine, so callers that arrive during the first load
 * wait for that one instead of starting another.
 */
let engine: Promise<Sqlite3> | undefined;

// Loading the engine costs tens of milliseconds; tests share one load per process.
function loadEngine(): Promise<Sqlite3> {
  engine ??= sqlite3InitModule({ print: () => undefined, printErr: () => undefined }).then(
    (sqlite3) => {
      // A failed statement is thrown to its caller as well; the printed copy only buries output.
      sqlite3.config.warn = () => undefined;
      return sqlite3;
    },
  );
  return engine;
}

class MemoryHandle implements SqliteHandle {
  private db: WasmDatabase | undefined;
  private sqlite3: Sqlite3 | undefined;

  constructor(readonly name: string) {}

  async open(): Promise<void> {
    // Opening twice must keep the data: a second DB on ":memory:" would be a new, empty database
    // in place of the first.
    if (this.db?.isOpen()) return;
    this.sqlite3 = await loadEngine();
    this.db = new this.sqlite3.oo1.DB(":memory:", "c");
  }

  isOpen(): Promise<boolean> {
    return Promise.resolve(this.db?.isOpen() ?? false);
  }

  query(sql: string, params: readonly SqlValue[]): Promise<Row[]> {
    return this.call((db) => queryRows(db, sql, params));
  }

  run(sql: string, params: readonly SqlValue[]): Promise<RunResult> {
    return this.call((db, sqlite3) => runStatement(sqlite3, db, sql, params));
  }

  runBatch(statements: readonly BatchStatement[]): Promise<RunResult[]> {
    return this.call((db, sqlite3) => runBatch(sqlite3, db, statements));
  }

  beginTransaction(): Promise<void> {
    return this.call((db) => void db.exec("BEGIN TRANSACTION;"));
  }

  commitTransaction(): Promise<void> {
    return this.call((db) => void db.exec("COMMIT TRANSACTION;"));
  }

  rollbackTransaction(): Promise<void> {
    return this.call((db) => void db.exec("ROLLBACK TRANSACTION;"));
  }

  close(): void {
    this.db?.close();
    // The contents go with the closed database, so opening this handle again starts empty. A
    // second close does nothing.
    this.db = undefined;
  }

  private async call<T>(work: (db: WasmDatabase, sqlite3: Sqlite3) => T): Promise<T> {
    // Puts the work off to a later microtask, so a caller has its promise before any statement
    // runs, as with an engine that answers asynchronously. The open check comes after it, so a
    // handle closed in between rejects.
    await Promise.resolve();
    if (!this.db?.isOpen() || !this.sqlite3) throw new Error(`Database ${this.name} is not open`);
    return work(this.db, this.sqlite3);
  }
}

/**
 * The engine in memory, for tests in Node: each registry holds its own databases, which vanish
 * with it. `saveToStore` has nothing to save.
 */
export class MemorySqliteRegistry implements SqliteRegistry {
  private readonly handles = new Map<string, MemoryHandle>();

  initWebStore(): Promise<void> {
    return Promise.resolve();
  }

  checkConnectionsConsistency(): Promise<boolean> {
    return Promise.resolve(true);
  }

  isConnection(name: string): Promise<boolean> {
    return Promise.resolve(this.handles.has(name));
  }

  async retrieveConnection(name: string): Promise<SqliteHandle> {
    const handle = this.handles.get(name);
    if (!handle) throw new Error(`No connection named ${name}`);
    return Promise.resolve(handle);
  }

  createConnection(name: string): Promise<SqliteHandle> {
    // A taken name is refused, not replaced, since a new handle would hide the existing one and
    // its data. The handle returned for a free name is not open yet.
    if (this.handles.has(name)) {
      return Promise.reject(new Error(`Connection ${name} already exists`));
    }
    const handle = new MemoryHandle(name);
    this.handles.set(name, handle);
    return Promise.resolve(handle);
  }

  saveToStore(): Promise<void> {
    return Promise.resolve();
  }

  closeAll(): void {
    for (const handle of this.handles.values()) handle.close();
    // Frees the names for createConnection; a handle still held by a caller rejects its calls
    // until it is opened again.
    this.handles.clear();
  }
}
