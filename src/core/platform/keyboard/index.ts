/*
 * Binds the keyboard events to the plugin on a phone and to no-ops in a browser, chosen on first
 * use.
 */
import { definePlatformService } from "../service";
import { createNativeKeyboard } from "./native";
import { createWebKeyboard } from "./web";
import type { KeyboardService } from "./types";

export type { KeyboardService } from "./types";

export const keyboardService = definePlatformService<KeyboardService>({
  native: createNativeKeyboard,
  web: createWebKeyboard,
});

export const keyboard = keyboardService.service;
