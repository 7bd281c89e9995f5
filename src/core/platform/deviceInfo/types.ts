export interface DeviceDetails {
  model: string;
  manufacturer: string;
  operatingSystem: string;
  osVersion: string;
  platform: string;
  webViewVersion: string;
  /** The name the user gave the phone. */
  name?: string;
  /** An emulator or simulator. */
  isVirtual?: boolean;
  androidSDKVersion?: number;
  iOSVersion?: number;
  /** Bytes the app uses. */
  memUsed?: number;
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
