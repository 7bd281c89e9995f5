/*
 * Drives createRequestQueue with handlers and a `post` made up by each test, so no Worker is
 * needed. Enqueueing returns nothing to await, so the tests poll the collected answers instead.
 * Together they pin the order of answers and show that a failing request doesn't block those
 * behind it.
 */
import { describe, expect, it, vi } from "vitest";
import { createRequestQueue, type WorkerRequest, type WorkerResponse } from "./workerProtocol";

const request = (id: number, name = `db${id}`): WorkerRequest => ({ id, op: "isOpen", name });

/** A queue over `handle`, whose answers are collected; `post` may refuse some of them. */
function queueWith(
  handle: (request: WorkerRequest) => Promise<unknown>,
  refuse: (response: WorkerResponse) => boolean = () => false,
) {
  const answers: WorkerResponse[] = [];
  const enqueue = createRequestQueue(handle, (response) => {
    // Also asked about the error answer that the queue posts after a first refusal, so a test can
    // refuse one attempt or both.
    if (refuse(response)) throw new DOMException("could not be cloned", "DataCloneError");
    answers.push(response);
  });
  return { enqueue, answers };
}

describe("the database worker's request queue", () => {
  it("answers in the order the requests came, even when an earlier one takes longer", async () => {
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const { enqueue, answers } = queueWith(async (r) => {
      // Only request 1 waits. Request 2 could finish at once, so 10 arriving before 20 shows that
      // its answer was held back.
      if (r.id === 1) await slow;
      return r.id * 10;
    });
    enqueue(request(1));
    enqueue(request(2));
    await vi.waitFor(() => expect(answers).toEqual([]));
    release();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(answers).toEqual([
      { id: 1, ok: true, value: 10 },
      { id: 2, ok: true, value: 20 },
    ]);
  });

  // Each case fails request 1 in its own way; request 2 behind it must still be answered.
  it.each<
    [string, (r: WorkerRequest) => Promise<unknown>, (a: WorkerResponse) => boolean, WorkerResponse]
  >([
    [
      "the handler fails",
      async (r) => {
        if (r.id === 1) throw new Error("cannot commit - no transaction is active");
        return "fine";
      },
      () => false,
      { id: 1, ok: false, message: "cannot commit - no transaction is active" },
    ],
    [
      "the handler throws something that is not an Error",
      async (r) => {
        // A thrown string has no `message` property; the queue converts it with String, which
        // leaves the text as it was.
        if (r.id === 1) throw "SQLITE_IOERR";
        return "fine";
      },
      () => false,
      { id: 1, ok: false, message: "SQLITE_IOERR" },
    ],
    [
      "the answer can't be sent as it is",
      async (r) => (r.id === 1 ? () => undefined : "fine"),
      (a) => a.ok && typeof a.value === "function",
      { id: 1, ok: false, message: "could not be cloned" },
    ],
  ])("answers with an error when %s, and goes on", async (_name, handle, refuse, first) => {
    // In the last row `refuse` matches only a successful answer holding a function. The first post
    // of request 1 therefore throws, and the second, an error answer with the exception's message,
    // is collected.
    const { enqueue, answers } = queueWith(handle, refuse);
    enqueue(request(1));
    enqueue(request(2));
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(answers).toEqual([first, { id: 2, ok: true, value: "fine" }]);
  });

  it("goes on when not even the error answer can be sent, or a request has no id", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { enqueue, answers } = queueWith(
      async (r) => r.id,
      (a) => a.id === 1,
    );
    enqueue(request(1));
    enqueue({ op: "init" } as WorkerRequest);
    enqueue(request(3));
    // Requests are handled in order, so once the answer to 3 is here, both earlier ones are
    // finished.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    expect(answers).toEqual([{ id: 3, ok: true, value: 3 }]);
    // One log for request 1, whose value and error answer were both refused, and one for the
    // request without an id, which is dropped before its handler runs.
    expect(logged).toHaveBeenCalledTimes(2);
    logged.mockRestore();
  });
});
