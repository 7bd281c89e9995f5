/*
 * Stores and looks up an advert's closing time; both functions bind the id as text, so 7 and "7"
 * mean the same advert.
 */
import type { SqlExecutor } from "../database";

// The banners table keeps, per advert, when the user last closed it.

export async function readBannerClosing(
  db: SqlExecutor,
  id: string | number,
): Promise<string | undefined> {
  const rows = await db.query("SELECT closed_at FROM banners WHERE id = ? LIMIT 1;", [String(id)]);
  const closedAt = rows[0]?.closed_at;
  return typeof closedAt === "string" ? closedAt : undefined;
}

export async function writeBannerClosing(
  db: SqlExecutor,
  id: string | number,
  now = new Date(),
): Promise<void> {
  // One UTC string fills closed_at, created_at and updated_at, so a repeated closing restarts all
  // three.
  const time = now.toISOString();
  await db.run(
    "INSERT OR REPLACE INTO banners (id, closed_at, created_at, updated_at, deleted_at) VALUES (?, ?, ?, ?, ?);",
    [String(id), time, time, time, null],
  );
}
