import { createListRepository } from "../../core/sync/listRepository";
import type { UserDevice } from "./slice";

export const devicesRepository = createListRepository<UserDevice>("devices");
