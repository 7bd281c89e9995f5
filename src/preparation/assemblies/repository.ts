import { createListRepository } from "../../core/sync/listRepository";
import type { Assembly, UserAssembly } from "./slice";

export const assembliesRepository = createListRepository<Assembly>("assemblies", {
  jsonFields: ["steps"],
});
export const userAssembliesRepository = createListRepository<UserAssembly>("user_assemblies", {
  jsonFields: ["steps", "calibrations"],
});
