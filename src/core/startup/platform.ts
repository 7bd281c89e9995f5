/*
 * Asks Capacitor once, at load, which platform the app runs on; any name but "android" or "ios"
 * counts as web.
 */
import { Capacitor } from "@capacitor/core";

export type PlatformName = "android" | "ios" | "web";

export function toPlatformName(name: string): PlatformName {
  return name === "android" || name === "ios" ? name : "web";
}

export const platformName: PlatformName = toPlatformName(Capacitor.getPlatform());
export const isAndroid = platformName === "android";
export const isIos = platformName === "ios";
export const isWeb = platformName === "web";
