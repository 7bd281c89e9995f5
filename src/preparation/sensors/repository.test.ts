/*
 * Runs `saveSensors` and `loadSensors` against a test database that is opened before each test and
 * reset after it. Most tests save a list and read it back, while raw SQL is used where the stored
 * form itself matters or where a row must be written that the save function would not produce.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DatabaseConnection } from "../../core/database/DatabaseConnection";
import { captureLogs } from "../../testing/backend";
import { openTestDatabase, resetTestDatabase } from "../../testing/database";
import { loadSensors, saveSensors } from "./repository";
import type { Sensor } from "./slice";
import { sensorRecord } from "../../testing/sensorsSupport";

let db: DatabaseConnection;
beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(resetTestDatabase);

describe("sensors table", () => {
  it("writes the ten columns unchanged and reads them back", async () => {
    const list = [
      sensorRecord("s1"),
      sensorRecord("s2", { backendId: "b2", deletedAt: "1970-01-01T00:00:00.000Z" }),
    ];
    await saveSensors(db, list);
    // Raw SQL shows the snake_case columns themselves; a round trip alone would also pass if
    // saving and loading shared the same mapping mistake.
    expect(await db.query("SELECT * FROM sensors WHERE id = 's2'")).toEqual([
      {
        id: "s2",
        backend_id: "b2",
        manufactured_at: "2026-01-10T10:00:00.000Z",
        replaced_at: "2026-02-10T10:00:00.000Z",
        position: 1,
        device_id: "d1",
        expires_at: "2027-02-10T10:00:00.000Z",
        created_at: "2026-02-10T10:00:00.000Z",
        updated_at: "2026-02-10T10:00:00.000Z",
        deleted_at: "1970-01-01T00:00:00.000Z",
      },
    ]);
    expect(await loadSensors(db)).toEqual(list);
  });

  it("replaces the whole content; an empty list empties it", async () => {
    await saveSensors(db, [sensorRecord("s1"), sensorRecord("s2")]);
    // The second save shares no id with the first, so s1 and s2 can go only by replacement, not by
    // an update.
    await saveSensors(db, [sensorRecord("s3")]);
    expect((await loadSensors(db)).map((s) => s.id)).toEqual(["s3"]);
    await saveSensors(db, []);
    expect(await loadSensors(db)).toEqual([]);
  });

  it("reads empty columns as empty text", async () => {
    // The insert leaves out `backend_id`, `replaced_at` and `deleted_at`, so they are null, and
    // `loadSensors` has to turn them into "".
    await db.run(
      "INSERT INTO sensors (id, manufactured_at, position, device_id, expires_at, created_at, updated_at) VALUES ('s1', 'm', 2, 'd1', 'e', 'c', 'u')",
    );
    expect(await loadSensors(db)).toEqual([
      expect.objectContaining({ id: "s1", backendId: "", replacedAt: "", deletedAt: "" }),
    ]);
  });

  it("skips and logs a row the table refuses, and writes the others", async () => {
    const logs = captureLogs();
    // The cast gets an undefined `deviceId` past the type check, so the refusal comes from the
    // table. Placing the bad row in the middle shows that rows before and after it are still
    // written.
    const refused = { ...sensorRecord("bad"), deviceId: undefined } as unknown as Sensor;
    await saveSensors(db, [sensorRecord("s1"), refused, sensorRecord("s2")]);
    expect((await loadSensors(db)).map((s) => s.id)).toEqual(["s1", "s2"]);
    expect(logs).toContainEqual(
      expect.objectContaining({
        level: "error",
        scope: "Sensors",
        text: expect.stringContaining("Skipped"),
      }),
    );
  });
});
