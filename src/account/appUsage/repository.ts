import { replaceTable, type SqlExecutor } from "../../core/database";
import type { AppUsage } from "./slice";

// One row holds the whole list as JSON. Each function runs on the connection or transaction it
// is given.
export const appUsageRepository = {
  saveAppUsage: async (db: SqlExecutor, apps: readonly AppUsage[]): Promise<void> => {
    // One message to the database: a reload right after a tap can't cut the write in half.
    await replaceTable(
      db,
      "app_usage",
      [
        {
          sql: "INSERT OR REPLACE INTO app_usage (id, app_usage) VALUES (1, ?)",
          params: [JSON.stringify(apps)],
        },
      ],
      { scope: "AppUsage" },
    );
  },
  clearAppUsage: async (db: SqlExecutor): Promise<void> => {
    await db.run("DELETE FROM app_usage");
  },
  loadAppUsage: async (db: SqlExecutor): Promise<AppUsage[]> => {
    const rows = await db.query("SELECT * FROM app_usage");
    const first = rows[0];
    if (!first) return [];
    // A damaged row holds no counts anyone can read; the next save replaces it.
    try {
      const apps: unknown = JSON.parse(String(first.app_usage));
      return Array.isArray(apps) ? (apps as AppUsage[]) : [];
    } catch {
      return [];
    }
  },
};
