export interface DeviceDetails {
  model: string;
  manufacturer: string;
  operatingSystem: string;
  osVersion: string;
  platform: string;
  webViewVersion: string;
}

export interface BatteryDetails {
  batteryLevel?: number;
  isCharging?: boolean;
}

export interface DeviceInfoService {
  getInfo(): Promise<DeviceDetails>;
  getId(): Promise<{ identifier: string }>;
  getBatteryInfo(): Promise<BatteryDetails>;
  getLanguageCode(): Promise<{ value: string }>;
  getLanguageTag(): Promise<{ value: string }>;
}
