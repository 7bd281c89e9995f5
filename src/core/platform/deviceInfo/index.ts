/*
 * Pairs the plugin-backed device queries with the browser's own versions, so that callers use
 * `deviceInfo` the same way on either platform.
 */
import { definePlatformService } from "../service";
import { createNativeDeviceInfo } from "./native";
import { createWebDeviceInfo } from "./web";
import type { DeviceInfoService } from "./types";

export type { BatteryDetails, DeviceDetails, DeviceInfoService } from "./types";

export const deviceInfoService = definePlatformService<DeviceInfoService>({
  native: createNativeDeviceInfo,
  web: createWebDeviceInfo,
});

export const deviceInfo = deviceInfoService.service;
