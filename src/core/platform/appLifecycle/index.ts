/*
 * Defines the app lifecycle service from a native and a web factory and exports the resulting
 * service for the rest of the app.
 */
import { definePlatformService } from "../service";
import { createNativeAppLifecycle } from "./native";
import { createWebAppLifecycle } from "./web";
import type { AppLifecycle } from "./types";

export type { AppLifecycle, BackButtonEvent } from "./types";

export const appLifecycleService = definePlatformService<AppLifecycle>({
  native: createNativeAppLifecycle,
  web: createWebAppLifecycle,
});

export const appLifecycle = appLifecycleService.service;
