/*
 * Selects the status bar plugin on a phone and resolving no-ops in a browser, so pages can call it
 * without a platform check.
 */
import { definePlatformService } from "../service";
import { createNativeStatusBar } from "./native";
import { createWebStatusBar } from "./web";
import type { StatusBarService } from "./types";

export type { StatusBarService } from "./types";

export const statusBarService = definePlatformService<StatusBarService>({
  native: createNativeStatusBar,
  web: createWebStatusBar,
});

export const statusBar = statusBarService.service;
