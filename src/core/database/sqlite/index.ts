import { definePlatformService } from "../../platform/service";
import type { SqliteRegistry } from "../types";
import { createNativeSqliteRegistry } from "./native";
import { createWebSqliteRegistry } from "./web";

/** The engine's connection registry; tests put `MemorySqliteRegistry` in with `use`. */
export const sqliteConnectionService = definePlatformService<SqliteRegistry>({
  native: createNativeSqliteRegistry,
  web: createWebSqliteRegistry,
});

export const sqliteConnection = sqliteConnectionService.service;
