import type { DeviceInfoService } from "./types";

const ID_KEY = "Device::identifier";

function browserVersion(ua: string): string {
  return /(?:Chrome|Firefox|Version)\/([\d.]+)/.exec(ua)?.[1] ?? "";
}

function operatingSystem(ua: string): string {
  if (/android/i.test(ua)) return "android";
  if (/iphone|ipad|ipod/i.test(ua)) return "ios";
  if (/windows/i.test(ua)) return "windows";
  if (/mac os/i.test(ua)) return "mac";
  return "unknown";
}

export function createWebDeviceInfo(): DeviceInfoService {
  return {
    getInfo: async () => {
      const ua = navigator.userAgent;
      return {
        model: navigator.platform || "browser",
        manufacturer: navigator.vendor || "",
        operatingSystem: operatingSystem(ua),
        osVersion: "",
        platform: "web",
        webViewVersion: browserVersion(ua),
      };
    },
    // The browser has no device id: keep one random id per browser profile.
    getId: async () => {
      let identifier = localStorage.getItem(ID_KEY);
      if (!identifier) {
        identifier = crypto.randomUUID();
        localStorage.setItem(ID_KEY, identifier);
      }
      return { identifier };
    },
    getBatteryInfo: async () => {
      const nav = navigator as Navigator & {
        getBattery?: () => Promise<{ level: number; charging: boolean }>;
      };
      if (!nav.getBattery) return {};
      const battery = await nav.getBattery();
      return { batteryLevel: battery.level, isCharging: battery.charging };
    },
    getLanguageCode: async () => ({ value: (navigator.language || "en").split("-")[0] }),
    getLanguageTag: async () => ({ value: navigator.language || "en" }),
  };
}
