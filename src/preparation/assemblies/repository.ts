/*
 * Stores the template catalogue and the diver's own assemblies in two tables through one shared
 * list repository. Saving hands over a whole list and loading returns whole records, with the
 * nested steps and calibrations kept as JSON text.
 */
import type { SqlExecutor } from "../../core/database";
import { createListRepository } from "../../core/sync/listRepository";
import type { Assembly, UserAssembly } from "./slice";

/**
 * createdAt is typed because loaded rows carry it, but it isn't among the columns to write.
 */
const assembliesTable = createListRepository<Assembly & { createdAt?: string }>("assemblies", {
  columns: ["id", "name", "image", "steps", "stepsCount", "updatedAt"],
  jsonFields: ["steps"],
  scope: "Assemblies",
});

/**
 * A field missing from the columns isn't stored, so a new one has to be added here too, and under
 * jsonFields if it is nested.
 */
const userAssembliesTable = createListRepository<UserAssembly>("user_assemblies", {
  columns: [
    "id",
    "backendId",
    "name",
    "assemblyId",
    "tripId",
    "deviceId",
    "steps",
    "calibrations",
    "createdAt",
    "updatedAt",
    "deletedAt",
  ],
  jsonFields: ["steps", "calibrations"],
  scope: "Assemblies",
});

/** Replaces the catalogue table in one transaction; a refused row (no picture) is skipped. */
export const saveAssemblies = (db: SqlExecutor, list: readonly Assembly[]) =>
  assembliesTable.saveAll(db, list);

/**
 * Pass every record, not just the changed ones: an empty list empties the table.
 */
export const saveUserAssemblies = (db: SqlExecutor, list: readonly UserAssembly[]) =>
  userAssembliesTable.saveAll(db, list);

export async function loadAssemblies(db: SqlExecutor): Promise<Assembly[]> {
  // The table's own insert time is not part of the record.
  return (await assembliesTable.loadAll(db)).map(({ createdAt: _stored, ...assembly }) => assembly);
}

export const loadUserAssemblies = (db: SqlExecutor) => userAssembliesTable.loadAll(db);
