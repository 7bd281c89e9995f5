/*
 * Runs the analyzer repository against a real test database, opened before each test and reset
 * after it. The first group covers the analyzer rows: one per uuid and name, calibration values
 * shared by uuid, and the difference between a missing row and an empty column. The second covers
 * the single settings record, its defaults and a refused write. Results are mostly read back with
 * plain SQL, so that the repository's reads do not vouch for its writes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DatabaseConnection } from "../../core/database/DatabaseConnection";
import { openTestDatabase, resetTestDatabase } from "../../testing/database";
import { analyzerRepository as repo } from "./repository";
import { DEFAULT_ANALYZER_SETTINGS } from "./slice";

let db: DatabaseConnection;
beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(() => {
  vi.useRealTimers();
  resetTestDatabase();
});

/**
 * Ordered by id, so rows come back in the order they were inserted and tests can pick them by
 * position.
 */
const rows = () =>
  db.query(
    "SELECT uuid, name, calibration_coefficient, calibrated_at, last_connected_at FROM analyzer ORDER BY id",
  );

describe("analyzer rows", () => {
  it("keeps one row for two connections of one pair, a second row for a new name", async () => {
    await repo.createRecord(db, { uuid: "u1", name: "NYXA 123456" });
    await repo.createRecord(db, { uuid: "u1", name: "NYXA 123456" });
    expect(await rows()).toHaveLength(1);
    await repo.createRecord(db, { uuid: "u1", name: "NYXA 654321" });
    expect((await rows()).map((r) => r.name)).toEqual(["NYXA 123456", "NYXA 654321"]);
    expect((await rows())[0].last_connected_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it("stamps the calibration time on every row of the uuid with the coefficient", async () => {
    await repo.createRecord(db, { uuid: "u1", name: "A" });
    await repo.createRecord(db, { uuid: "u1", name: "B" });
    await repo.createRecord(db, { uuid: "u2", name: "C" });
    // Rows A and B share u1 and must both change, while C under u2 must not. The repository's
    // UPDATE names only the coefficient, so the time expected below comes from the database side.
    await repo.updateCalibrationCoefficient(db, "u1", 21.5);
    const [a, b, c] = await rows();
    for (const row of [a, b]) {
      expect(row.calibration_coefficient).toBe(21.5);
      expect(row.calibrated_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    }
    expect(c).toMatchObject({ calibration_coefficient: null, calibrated_at: null });
  });

  it("tells a missing row (undefined) from an empty column (null)", async () => {
    expect(await repo.getCalibrationCoefficient(db, "u1")).toBeUndefined();
    expect(await repo.getCalibratedAt(db, "u1")).toBeUndefined();
    await repo.createRecord(db, { uuid: "u1", name: "NYXA 123456" });
    expect(await repo.getCalibrationCoefficient(db, "u1")).toBeNull();
    expect(await repo.getCalibratedAt(db, "u1")).toBeNull();
    // Stamping the time alone must leave the coefficient empty, which the last line of the test
    // checks.
    await repo.updateCalibratedAt(db, "u1");
    expect(await repo.getCalibratedAt(db, "u1")).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(await repo.getCalibrationCoefficient(db, "u1")).toBeNull();
  });

  it("reads the newest row whole, and a bare row after clearing", async () => {
    expect(await repo.getLastConnectedAnalyzer(db)).toBeUndefined();
    // The times are written by hand because datetime() counts whole seconds: two quick
    // createRecord calls could tie and leave the newest row undecided.
    await db.run(
      "INSERT INTO analyzer (uuid, name, last_connected_at) VALUES ('old', 'NYXA 111111', '2025-01-01 10:00:00'), ('new', 'NYXA 222222', '2025-03-01 10:00:00')",
    );
    expect(await repo.getLastConnectedAnalyzer(db)).toMatchObject({
      uuid: "new",
      name: "NYXA 222222",
      calibration_coefficient: null,
      calibrated_at: null,
      deleted_at: null,
    });
    // The 20 is there to be lost. If clearing left the row in place, createRecord would only
    // refresh its connection time and the coefficient would still be 20.
    await repo.updateCalibrationCoefficient(db, "new", 20);
    await repo.clearAnalyzers(db);
    await repo.createRecord(db, { uuid: "new", name: "NYXA 222222" });
    expect(await rows()).toMatchObject([
      { uuid: "new", calibration_coefficient: null, calibrated_at: null },
    ]);
  });
});

describe("analyzer settings", () => {
  it("gives a copy of the defaults on an empty table, then the saved record", async () => {
    const loaded = await repo.loadAnalyzerSettings(db);
    expect(loaded).toEqual(DEFAULT_ANALYZER_SETTINGS);
    // Changes the loaded record to show that it is a copy: the shared default must still read 1.2.
    loaded.firstPpO2 = 9;
    expect(DEFAULT_ANALYZER_SETTINGS.firstPpO2).toBe(1.2);
    const saved = {
      firstPpO2: 1.1,
      secondPpO2: 1.3,
      thirdPpO2: 1.5,
      updatedAt: "2026-05-01T10:00:00.000Z",
    };
    await repo.saveAnalyzerSettings(db, saved);
    // The second save differs in one value, 1.45 for 1.5. One row with id 1 afterwards shows that
    // it replaced the first.
    await repo.saveAnalyzerSettings(db, { ...saved, thirdPpO2: 1.45 });
    expect(await repo.loadAnalyzerSettings(db)).toEqual({ ...saved, thirdPpO2: 1.45 });
    expect(await db.query("SELECT id FROM analyzer_settings")).toEqual([{ id: 1 }]);
  });

  it("fails a record the table refuses and stores nothing of it", async () => {
    // The cast gets a missing time past the compiler, so that the refusal comes from the database.
    const broken = { ...DEFAULT_ANALYZER_SETTINGS, updatedAt: undefined as unknown as string };
    await expect(repo.saveAnalyzerSettings(db, broken)).rejects.toThrow();
    expect(await db.query("SELECT id FROM analyzer_settings")).toEqual([]);
    // A later statement must still work after the failed write.
    await expect(repo.clearAnalyzers(db)).resolves.toBeUndefined();
  });
});
