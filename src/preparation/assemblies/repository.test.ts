/*
 * Runs both assembly tables against a test database that is opened before and reset after each
 * test. Records are saved, loaded again and compared whole, which covers the JSON columns along
 * with the plain ones.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs, type LogLine } from "../../testing/backend";
import type { DatabaseConnection } from "../../core/database";
import { openTestDatabase, resetTestDatabase } from "../../testing/database";
import {
  loadAssemblies,
  loadUserAssemblies,
  saveAssemblies,
  saveUserAssemblies,
} from "./repository";
import type { Assembly } from "./slice";
import { assemblyRecord, userAssemblyRecord } from "../../testing/assembliesSupport";

let logs: LogLine[];
let db: DatabaseConnection;
beforeEach(async () => {
  logs = captureLogs();
  db = await openTestDatabase();
});
afterEach(() => resetTestDatabase());

describe("assemblies tables", () => {
  it("round-trips steps and calibrations as JSON and leaves absent values out", async () => {
    const records = [
      userAssemblyRecord("a", { backendId: "b-1", tripId: "trip-1" }),
      userAssemblyRecord("b", { deletedAt: "1970-01-01T00:00:00.000Z" }),
    ];
    await saveUserAssemblies(db, records);
    // A null left over from an empty column would fail this comparison. Record "b" also shows that
    // one marked as deleted is still loaded; filtering it out is not this layer's work.
    expect(await loadUserAssemblies(db)).toEqual(records);
    await saveAssemblies(db, [assemblyRecord("daily")]);
    // The insert time the table adds must be gone again for the two to match.
    expect(await loadAssemblies(db)).toEqual([assemblyRecord("daily")]);
  });

  it("an empty save empties the table", async () => {
    await saveUserAssemblies(db, [userAssemblyRecord("a")]);
    await saveAssemblies(db, [assemblyRecord("daily")]);
    await saveUserAssemblies(db, []);
    await saveAssemblies(db, []);
    expect(await loadUserAssemblies(db)).toEqual([]);
    expect(await loadAssemblies(db)).toEqual([]);
  });

  it("skips and logs a catalogue entry without a picture and writes the others", async () => {
    // The cast gets the missing picture past the type, as bad backend data would.
    const bare = { ...assemblyRecord("bare"), image: undefined } as unknown as Assembly;
    await saveAssemblies(db, [assemblyRecord("one"), bare, assemblyRecord(7)]);
    // The bad entry sits in the middle, so this shows that the rows after it are still written.
    // The numeric id 7 comes back as text.
    expect((await loadAssemblies(db)).map((a) => a.id)).toEqual(["one", "7"]);
    expect(logs.filter((l) => l.level === "error" && l.scope === "Assemblies")).toHaveLength(1);
  });
});
