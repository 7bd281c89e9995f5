/*
 * Runs saveDive against a real test database and a store with the dives sagas attached, and checks
 * that the two agree after zero, one or two refused writes. A trigger in the database makes the
 * inserts fail, so the retry, the log lines and the alert are exercised through the real
 * repository. Each case opens its own database, and the faults must be set up before the save
 * starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs, createTestStore, type LogLine } from "../../testing/backend";
import type { DatabaseConnection } from "../../core/database";
import { openTestDatabase, resetTestDatabase } from "../../testing/database";
import { dialogs } from "../../ui/overlays";
import { divesRepository } from "./repository";
import { divesSaga } from "./sagas";
import { DiveSaveTexts, saveDive } from "./saveDive";
import { divesReducer } from "./slice";
import { makeDive } from "../../testing/logbookDives";

let db: DatabaseConnection;
let logs: LogLine[];
beforeEach(async () => {
  logs = captureLogs();
  db = await openTestDatabase();
});
afterEach(() => {
  vi.restoreAllMocks();
  resetTestDatabase();
});

/** The engine itself refuses the next `count` writes to the dives table, as a failing disk does. */
async function failNextWrites(count: number) {
  await db.run("CREATE TABLE write_faults (remaining INTEGER)");
  await db.run("INSERT INTO write_faults VALUES (?)", [count]);
  // FAIL stops the insert but keeps what the statement has already changed, so the countdown
  // survives the refusal. With ABORT the decrement would be undone and every later write refused
  // too. With a count of 1, the first insert lowers it to 0 and fails, and the second goes
  // through.
  await db.run(`
    CREATE TRIGGER dive_write_fault BEFORE INSERT ON dives
    WHEN (SELECT remaining FROM write_faults) > 0
    BEGIN
      UPDATE write_faults SET remaining = remaining - 1;
      SELECT RAISE(FAIL, 'disk I/O error');
    END`);
}

async function save(id: string) {
  const alerts = vi.spyOn(dialogs, "alert").mockImplementation(() => undefined);
  const { store, sagaMiddleware } = createTestStore({ accessToken: "t" }, { dives: divesReducer });
  // The watchers must be running before the save: addDive then reaches insertDiveSaga, which
  // returns early on the written flag. Without that flag a good save would count two writes
  // instead of one.
  const root = sagaMiddleware.run(divesSaga);
  const writes = vi.spyOn(divesRepository, "insertDive");
  const saved = await sagaMiddleware.run(saveDive, makeDive({ id })).toPromise<boolean>();
  root.cancel();
  const stored = (await divesRepository.loadDives(db)).map((dive) => dive.id);
  const shown = store.getState().dives.dives.map((dive) => dive.id);
  return { saved, stored, shown, writes: writes.mock.calls.length, alerts: alerts.mock.calls };
}

describe("saveDive", () => {
  it.each([
    { case: "a good write", faults: 0, saved: true, writes: 1 },
    { case: "one failed write", faults: 1, saved: true, writes: 2 },
    { case: "two failed writes", faults: 2, saved: false, writes: 2 },
  ])("after $case: saved $saved, written $writes times", async (c) => {
    await failNextWrites(c.faults);
    const result = await save("viewed");
    expect(result.saved).toBe(c.saved);
    expect(result.writes).toBe(c.writes);
    // The logbook shows exactly what the phone holds.
    expect(result.shown).toEqual(result.stored);
    expect(result.stored).toEqual(c.saved ? ["viewed"] : []);
    expect(result.alerts).toEqual(c.saved ? [] : [[DiveSaveTexts.title, DiveSaveTexts.message]]);
    // Each failed attempt logs its own line, including one that a retry makes good.
    expect(logs.filter((l) => l.scope === "Dives" && /not written/.test(l.text))).toHaveLength(
      c.faults,
    );
  });
});
