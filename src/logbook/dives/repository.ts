import { getDatabase, persistWebStore } from "../../core/database";
import type { Dive } from "../../divelog";

/** Each dive is one row holding the whole record as JSON. */
export const divesRepository = {
  loadAll: async (): Promise<Dive[]> => {
    const db = await getDatabase();
    const rows = await db.query("SELECT * FROM dives");
    const dives: Dive[] = [];
    for (const row of rows) {
      try {
        dives.push(JSON.parse(String(row.data)) as Dive);
      } catch {
        // A damaged row is skipped, not fatal to the logbook.
      }
    }
    return dives;
  },
  clear: async (): Promise<void> => {
    const db = await getDatabase();
    await db.run("DELETE FROM dives");
    await persistWebStore();
  },
};
