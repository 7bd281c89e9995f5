import type {
  BatchStatement,
  Row,
  RunResult,
  SqliteHandle,
  SqliteRegistry,
  SqlValue,
} from "../types";
import engineUrl from "../../../../node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/sqlite3.wasm?url";
import type { WorkerRequest, WorkerResponse } from "./workerProtocol";

type Pending = { resolve: (value: unknown) => void; reject: (failure: Error) => void };

// Requests as the Worker reads them, before the id is stamped on.
type Outgoing = WorkerRequest extends infer R
  ? R extends { id: number }
    ? Omit<R, "id">
    : never
  : never;

/** The members of a Worker the channel uses. */
export type WorkerPort = Pick<Worker, "postMessage" | "onmessage" | "onerror" | "onmessageerror">;

function startDatabaseWorker(): WorkerPort {
  return new Worker(new URL("./sqlite.worker.ts", import.meta.url), {
    type: "module",
    name: "database",
  });
}

/** Talks to the database Worker, which is started on first use. */
export class WorkerChannel {
  private worker: WorkerPort | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private failure: Error | undefined;

  constructor(private readonly startWorker: () => WorkerPort = startDatabaseWorker) {}

  send(request: Outgoing): Promise<unknown> {
    if (this.failure) return Promise.reject(this.failure);
    const worker = this.start();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        worker.postMessage({ ...request, id });
      } catch (failure) {
        // Not sent, so never answered.
        this.pending.delete(id);
        reject(failure instanceof Error ? failure : new Error(String(failure)));
      }
    });
  }

  /** Starts the Worker ahead of the first request, so its code loads meanwhile. */
  warmUp(): void {
    if (!this.failure) this.start();
  }

  private failAll(failure: Error): void {
    for (const waiting of this.pending.values()) waiting.reject(failure);
    this.pending.clear();
  }

  private start(): WorkerPort {
    if (this.worker) return this.worker;
    const worker = this.startWorker();
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const answer = event.data;
      const waiting = this.pending.get(answer.id);
      if (!waiting) return;
      this.pending.delete(answer.id);
      if (answer.ok) waiting.resolve(answer.value);
      else waiting.reject(new Error(answer.message));
    };
    // A Worker that fails to load answers nothing; fail every waiting and later request
    // instead of leaving start-up hanging.
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.failure = new Error(`The database worker failed: ${event.message || "not loaded"}`);
      this.failAll(this.failure);
    };
    // An answer that arrived but could not be read carries no id anyone can see: every request
    // still out could be the one it belonged to, so they all fail rather than wait for good.
    worker.onmessageerror = () => {
      this.failAll(new Error("An answer of the database worker could not be read"));
    };
    this.worker = worker;
    return worker;
  }
}

class WebHandle implements SqliteHandle {
  constructor(
    readonly name: string,
    private readonly channel: WorkerChannel,
  ) {}

  async open(): Promise<void> {
    await this.channel.send({ op: "open", name: this.name });
  }

  async isOpen(): Promise<boolean> {
    return (await this.channel.send({ op: "isOpen", name: this.name })) === true;
  }

  async query(sql: string, params: readonly SqlValue[]): Promise<Row[]> {
    return (await this.channel.send({
      op: "query",
      name: this.name,
      sql,
      params: [...params],
    })) as Row[];
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<RunResult> {
    return (await this.channel.send({
      op: "run",
      name: this.name,
      sql,
      params: [...params],
    })) as RunResult;
  }

  async runBatch(statements: readonly BatchStatement[]): Promise<RunResult[]> {
    return (await this.channel.send({
      op: "batch",
      name: this.name,
      statements: statements.map(({ sql, params }) => ({ sql, params: [...params] })),
    })) as RunResult[];
  }

  async beginTransaction(): Promise<void> {
    await this.channel.send({ op: "exec", name: this.name, sql: "BEGIN TRANSACTION;" });
  }

  async commitTransaction(): Promise<void> {
    await this.channel.send({ op: "exec", name: this.name, sql: "COMMIT TRANSACTION;" });
  }

  async rollbackTransaction(): Promise<void> {
    await this.channel.send({ op: "exec", name: this.name, sql: "ROLLBACK TRANSACTION;" });
  }
}

/**
 * Fetches and compiles the engine while the Worker's own code loads, which it would otherwise
 * only begin once running. Undefined where that fails: the Worker then fetches it itself.
 */
export async function compileEngine(
  url: string = engineUrl,
): Promise<WebAssembly.Module | undefined> {
  try {
    const response = await fetch(url, { credentials: "same-origin" });
    if (!response.ok) return undefined;
    const isWasm = response.headers.get("content-type")?.startsWith("application/wasm");
    return isWasm
      ? await WebAssembly.compileStreaming(response)
      : await WebAssembly.compile(await response.arrayBuffer());
  } catch {
    return undefined;
  }
}

function isCloneFailure(failure: unknown): boolean {
  return failure instanceof Error && failure.name === "DataCloneError";
}

/** The browser build: the engine runs in a Worker that keeps the file in the origin's storage. */
export function createWebSqliteRegistry(): SqliteRegistry {
  const channel = new WorkerChannel();
  const handles = new Map<string, WebHandle>();
  return {
    initWebStore: async () => {
      channel.warmUp();
      const engine = await compileEngine();
      try {
        await channel.send({ op: "init", engine });
      } catch (failure) {
        // A browser that can't hand a compiled module to a Worker still opens the database.
        if (!engine || !isCloneFailure(failure)) throw failure;
        await channel.send({ op: "init" });
      }
    },
    checkConnectionsConsistency: () => Promise.resolve(true),
    isConnection: (name) => Promise.resolve(handles.has(name)),
    retrieveConnection: (name) => {
      const handle = handles.get(name);
      return handle
        ? Promise.resolve(handle)
        : Promise.reject(new Error(`No connection named ${name}`));
    },
    createConnection: (name) => {
      const handle = new WebHandle(name, channel);
      handles.set(name, handle);
      return Promise.resolve(handle);
    },
    saveToStore: async (name) => {
      await channel.send({ op: "sync", name });
    },
  };
}
