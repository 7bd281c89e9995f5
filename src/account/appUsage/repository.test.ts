/*
 * Writes broken text straight into the table, past the repository, to check that loading copes
 * with it and that a later save puts things right.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import type { DatabaseConnection } from "../../core/database";
import { openTestDatabase, resetTestDatabase } from "../../testing/database";
import { appUsageRepository } from "./repository";

let db: DatabaseConnection;
beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(resetTestDatabase);

// The first text fails in JSON.parse; the second parses, but to an object instead of an array.
it.each([
  ["not JSON", "{oops"],
  ["not a list", '{"appName":"DIVES"}'],
])("reads a damaged row (%s) as no counts, and the next save replaces it", async (_l, text) => {
  await db.run("INSERT INTO app_usage (id, app_usage) VALUES (1, ?)", [text]);
  expect(await appUsageRepository.loadAppUsage(db)).toEqual([]);
  const apps = [{ appName: "DIVES" as const, usage: [{ count: 1, date: "2025-10-15" }] }];
  await appUsageRepository.saveAppUsage(db, apps);
  expect(await appUsageRepository.loadAppUsage(db)).toEqual(apps);
});
