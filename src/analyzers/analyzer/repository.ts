/*
 * Reads and writes two tables through the SqlExecutor that the caller passes in. The analyzer
 * table has one row per pair of uuid and name, and analyzer_settings is used as a single row with
 * id 1. Calibration values belong to the uuid: updates reach all its rows, whatever their names,
 * and reads take one of them.
 */
import type { SqlExecutor } from "../../core/database";
import { DEFAULT_ANALYZER_SETTINGS, type AnalyzerDevice, type AnalyzerSettings } from "./slice";

/** A row of the analyzer table, every column as stored. */
export interface AnalyzerRow extends AnalyzerDevice {
  id: number;
  calibration_coefficient: number | null;
  /**
   * Text from datetime(), in UTC as "2025-03-01 10:00:00". In this form text order is time order,
   * which getLastConnectedAnalyzer relies on when sorting.
   */
  last_connected_at: string;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
  calibrated_at: string | null;
}

async function write(db: SqlExecutor, sql: string, params: readonly unknown[] = []) {
  await db.run(sql, params);
}

/**
 * An empty result has no element 0, so a missing row comes out as undefined.
 */
async function firstRow(db: SqlExecutor, sql: string, params: readonly unknown[] = []) {
  return (await db.query(sql, params))[0];
}

/**
 * The analyzer tables. Nothing is caught: the callers decide. Reads that tell "no row" from
 * "an empty column" give undefined for the first and null for the second.
 */
export const analyzerRepository = {
  getLastConnectedAnalyzer: async (db: SqlExecutor): Promise<AnalyzerRow | undefined> =>
    (await firstRow(db, "SELECT * FROM analyzer ORDER BY last_connected_at DESC LIMIT 1;")) as
      AnalyzerRow | undefined,

  // A known pair takes the conflict branch and gets a new last_connected_at, so its calibration
  // values outlive a reconnection. A new name under a known uuid adds a row.
  createRecord: (db: SqlExecutor, { uuid, name }: AnalyzerDevice): Promise<void> =>
    write(
      db,
      "INSERT OR IGNORE INTO analyzer (uuid, name, last_connected_at) VALUES (?, ?, datetime()) ON CONFLICT (uuid, name) DO UPDATE SET last_connected_at = datetime();",
      [uuid, name],
    ),

  // Removes the rows outright instead of filling deleted_at; the settings table is not touched.
  clearAnalyzers: (db: SqlExecutor): Promise<void> => write(db, "DELETE FROM analyzer;"),

  updateCalibrationCoefficient: (db: SqlExecutor, uuid: string, coefficient: number) =>
    write(db, "UPDATE analyzer SET calibration_coefficient = ? WHERE uuid = ?", [
      coefficient,
      uuid,
    ]),

  getCalibrationCoefficient: async (
    db: SqlExecutor,
    uuid: string,
  ): Promise<number | null | undefined> => {
    const row = await firstRow(
      db,
      "SELECT calibration_coefficient FROM analyzer WHERE uuid = ? LIMIT 1;",
      [uuid],
    );
    // A coefficient of 0 passes through, since ?? replaces just null and undefined.
    return row ? ((row.calibration_coefficient as number | null) ?? null) : undefined;
  },

  updateCalibratedAt: (db: SqlExecutor, uuid: string): Promise<void> =>
    write(db, "UPDATE analyzer SET calibrated_at = datetime() WHERE uuid = ?", [uuid]),

  getCalibratedAt: async (db: SqlExecutor, uuid: string): Promise<string | null | undefined> => {
    const row = await firstRow(db, "SELECT calibrated_at FROM analyzer WHERE uuid = ? LIMIT 1;", [
      uuid,
    ]);
    return row ? ((row.calibrated_at as string | null) ?? null) : undefined;
  },

  // The fixed id makes a save replace the record before it.
  saveAnalyzerSettings: (db: SqlExecutor, settings: AnalyzerSettings): Promise<void> =>
    write(
      db,
      "INSERT OR REPLACE INTO analyzer_settings (id, first_pp_o2, second_pp_o2, third_pp_o2, updated_at) VALUES (1, ?, ?, ?, ?);",
      [settings.firstPpO2, settings.secondPpO2, settings.thirdPpO2, settings.updatedAt],
    ),

  loadAnalyzerSettings: async (db: SqlExecutor): Promise<AnalyzerSettings> => {
    const rows = await db.query("SELECT * FROM analyzer_settings WHERE id = 1;");
    // Hands out a copy, so a caller that changes its record does not alter the shared defaults.
    if (rows.length !== 1) return { ...DEFAULT_ANALYZER_SETTINGS };
    const [row] = rows;
    return {
      firstPpO2: row.first_pp_o2 as number,
      secondPpO2: row.second_pp_o2 as number,
      thirdPpO2: row.third_pp_o2 as number,
      updatedAt: row.updated_at as string,
    };
  },
};
