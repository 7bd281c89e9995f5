import { quoteIdentifier, replaceTable, type SqlExecutor } from "../../core/database";
import type { UserDevice } from "./slice";

const TABLE = "devices";
/** What the replace empties the table with. */
export const DELETE_DEVICES = `DELETE FROM ${quoteIdentifier(TABLE)}`;
export const INSERT_DEVICE =
  "INSERT OR REPLACE INTO devices (id, backend_id, mac, name, serial_number, created_at, updated_at, deleted_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?);";
export const SELECT_DEVICES = "SELECT * FROM devices;";

/**
 * Makes the table hold exactly the list, in one transaction: a failing DELETE or commit keeps
 * the old rows; a row the table refuses is skipped and logged.
 */
export async function replaceDevices(db: SqlExecutor, list: readonly UserDevice[]): Promise<void> {
  const inserts = list.map((device) => ({
    sql: INSERT_DEVICE,
    params: [
      device.id,
      device.backendId ?? null,
      device.mac ? device.mac : null,
      device.name,
      device.serialNumber,
      device.createdAt,
      device.updatedAt,
      device.deletedAt ?? null,
    ],
  }));
  await replaceTable(db, TABLE, inserts, {
    scope: "Devices",
    describe: (index) => list[index].id,
    // Registrations are typed in by hand.
    survivesClose: true,
  });
}

type Row = Record<string, unknown>;

const text = (value: unknown) =>
  typeof value === "string" || typeof value === "number" ? String(value) : undefined;

export async function loadDevices(db: SqlExecutor): Promise<UserDevice[]> {
  const rows: Row[] = await db.query(SELECT_DEVICES);
  return rows.map((row) => {
    const device: UserDevice = {
      id: String(row.id),
      backendId: text(row.backend_id),
      name: String(row.name),
      serialNumber: String(row.serial_number),
      createdAt: String(row.created_at),
      updatedAt: String(row.updated_at),
      deletedAt: text(row.deleted_at),
    };
    const mac = text(row.mac);
    return mac === undefined ? device : { ...device, mac };
  });
}
