import type { DeviceDetails, DeviceInfoService } from "./types";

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

/** The system's version as the browser names it; "" where it names none (Linux, say). */
export function osVersionOf(ua: string): string {
  const match =
    /Android ([\d.]+)/.exec(ua) ??
    /(?:iPhone|CPU) OS ([\d_]+)/.exec(ua) ??
    /Windows NT ([\d.]+)/.exec(ua) ??
    /Mac OS X ([\d_.]+)/.exec(ua);
  return match ? match[1].replaceAll("_", ".") : "";
}

/** The page's heap in use, where the browser tells it (Chromium). */
function memoryUsed(): number | undefined {
  const memory = (performance as Performance & { memory?: { usedJSHeapSize?: number } }).memory;
  return typeof memory?.usedJSHeapSize === "number" ? memory.usedJSHeapSize : undefined;
}

export function createWebDeviceInfo(): DeviceInfoService {
  return {
    // What a browser can't know (the phone's name, an emulator, SDK levels) stays absent.
    getInfo: async () => {
      const ua = navigator.userAgent;
      const info: DeviceDetails = {
        model: navigator.platform || "browser",
        manufacturer: navigator.vendor || "",
        operatingSystem: operatingSystem(ua),
        osVersion: osVersionOf(ua),
        platform: "web",
        webViewVersion: browserVersion(ua),
      };
      const memUsed = memoryUsed();
      if (memUsed !== undefined) info.memUsed = memUsed;
      return info;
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
