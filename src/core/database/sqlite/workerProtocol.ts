import type { SqlValue } from "../types";

/** One statement of a batch; "?" in the text takes the next value of `params`. */
export interface Statement {
  sql: string;
  params: SqlValue[];
}

/** Messages to the database Worker; each carries an id its answer repeats. */
export type WorkerRequest =
  | { id: number; op: "init"; engine?: WebAssembly.Module }
  | { id: number; op: "open" | "isOpen" | "sync"; name: string }
  | { id: number; op: "query" | "run"; name: string; sql: string; params: SqlValue[] }
  | { id: number; op: "exec"; name: string; sql: string }
  | { id: number; op: "batch"; name: string; statements: Statement[] };

export type WorkerResponse =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; message: string };

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/**
 * The Worker's side of the channel: requests are handled one at a time, in the order they
 * came, and each one is answered exactly once. A failure of any kind, including an answer
 * that can't be sent as it is, reaches the page as an error answer, and the requests behind it
 * are still handled: a page waiting on an answer that never comes hangs for good.
 */
export function createRequestQueue(
  handle: (request: WorkerRequest) => Promise<unknown>,
  post: (response: WorkerResponse) => void,
): (request: WorkerRequest) => void {
  let queue: Promise<void> = Promise.resolve();
  const answer = async (request: WorkerRequest) => {
    const id = typeof request?.id === "number" ? request.id : undefined;
    let response: WorkerResponse;
    try {
      if (id === undefined) throw new Error("A database request without an id");
      response = { id, ok: true, value: await handle(request) };
    } catch (failure) {
      if (id === undefined) {
        console.error("The database worker dropped a request:", messageOf(failure));
        return;
      }
      response = { id, ok: false, message: messageOf(failure) };
    }
    try {
      post(response);
    } catch (failure) {
      // Typically a value the page can't be sent (DataCloneError).
      try {
        post({ id: response.id, ok: false, message: messageOf(failure) });
      } catch (second) {
        console.error("The database worker could not answer request", response.id, second);
      }
    }
  };
  return (request) => {
    queue = queue.then(() => answer(request)).catch(() => undefined);
  };
}
