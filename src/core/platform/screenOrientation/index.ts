/*
 * Gives both platforms the same plugin-backed lock; defining it as a platform service still delays
 * its creation to first use and lets tests replace it.
 */
import { definePlatformService } from "../service";
import { createPluginScreenOrientation } from "./plugin";
import type { ScreenOrientationService } from "./types";

export type { ScreenOrientationLock, ScreenOrientationService } from "./types";

export const screenOrientationService = definePlatformService<ScreenOrientationService>({
  native: createPluginScreenOrientation,
  web: createPluginScreenOrientation,
});

export const screenOrientation = screenOrientationService.service;
