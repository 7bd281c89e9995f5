/*
 * Answers the device queries from Capacitor's Device plugin. Only `getInfo` reshapes its answer;
 * the others return the plugin's promise as it is, failures included.
 */
import { Device } from "@capacitor/device";
import type { DeviceInfoService } from "./types";

export function createNativeDeviceInfo(): DeviceInfoService {
  return {
    getInfo: async () => {
      const info = await Device.getInfo();
      // Copied field by field, so a new field in `DeviceDetails` stays absent here until it is
      // added to this list.
      return {
        model: info.model,
        manufacturer: info.manufacturer,
        operatingSystem: info.operatingSystem,
        osVersion: info.osVersion,
        platform: info.platform,
        webViewVersion: info.webViewVersion,
        name: info.name,
        isVirtual: info.isVirtual,
        androidSDKVersion: info.androidSDKVersion,
        iOSVersion: info.iOSVersion,
        memUsed: info.memUsed,
      };
    },
    getId: () => Device.getId(),
    getBatteryInfo: () => Device.getBatteryInfo(),
    getLanguageCode: () => Device.getLanguageCode(),
    getLanguageTag: () => Device.getLanguageTag(),
  };
}
