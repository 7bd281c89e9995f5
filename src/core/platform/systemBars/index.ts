/*
 * Delays the choice between native and web system bars until first access; `systemBarsService`
 * swaps the implementation and `systemBars` forwards to it.
 */
import { definePlatformService } from "../service";
import { createNativeSystemBars } from "./native";
import { createWebSystemBars } from "./web";
import type { SystemBarsService } from "./types";

export type { SystemBarsService } from "./types";

export const systemBarsService = definePlatformService<SystemBarsService>({
  native: createNativeSystemBars,
  web: createWebSystemBars,
});

export const systemBars = systemBarsService.service;
