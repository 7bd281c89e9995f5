import { getDatabase, persistWebStore } from "../../core/database";
import type { AnalyzerSettings } from "./slice";

export const analyzerRepository = {
  clearAnalyzers: async (): Promise<void> => {
    const db = await getDatabase();
    await db.run("DELETE FROM analyzer");
    await persistWebStore();
  },
  saveAnalyzerSettings: async (settings: AnalyzerSettings): Promise<void> => {
    const db = await getDatabase();
    await db.run(
      "INSERT OR REPLACE INTO analyzer_settings (id, first_pp_o2, second_pp_o2, third_pp_o2, updated_at) VALUES (1, ?, ?, ?, ?)",
      [
        settings.firstPpO2,
        settings.secondPpO2,
        settings.thirdPpO2,
        settings.updatedAt ?? new Date().toISOString(),
      ],
    );
    await persistWebStore();
  },
};
