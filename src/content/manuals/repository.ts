import { getDatabase } from "../../core/database";
import type { Manual } from "./slice";

export const manualsRepository = {
  loadManuals: async (): Promise<Manual[]> => {
    const db = await getDatabase();
    const rows = await db.query("SELECT content FROM manuals");
    const manuals: Manual[] = [];
    for (const row of rows) {
      if (typeof row.content !== "string") continue;
      try {
        manuals.push(JSON.parse(row.content) as Manual);
      } catch {
        // A damaged cached copy is fetched again by the next refresh.
      }
    }
    return manuals;
  },
};
