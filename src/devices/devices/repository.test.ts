/*
 * Runs the devices repository against a test database that is opened before each test and reset
 * after it. Most checks write a list with `replaceDevices` and read it back with `loadDevices` or
 * plain SQL. Where the statements themselves matter, `watchStatements` patches the shared `db` in
 * place, recording the SQL and failing chosen statements. Restoring the mocks after each test
 * keeps such a patch from reaching the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DatabaseConnection } from "../../core/database/DatabaseConnection";
import type { SqlExecutor } from "../../core/database/types";
import { captureLogs } from "../../testing/backend";
import { openTestDatabase, resetTestDatabase } from "../../testing/database";
import { DELETE_DEVICES, INSERT_DEVICE, loadDevices, replaceDevices } from "./repository";
import type { UserDevice } from "./slice";
import { deviceRecord } from "../../testing/deviceRecords";

let db: DatabaseConnection;
beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(() => {
  vi.restoreAllMocks();
  resetTestDatabase();
});

/**
 * Lets the test see, and fail, the statements the repository sends: as one batch, or one by one
 * inside the transaction a refused batch falls back to.
 */
function watchStatements(fail?: (sql: string, params?: readonly unknown[]) => boolean) {
  const statements: string[] = [];
  // Bound before the spy goes in; looked up later, `db.batch` would be the mock, which would then
  // call itself.
  const batch = db.batch.bind(db);
  vi.spyOn(db, "batch").mockImplementation((sent) => {
    statements.push(...sent.map(({ sql }) => sql));
    // One matching statement rejects the whole batch before the database sees it. Without `fail`
    // nothing matches and the batch goes through.
    const failing = sent.find(({ sql, params }) => fail?.(sql, params));
    return failing ? Promise.reject(new Error("disk I/O error")) : batch(sent);
  });
  const original = db.transaction.bind(db);
  vi.spyOn(db, "transaction").mockImplementation((work) =>
    original((tx) =>
      work({
        query: tx.query,
        run: async (sql: string, params?: readonly unknown[]) => {
          // Recorded before the failure check, so a refused statement is listed too.
          statements.push(sql);
          if (fail?.(sql, params)) throw new Error("disk I/O error");
          return tx.run(sql, params);
        },
      } satisfies SqlExecutor),
    ),
  );
  return statements;
}

const picked = deviceRecord("d2", {
  backendId: "b2",
  mac: "5A:1E:00:00:00:01;1111-123456",
  deletedAt: "1970-01-01T00:00:00.000Z",
});

describe("devices table", () => {
  it("writes every column with the fixed statements and reads each field back", async () => {
    const statements = watchStatements();
    await replaceDevices(db, [deviceRecord("d1"), picked]);
    // One DELETE, then one INSERT per record. Had the batch been refused, the fallback would have
    // listed its statements a second time.
    expect(statements).toEqual([DELETE_DEVICES, INSERT_DEVICE, INSERT_DEVICE]);
    expect(INSERT_DEVICE).toBe(
      "INSERT OR REPLACE INTO devices (id, backend_id, mac, name, serial_number, created_at, updated_at, deleted_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?);",
    );
    expect(await db.query("SELECT * FROM devices WHERE id = 'd2'")).toEqual([
      {
        id: "d2",
        backend_id: "b2",
        mac: "5A:1E:00:00:00:01;1111-123456",
        name: "Device d2",
        serial_number: "1111-123456",
        created_at: "2026-02-10T10:00:00.000Z",
        updated_at: "2026-02-10T10:00:00.000Z",
        deleted_at: "1970-01-01T00:00:00.000Z",
      },
    ]);
    expect(await loadDevices(db)).toEqual([deviceRecord("d1"), picked]);
  });

  it("stores an empty mac as NULL and reads it back absent", async () => {
    await replaceDevices(db, [deviceRecord("d1", { mac: "" })]);
    expect(await db.query("SELECT mac FROM devices")).toEqual([{ mac: null }]);
    const [loaded] = await loadDevices(db);
    // `toEqual` takes an undefined field for a missing one, so the absent key is checked with
    // `in`.
    expect("mac" in loaded).toBe(false);
  });

  it("skips and logs a refused row under its id, and writes the others", async () => {
    const logs = captureLogs();
    // The cast gets a null name past the type, so that it is the table that refuses the row.
    const refused = { ...deviceRecord("bad"), name: null } as unknown as UserDevice;
    await replaceDevices(db, [deviceRecord("d1"), refused, deviceRecord("d3")]);
    // "d3" comes after the bad row, which shows that writing goes on past it.
    expect((await loadDevices(db)).map((d) => d.id)).toEqual(["d1", "d3"]);
    expect(logs).toContainEqual(
      expect.objectContaining({
        level: "error",
        scope: "Devices",
        text: expect.stringContaining("Skipped a record of devices (bad)"),
      }),
    );
  });

  it("keeps the old rows when the DELETE fails", async () => {
    await replaceDevices(db, [deviceRecord("d1"), picked]);
    // Watched only after the first list is stored. The DELETE then fails both in the batch and in
    // the fallback transaction.
    watchStatements((sql) => sql === DELETE_DEVICES);
    await expect(replaceDevices(db, [deviceRecord("new")])).rejects.toThrow("disk I/O error");
    expect((await loadDevices(db)).map((d) => d.id)).toEqual(["d1", "d2"]);
  });

  it("runs overlapping calls one after the other: the table ends as the second list", async () => {
    // Neither call waits for the other here; if their statements mixed, rows of the first list
    // could remain beside "b1".
    await Promise.all([
      replaceDevices(db, [deviceRecord("a1"), deviceRecord("a2"), deviceRecord("a3")]),
      replaceDevices(db, [deviceRecord("b1")]),
    ]);
    expect((await loadDevices(db)).map((d) => d.id)).toEqual(["b1"]);
    // An empty list still clears the table, although there is nothing to insert.
    await replaceDevices(db, []);
    expect(await loadDevices(db)).toEqual([]);
  });
});
