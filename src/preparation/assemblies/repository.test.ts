import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs, type LogLine } from "../../testing/backend";
import { openTestDatabase, resetTestDatabase } from "../../testing/database";
import {
  loadAssemblies,
  loadUserAssemblies,
  saveAssemblies,
  saveUserAssemblies,
} from "./repository";
import type { Assembly } from "./slice";
import { assemblyRecord, userAssemblyRecord } from "./testing";

let logs: LogLine[];
beforeEach(async () => {
  logs = captureLogs();
  await openTestDatabase();
});
afterEach(() => resetTestDatabase());

describe("assemblies tables", () => {
  it("round-trips steps and calibrations as JSON and leaves absent values out", async () => {
    const records = [
      userAssemblyRecord("a", { backendId: "b-1", tripId: "trip-1" }),
      userAssemblyRecord("b", { deletedAt: "1970-01-01T00:00:00.000Z" }),
    ];
    await saveUserAssemblies(records);
    expect(await loadUserAssemblies()).toEqual(records);
    await saveAssemblies([assemblyRecord("daily")]);
    expect(await loadAssemblies()).toEqual([assemblyRecord("daily")]);
  });

  it("an empty save empties the table", async () => {
    await saveUserAssemblies([userAssemblyRecord("a")]);
    await saveAssemblies([assemblyRecord("daily")]);
    await saveUserAssemblies([]);
    await saveAssemblies([]);
    expect(await loadUserAssemblies()).toEqual([]);
    expect(await loadAssemblies()).toEqual([]);
  });

  it("skips and logs a catalogue entry without a picture and writes the others", async () => {
    const bare = { ...assemblyRecord("bare"), image: undefined } as unknown as Assembly;
    await saveAssemblies([assemblyRecord("one"), bare, assemblyRecord(7)]);
    expect((await loadAssemblies()).map((a) => a.id)).toEqual(["one", "7"]);
    expect(logs.filter((l) => l.level === "error" && l.scope === "Assemblies")).toHaveLength(1);
  });
});
