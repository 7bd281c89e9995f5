import { getDatabase, persistWebStore } from "../../core/database";
import { logger } from "../../core/logging";
import type { UserDevice } from "./slice";

export const DELETE_DEVICES = "DELETE FROM devices;";
export const INSERT_DEVICE =
  "INSERT OR REPLACE INTO devices (id, backend_id, mac, name, serial_number, created_at, updated_at, deleted_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?);";
export const SELECT_DEVICES = "SELECT * FROM devices;";

// One call at a time: a call starts deleting only after the previous one has written its rows.
let tail: Promise<unknown> = Promise.resolve();

/**
 * Makes the table hold exactly the list, in one transaction: a failing DELETE or commit keeps
 * the old rows; a row the table refuses is skipped and logged.
 */
export function replaceDevices(list: readonly UserDevice[]): Promise<void> {
  const run = tail.then(async () => {
    const db = await getDatabase();
    await db.transaction(async (tx) => {
      await tx.run(DELETE_DEVICES);
      for (const device of list) {
        try {
          await tx.run(INSERT_DEVICE, [
            device.id,
            device.backendId ?? null,
            device.mac ? device.mac : null,
            device.name,
            device.serialNumber,
            device.createdAt,
            device.updatedAt,
            device.deletedAt ?? null,
          ]);
        } catch (error) {
          logger.error("Devices", `Skipped device ${device.id}: the table refused it`, error);
        }
      }
    });
    await persistWebStore();
  });
  tail = run.catch(() => undefined);
  return run;
}

type Row = Record<string, unknown>;

const text = (value: unknown) =>
  typeof value === "string" || typeof value === "number" ? String(value) : undefined;

export async function loadDevices(): Promise<UserDevice[]> {
  const db = await getDatabase();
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
