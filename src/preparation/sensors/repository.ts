import { createListRepository } from "../../core/sync/listRepository";
import { sensorFields, type Sensor } from "./slice";

const sensorsTable = createListRepository<Sensor>("sensors", {
  columns: sensorFields,
  scope: "Sensors",
});

/** Replaces the table's content with the list, in one transaction; a refused row is skipped. */
export const saveSensors = (list: readonly Sensor[]) => sensorsTable.saveAll(list);

/** Every row, in the order the database gives them; empty columns come back as empty text. */
export async function loadSensors(): Promise<Sensor[]> {
  const rows = await sensorsTable.loadAll();
  return rows.map((row) => ({
    ...row,
    backendId: row.backendId ?? "",
    replacedAt: row.replacedAt ?? "",
    deletedAt: row.deletedAt ?? "",
  }));
}
