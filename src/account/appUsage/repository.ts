import { getDatabase, persistWebStore } from "../../core/database";
import type { AppUsage } from "./slice";

// One row holds the whole list as JSON.
export const appUsageRepository = {
  saveAppUsage: async (apps: readonly AppUsage[]): Promise<void> => {
    const db = await getDatabase();
    // One message to the database: a reload right after a tap can't cut the write in half.
    await db.batch([
      { sql: "DELETE FROM app_usage" },
      {
        sql: "INSERT OR REPLACE INTO app_usage (id, app_usage) VALUES (1, ?)",
        params: [JSON.stringify(apps)],
      },
    ]);
    await persistWebStore();
  },
  clearAppUsage: async (): Promise<void> => {
    const db = await getDatabase();
    await db.run("DELETE FROM app_usage");
    await persistWebStore();
  },
  loadAppUsage: async (): Promise<AppUsage[]> => {
    const db = await getDatabase();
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
