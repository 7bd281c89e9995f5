import type { SqlExecutor } from "../../core/database";
import { logger } from "../../core/logging";
import type { Manual } from "./catalog";

export interface ManualRow {
  id: unknown;
  manual_id: unknown;
  /** The stored manual; absent when the column is empty or its text doesn't parse. */
  content: Manual | undefined;
  created_at: unknown;
  updated_at: unknown;
}

const SAVE_MANUAL =
  "INSERT OR REPLACE INTO manuals (manual_id, content, updated_at) VALUES (?, ?, datetime());";

function parseContent(row: Record<string, unknown>): Manual | undefined {
  if (typeof row.content !== "string" || row.content === "") return undefined;
  try {
    const parsed: unknown = JSON.parse(row.content);
    if (typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)) {
      return parsed as Manual;
    }
  } catch {
    // Reported below.
  }
  // Its pages then count as changed, so the next sync writes a good copy over it.
  logger.warn("Manuals", `Skipping the stored manual ${String(row.manual_id)}: unreadable content`);
  return undefined;
}

function toJson(manual: Manual): string | undefined {
  try {
    return JSON.stringify(manual);
  } catch {
    return undefined;
  }
}

// Each function runs on the connection or transaction it is given.
export const manualsRepository = {
  loadManuals: async (db: SqlExecutor): Promise<ManualRow[]> => {
    const rows = await db.query("SELECT * FROM manuals;");
    return rows.map((row) => ({
      id: row.id,
      manual_id: row.manual_id,
      content: parseContent(row),
      created_at: row.created_at,
      updated_at: row.updated_at,
    }));
  },

  /** Writes each manual on its own row; a row that fails is skipped and the rest still land. */
  saveManuals: async (db: SqlExecutor, manuals: readonly Manual[]): Promise<void> => {
    for (const manual of manuals) {
      const json = toJson(manual);
      if (!json) continue;
      try {
        await db.run(SAVE_MANUAL, [manual.id, json]);
      } catch {
        // One bad row must not keep the others out of the table.
      }
    }
  },
};
