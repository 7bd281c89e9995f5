/*
 * Checks the page's half of the worker channel without a real Worker, and how the engine is
 * compiled ahead. Each channel test hands a FakeWorker to WorkerChannel, whose first send installs
 * the handlers; the test then reads ids from `posted` and answers through those handlers. The
 * compile tests run real fetches against data URLs and a local address.
 */
import { describe, expect, it } from "vitest";
import type { WorkerResponse } from "./workerProtocol";
import { compileEngine, WorkerChannel } from "./web";

/** Stands in for the Worker: keeps what was posted and answers when the test says so. */
class FakeWorker {
  readonly posted: { id: number }[] = [];
  refuse = false;
  onmessage: ((event: MessageEvent<WorkerResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;

  postMessage(message: { id: number }): void {
    // Throws before recording, so a refused message leaves no entry in `posted`.
    if (this.refuse) throw new DOMException("could not be cloned", "DataCloneError");
    this.posted.push(message);
  }

  answer(response: WorkerResponse): void {
    this.onmessage?.({ data: response } as MessageEvent<WorkerResponse>);
  }
}

function channel() {
  const worker = new FakeWorker();
  return { worker, channel: new WorkerChannel(() => worker) };
}

const isOpen = { op: "isOpen", name: "db" } as const;

describe("the page's channel to the database worker", () => {
  it("settles each request with the answer carrying its id", async () => {
    const { worker, channel: db } = channel();
    const first = db.send(isOpen);
    const second = db.send(isOpen);
    // Sending posts synchronously, so both messages are here without waiting. They are answered in
    // reverse below, so matching by arrival order would settle the wrong promises.
    const [a, b] = worker.posted;
    worker.answer({ id: b.id, ok: false, message: "SQLITE_FULL" });
    worker.answer({ id: a.id, ok: true, value: true });
    await expect(first).resolves.toBe(true);
    await expect(second).rejects.toThrow("SQLITE_FULL");
  });

  it("fails a request it could not post, and the next one still goes through", async () => {
    const { worker, channel: db } = channel();
    worker.refuse = true;
    await expect(db.send(isOpen)).rejects.toThrow("could not be cloned");
    worker.refuse = false;
    const next = db.send(isOpen);
    // The refused request used up id 1 but was not recorded, so `posted[0]` is the second request,
    // with id 2.
    worker.answer({ id: worker.posted[0].id, ok: true, value: false });
    await expect(next).resolves.toBe(false);
  });

  it("fails every waiting request when an answer can't be read", async () => {
    const { worker, channel: db } = channel();
    const waiting = [db.send(isOpen), db.send(isOpen)];
    // Unlike `onerror`, this handler stores no failure in the channel: it only rejects what is
    // pending.
    worker.onmessageerror?.({} as MessageEvent);
    for (const request of waiting) await expect(request).rejects.toThrow("could not be read");
  });

  it("fails waiting and later requests once the worker itself has failed", async () => {
    const { worker, channel: db } = channel();
    const waiting = db.send(isOpen);
    worker.onerror?.({ message: "Script error", preventDefault: () => undefined } as ErrorEvent);
    await expect(waiting).rejects.toThrow("The database worker failed: Script error");
    // Rejected from the stored failure, without posting anything.
    await expect(db.send(isOpen)).rejects.toThrow("The database worker failed");
  });
});

// The smallest module there is: the magic number and the version.
const EMPTY_MODULE = Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]).toString(
  "base64",
);

describe("the engine compiled by the page", () => {
  it.each([
    ["served as WebAssembly", `data:application/wasm;base64,${EMPTY_MODULE}`, true],
    ["served under another type", `data:application/octet-stream;base64,${EMPTY_MODULE}`, true],
    ["bytes that are no module", "data:application/wasm;base64,PGh0bWw+", false],
    ["an address that answers nothing", "http://127.0.0.1:9/sqlite3.wasm", false],
  ])("%s", async (_case, url, isCompiled) => {
    // Resolves in the failing rows too, because compileEngine turns a rejected fetch or compile
    // into undefined. The content type only picks between streaming and buffered compilation.
    const engine = await compileEngine(url);
    // Without a module the Worker fetches the engine itself; the open goes on either way.
    expect(engine instanceof WebAssembly.Module).toBe(isCompiled);
  });
});
