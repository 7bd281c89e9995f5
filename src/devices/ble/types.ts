import type { OxygenDongleData, TarselMeasureData } from "./analyzerData";

/** The device kinds a unit names in its version answer, in the order of its type codes. */
export const DeviceType = {
  Undefined: "Undefined",
  RebreatherControlUnit: "RebreatherControlUnit",
  Siltra: "Siltra",
  RebreatherHandset: "RebreatherHandset",
  RebreatherHandset3Oled: "RebreatherHandset3Oled",
  Siltra3: "Siltra3",
  RebreatherHandset3Tft: "RebreatherHandset3Tft",
  Luxet: "Luxet",
  SiltraHud: "SiltraHud",
  Pellor: "Pellor",
  RebreatherControlUnit15: "RebreatherControlUnit15",
  BleBluenrg: "BleBluenrg",
  BleUblox: "BleUblox",
  Orvid: "Orvid",
  Keltra2: "Keltra2",
  RebreatherHandset4: "RebreatherHandset4",
  Dorvik41: "Dorvik41",
  Siltra4: "Siltra4",
  Brisan51: "Brisan51",
} as const;
export type DeviceType = (typeof DeviceType)[keyof typeof DeviceType];

const deviceTypes = Object.values(DeviceType);

/** A code the unit sends; one this app does not know reads as `Undefined`. */
export function deviceTypeFromCode(code: number): DeviceType {
  return deviceTypes[code] ?? DeviceType.Undefined;
}

export function deviceTypeCode(type: DeviceType): number {
  return Math.max(0, deviceTypes.indexOf(type));
}

/** How a unit ended a request; the texts are printed in alerts and logs. */
export const ResultCode = {
  OK: "OK",
  ERROR: "ERROR",
  ABORTED: "ABORTED",
  BUSY: "BUSY",
  INVALID_ARGUMENT: "INVALID_ARGUMENT",
  NOT_SUPPORTED: "NOT_SUPPORTED",
  UNKNOWN: "UNKNOWN",
} as const;
export type ResultCode = (typeof ResultCode)[keyof typeof ResultCode];

const resultCodes: ResultCode[] = [
  ResultCode.OK,
  ResultCode.ERROR,
  ResultCode.ABORTED,
  ResultCode.BUSY,
  ResultCode.INVALID_ARGUMENT,
  ResultCode.NOT_SUPPORTED,
];

export function resultCodeFromByte(byte: number): ResultCode {
  return resultCodes[byte] ?? ResultCode.UNKNOWN;
}

export function resultCodeByte(code: ResultCode): number {
  const at = resultCodes.indexOf(code);
  return at < 0 ? 0xff : at;
}

export const RequestStatus = {
  PENDING: "PENDING",
  SUCCESS: "SUCCESS",
  ERROR: "ERROR",
} as const;
export type RequestStatus = (typeof RequestStatus)[keyof typeof RequestStatus];

export interface RequestStats {
  /** Bytes sent so far (a rewind by the unit lowers it); for reads, bytes received. */
  sent: number;
  elapsed: number;
  /** Bytes the unit already held, so they were not sent again. */
  skipped: number;
}

export interface RequestInfo {
  status: RequestStatus;
  stats: RequestStats;
}

/** A unit in range, as the transport reports it. */
export interface AdvertisedDevice {
  uuid: string;
  name: string;
  /** The family the name belongs to, as text ("unknown" when none). */
  type: string;
  /** "connected" for the linked unit, else "advertising". */
  status: string;
}

export interface LinkedDevice {
  uuid: string;
  name: string;
}

export interface VersionInfo {
  deviceType: DeviceType;
  fwVersion: { major: number; minor: number; patch: number; build: number };
  hwVersion: { major: number; minor: number };
}

export interface DiveListEntry {
  handle: number;
  header: {
    serial: number;
    /** Centimetres. */
    maxDepth: number;
    /** Seconds since the device epoch (2000-01-01 UTC). */
    diveStart: number;
    /** Seconds. */
    duration: number;
  };
}

export interface BleEvents {
  stateChange: boolean;
  scanChange: boolean;
  discover: AdvertisedDevice;
  lost: AdvertisedDevice;
  deviceConnect: LinkedDevice;
  deviceDisconnect: string;
  batteryChange: Uint8Array;
  oxygenSensorChange: Uint8Array;
  tarselMeasureDataChange: Uint8Array;
}
export type BleEventName = keyof BleEvents;

export const BLE_EVENTS: readonly BleEventName[] = [
  "stateChange",
  "scanChange",
  "discover",
  "lost",
  "deviceConnect",
  "deviceDisconnect",
  "batteryChange",
  "oxygenSensorChange",
  "tarselMeasureDataChange",
];

export interface Ble {
  on<E extends BleEventName>(event: E, handler: (payload: BleEvents[E]) => void): () => void;
  isAvailable(): boolean;
  /** Settles once the first read of the radio's state has answered. */
  whenStateKnown(): Promise<void>;
  isScanning(): boolean;
  isConnected(): boolean;
  isConnectedTo(uuid: string): boolean;
  getConnectedDevice(): LinkedDevice | undefined;
  getAvailableDevices(): AdvertisedDevice[];
  startScanning(): Promise<void>;
  stopScanning(): Promise<void>;
  connect(uuid: string): Promise<void>;
  disconnect(): Promise<void>;
  readHardwareVersionInfo(): Promise<string>;
  readFirmwareVersionInfo(): Promise<string>;
  readBatteryInfo(): Promise<number>;
  getVersionRequest(name: string): Promise<{ data: VersionInfo }>;
  getSyslogRequest(name: string): Promise<Uint8Array>;
  getDiveListRequest(): Promise<DiveListEntry[]>;
  getDiveDataRequest(handle: number, name: string): Promise<Uint8Array>;
  uploadFirmwareRequest(image: Uint8Array, name: string): Promise<void>;
  getRequestByName(name: string): RequestInfo | undefined;
  readOxygenInfo(): Promise<OxygenDongleData>;
  readTarselMeasureData(): Promise<TarselMeasureData>;
  calibrateO2Request(points: 1 | 2 | 3): Promise<ResultCode>;
  startCalPointRequest(pointId: number, oxygenPercent: number): Promise<ResultCode>;
  confirmRequest(name: string): Promise<ResultCode>;
  abortRequest(name: string): Promise<ResultCode>;
}
