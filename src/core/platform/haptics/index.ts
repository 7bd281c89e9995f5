/*
 * Provides `haptics` from the phone plugin or the browser's vibration support, behind one
 * interface for both platforms.
 */
import { definePlatformService } from "../service";
import { createNativeHaptics } from "./native";
import { createWebHaptics } from "./web";
import type { HapticsService } from "./types";

export type { HapticsService } from "./types";

export const hapticsService = definePlatformService<HapticsService>({
  native: createNativeHaptics,
  web: createWebHaptics,
});

export const haptics = hapticsService.service;
