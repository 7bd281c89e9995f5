import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import type { Standin } from "../../tools/standin/server";
import type { DatabaseConnection } from "../core/database/DatabaseConnection";
import { captureLogs, startBackendStandin, type LogLine } from "../testing/backend";
import { openTestDatabase, resetTestDatabase } from "../testing/database";

export interface SagaTestBackend {
  standin: Standin;
  db: DatabaseConnection;
  logs: LogLine[];
}

/**
 * What the domains' saga tests stand on: one stand-in for the file, and per test a fresh
 * database, captured logs and the test's own clock for the sagas' waits (and the stand-in's
 * scripted delays), which `waitFor` moves on while real requests and database calls go on.
 */
export function setUpSagaTestBackend(resetDomain: (standin: Standin) => void): SagaTestBackend {
  const backend = {} as SagaTestBackend;
  beforeAll(async () => {
    backend.standin = await startBackendStandin();
  });
  afterAll(() => backend.standin.close());
  beforeEach(async () => {
    backend.standin.reset();
    resetDomain(backend.standin);
    backend.logs = captureLogs();
    backend.db = await openTestDatabase();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });
  afterEach(() => {
    vi.useRealTimers();
    resetTestDatabase();
  });
  return backend;
}

export const pause = (ms: number) => vi.advanceTimersByTimeAsync(ms);
