import { createListRepository } from "../../core/sync/listRepository";
import type { Sensor } from "./slice";

export const sensorsRepository = createListRepository<Sensor>("sensors");
