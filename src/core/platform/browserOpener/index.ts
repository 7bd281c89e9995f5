/*
 * Joins the phone and browser openers into one service, so callers import `browserOpener` without
 * choosing a platform, and passes on the https check.
 */
import { definePlatformService } from "../service";
import { createNativeBrowserOpener } from "./native";
import { createWebBrowserOpener } from "./web";
import type { BrowserOpener } from "./types";

export type { BrowserOpener } from "./types";
export { isHttpsAddress } from "./httpsAddress";

export const browserOpenerService = definePlatformService<BrowserOpener>({
  native: createNativeBrowserOpener,
  web: createWebBrowserOpener,
});

export const browserOpener = browserOpenerService.service;
