/*
 * Keeps the app usage list in the app_usage table, where a save replaces the whole list. Both
 * writes call persistWebStore last, so that it runs after the database change.
 */
import { getDatabase, persistWebStore } from "../../database";
import type { AppUsage } from "./slice";

// One row holds the whole list as JSON.
export const appUsageRepository = {
  saveAppUsage: async (apps: readonly AppUsage[]): Promise<void> => {
    const db = await getDatabase();
    // One transaction, so a failed insert does not leave the old list deleted.
    await db.transaction(async (tx) => {
      await tx.run("DELETE FROM app_usage");
      await tx.run("INSERT OR REPLACE INTO app_usage (id, app_usage) VALUES (1, ?)", [
        JSON.stringify(apps),
      ]);
    });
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
    // No row, as after a clear, reads as an empty list.
    if (!first) return [];
    return JSON.parse(String(first.app_usage)) as AppUsage[];
  },
};
