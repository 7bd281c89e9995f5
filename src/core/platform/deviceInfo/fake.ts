import type { BatteryDetails, DeviceDetails, DeviceInfoService } from "./types";

export class FakeDeviceInfo implements DeviceInfoService {
  info: DeviceDetails = {
    model: "Test Phone",
    manufacturer: "Test Maker",
    operatingSystem: "android",
    osVersion: "14",
    platform: "android",
    webViewVersion: "120.0",
  };
  identifier = "test-device-id";
  battery: BatteryDetails = { batteryLevel: 0.5, isCharging: false };
  languageTag = "en-GB";

  getInfo = async () => ({ ...this.info });
  getId = async () => ({ identifier: this.identifier });
  getBatteryInfo = async () => ({ ...this.battery });
  getLanguageCode = async () => ({ value: this.languageTag.split("-")[0] });
  getLanguageTag = async () => ({ value: this.languageTag });
}
