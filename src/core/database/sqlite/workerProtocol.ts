import type { SqlValue } from "../types";

/** Messages to the database Worker; each carries an id its answer repeats. */
export type WorkerRequest =
  | { id: number; op: "init" }
  | { id: number; op: "open" | "isOpen" | "sync"; name: string }
  | { id: number; op: "query" | "run"; name: string; sql: string; params: SqlValue[] }
  | { id: number; op: "exec"; name: string; sql: string };

export type WorkerResponse =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; message: string };
