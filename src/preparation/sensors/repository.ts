import type { SqlExecutor } from "../../core/database";
import { createListRepository } from "../../core/sync/listRepository";
import { sensorFields, type Sensor } from "./slice";

const sensorsTable = createListRepository<Sensor>("sensors", {
  columns: sensorFields,
  scope: "Sensors",
});

/** Replaces the table's content with the list, in one transaction; a refused row is skipped. */
export const saveSensors = (db: SqlExecutor, list: readonly Sensor[]) =>
  sensorsTable.saveAll(db, list);

/** Every row, in the order the database gives them; empty columns come back as empty text. */
export async function loadSensors(db: SqlExecutor): Promise<Sensor[]> {
  const rows = await sensorsTable.loadAll(db);
  return rows.map((row) => ({
    ...row,
    backendId: row.backendId ?? "",
    replacedAt: row.replacedAt ?? "",
    deletedAt: row.deletedAt ?? "",
  }));
}
