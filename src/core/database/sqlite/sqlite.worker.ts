import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { DATABASE_IN_USE_MESSAGE } from "./inUse";
import { queryRows, runBatch, runStatement, type Sqlite3, type WasmDatabase } from "./wasmEngine";
import { createRequestQueue, type WorkerRequest, type WorkerResponse } from "./workerProtocol";

// The browser's database lives here: the pool VFS keeps the file in the origin's private file
// system through synchronous access handles, which only a Worker may hold. Every commit is on
// disk when it returns, so the page never has to copy the database anywhere.

// The project type-checks against the page's library; these are the two members used here.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerResponse): void;
};

interface Engine {
  sqlite3: Sqlite3;
  pool: Awaited<ReturnType<Sqlite3["installOpfsSAHPoolVfs"]>>;
}

let engine: Promise<Engine> | undefined;
const databases = new Map<string, WasmDatabase>();

const STORE_LOCK = "marivex-database";
const STORE_LOCK_WAIT_MS = 5_000;

/**
 * Only one Worker may hold the pool's files, and a pool that fails to start deletes its
 * directory (the user's data) if it can. So no second Worker touches the pool while another
 * holds it: a reloading page waits for the old one to go, another tab gives up.
 */
async function holdStoreLock(): Promise<void> {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  if (!locks) return;
  await new Promise<void>((resolve, reject) => {
    locks
      .request(STORE_LOCK, { signal: AbortSignal.timeout(STORE_LOCK_WAIT_MS) }, () => {
        resolve();
        // Held until the Worker ends.
        return new Promise<never>(() => undefined);
      })
      .catch(() => reject(new Error(DATABASE_IN_USE_MESSAGE)));
  });
}

// The engine also tries a second file system back end that needs cross-origin isolation; that
// one is not used, so its warning is noise.
function installEngineConfig(): void {
  (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
    warn: (...values: unknown[]) => {
      if (String(values[0]).startsWith("Ignoring inability to install OPFS")) return;
      console.warn(...values);
    },
  };
}

/**
 * Starts the engine from the module the page compiled while this Worker's code loaded; without
 * one the engine fetches and compiles its own file.
 */
async function startEngine(compiled: WebAssembly.Module | undefined): Promise<Sqlite3> {
  const quiet = { print: () => undefined, printErr: () => undefined };
  if (!compiled) return sqlite3InitModule(quiet);
  let refuse: (failure: unknown) => void = () => undefined;
  const refused = new Promise<never>((_resolve, reject) => (refuse = reject));
  // The engine's loader calls this instead of fetching; a failure it can't see would leave
  // the start waiting for good, so it ends the race instead.
  const instantiateWasm = (
    imports: WebAssembly.Imports,
    receive: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void,
  ) => {
    WebAssembly.instantiate(compiled, imports).then(
      (instance) => receive(instance, compiled),
      refuse,
    );
    return {};
  };
  try {
    return await Promise.race([
      sqlite3InitModule({ ...quiet, instantiateWasm } as Parameters<typeof sqlite3InitModule>[0]),
      refused,
    ]);
  } catch (failure) {
    // A module the engine can't take: it fetches and compiles its own file instead.
    console.warn("The page's compiled engine was refused:", failure);
    return sqlite3InitModule(quiet);
  }
}

function init(compiled?: WebAssembly.Module): Promise<Engine> {
  engine ??= (async () => {
    await holdStoreLock();
    installEngineConfig();
    const sqlite3 = await startEngine(compiled);
    const pool = await sqlite3.installOpfsSAHPoolVfs({});
    return { sqlite3, pool };
  })();
  return engine;
}

function database(name: string): WasmDatabase {
  const db = databases.get(name);
  if (!db?.isOpen()) throw new Error(`Database ${name} is not open`);
  return db;
}

async function handle(request: WorkerRequest): Promise<unknown> {
  switch (request.op) {
    case "init":
      await init(request.engine);
      return undefined;
    case "open": {
      const { pool } = await init();
      if (!databases.get(request.name)?.isOpen()) {
        databases.set(request.name, new pool.OpfsSAHPoolDb(`/${request.name}SQLite.db`));
      }
      return undefined;
    }
    case "isOpen":
      return databases.get(request.name)?.isOpen() ?? false;
    case "query":
      return queryRows(database(request.name), request.sql, request.params);
    case "run": {
      const { sqlite3 } = await init();
      return runStatement(sqlite3, database(request.name), request.sql, request.params);
    }
    case "exec":
      database(request.name).exec(request.sql);
      return undefined;
    case "batch": {
      // One task of the Worker from BEGIN to COMMIT: once the page has sent it, the write no
      // longer depends on the page staying alive for further round trips.
      const { sqlite3 } = await init();
      return runBatch(sqlite3, database(request.name), request.statements);
    }
    case "sync":
      // Requests are answered in order, so by now every earlier write has been committed.
      database(request.name);
      return undefined;
    default:
      throw new Error(`Unknown database request ${String((request as { op?: unknown }).op)}`);
  }
}

const enqueue = createRequestQueue(handle, (response) => scope.postMessage(response));
scope.onmessage = (event: MessageEvent<WorkerRequest>) => enqueue(event.data);
