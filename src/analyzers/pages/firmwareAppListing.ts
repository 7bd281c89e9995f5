/*
 * Picks the page where a user of the given platform can get the firmware update app, preferring a
 * build setting over the built-in address.
 */
import { readBuildEnv, type BuildEnv } from "../../core/startup/buildEnv";
import type { PlatformName } from "../../core/startup/platform";

/** Where each build finds the vendor's firmware update app; build settings override them. */
const LISTINGS: Record<PlatformName, readonly [setting: string, fallback: string]> = {
  android: [
    "VITE_NRF_DFU_APP_ANDROID_URL",
    "https://play.google.com/store/apps/details?id=no.nordicsemi.android.dfu",
  ],
  ios: [
    "VITE_NRF_DFU_APP_IOS_URL",
    "https://apps.apple.com/app/nrf-device-firmware-update/id1624454660",
  ],
  web: [
    "VITE_NRF_DFU_APP_WEB_URL",
    "https://www.nordicsemi.com/Products/Development-tools/nRF-Device-Firmware-Update",
  ],
};

export function firmwareAppListing(platform: PlatformName, env?: BuildEnv): string {
  const [setting, fallback] = LISTINGS[platform];
  // `||` instead of `??`: a setting that is present but empty also falls back to the built-in
  // address.
  return readBuildEnv(setting, env) || fallback;
}
