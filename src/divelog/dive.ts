// The dive record: what the transform builds, the service backend returns and the logbook
// stores as JSON. Quantities are metric: metres, bar, degrees Celsius, litres, whole percent.

import type {
  BoCcrBoRmtReason,
  Configuration,
  DecompressionModel,
  DevicePowerState,
  DiveMode,
  DiveStartReason,
  DiveSuit,
  DiveType,
  EventSeverity,
  EventSubCategory,
  FirmwareDeviceCode,
  MixType,
  Salinity,
  SeaCondition,
  SensorType,
  TankType,
  VersionDevice,
  WaterCurrent,
  Weather,
} from "./enums";

export interface GasConsumption {
  /** Litres per minute. */
  rate: number;
  /** Litres at surface pressure. */
  volume: number;
  /** Summed pressure drop, bar. */
  pressure: number;
}

export interface DiveSetpoints {
  descent: number;
  low: number;
  high: number;
  ascent: number;
}

export interface DiveDeviceInfo {
  model: VersionDevice;
  firmware: string;
  hardware: string;
  serial: string;
}

export interface BatteryReading {
  percentage: number;
  /** Volts. */
  voltage: number;
}

export interface DiveBatteries {
  left: BatteryReading;
  right: BatteryReading;
}

export interface DiveMix {
  o2: number;
  he: number;
  startPressure: number;
  endPressure: number;
  tankVolume: number;
  mixType: MixType;
  tankType: TankType;
  txIndex: number | null;
}

export interface GpsCoordinates {
  latitude: number;
  longitude: number;
}

export interface TimeSeriesPoint<T> {
  /** Whole seconds from the dive start. */
  timestamp: number;
  value: T;
}

export interface DiveGas {
  o2: number;
  he: number;
  mixType: MixType;
}

export interface SensorRef {
  sensorType: SensorType;
  sensorIdx: number;
}

export interface CylinderPressureData {
  pressureInBars: number;
  txIndex: number;
  mix: DiveGas;
}

/** The data each kept event carries; kept events not listed here carry null. */
export interface DiveEventDataByType {
  "setpoint-manual": { setpoint: number };
  "setpoint-auto": { setpoint: number };
  "mix-changed": DiveGas;
  diluent: DiveGas;
  "gas-switch-info": DiveGas;
  "gas-lost": DiveGas;
  start: { startReason: DiveStartReason };
  "too-fast": { rate: number };
  "sensor-disabled": SensorRef;
  "sensor-enabled": SensorRef;
  "sensor-excluded": SensorRef;
  "change-mode": { mode: DiveMode };
  bookmark: { order: number };
  "gradient-factor-switch": {
    isBailout: boolean;
    gradientFactorLow: number;
    gradientFactorHigh: number;
  };
  cns: { cns: number };
  "battery-low": { percentage: number };
  "depth-reached": { depth: number };
  "time-elapsed": { timeInMinutes: number };
  "stack-usage": { timeInMinutes: number };
  "bormt-expiration": { timeInMinutes: number };
  "bo-ccr-bo-rmt-expired": { reason: BoCcrBoRmtReason };
  "solenoid-failure": { solenoid: number };
  "sm-cylinder-pressure-difference": { pressureInBars: number };
  "device-up-down": {
    serialNumber: number;
    device: FirmwareDeviceCode;
    state: DevicePowerState;
  };
  "cylinder-pressure-low": CylinderPressureData;
  "cylinder-pressure-sensor-error": CylinderPressureData;
}

export type DiveEvent = {
  [K in EventSubCategory]: {
    timestamp: number;
    /** Profile depth at `timestamp`, metres. */
    depth: number;
    severity: EventSeverity;
    type: K;
    data: K extends keyof DiveEventDataByType ? DiveEventDataByType[K] : null;
  };
}[EventSubCategory];

export interface DiveTimeSeries {
  ceiling: TimeSeriesPoint<number>[];
  depth: TimeSeriesPoint<number>[];
  mix: TimeSeriesPoint<DiveGas>[];
  mode: TimeSeriesPoint<DiveMode>[];
  timeToSurface: TimeSeriesPoint<number>[];
  ppO2: TimeSeriesPoint<number>[];
  setpoint: TimeSeriesPoint<number>[];
  temperature: TimeSeriesPoint<number>[];
  events: DiveEvent[];
}

/** A dive as the transform builds it: everything but the identity keys. */
export interface TransformedDive {
  serial: number;
  startDate: string;
  endDate: string;
  duration: number;
  maxDepth: number;
  scrubber: number;
  rating: number | null;
  site: string | null;
  location: string | null;
  surfaceAirConsumption: GasConsumption;
  gpsCoordinates: GpsCoordinates | null;
  averageDepth: number;
  decompressionModel: DecompressionModel | null;
  gradientFactorLow: number;
  gradientFactorHigh: number;
  bailoutGradientFactorLow: number;
  bailoutGradientFactorHigh: number;
  setpoints: DiveSetpoints | null;
  startCentralNervousSystem: number | null;
  endCentralNervousSystem: number | null;
  oxygenConsumption: GasConsumption;
  diluentConsumption: GasConsumption;
  surfaceTemperature: number | null;
  surfacePressure: number;
  waterTemperatureLow: number;
  waterTemperatureHigh: number;
  salinity: Salinity | null;
  visibility: number | null;
  current: WaterCurrent | null;
  weather: Weather | null;
  seaCondition: SeaCondition | null;
  diveType: DiveType[] | null;
  partner: string | null;
  suit: DiveSuit | null;
  leadWeight: number | null;
  deviceInfo: DiveDeviceInfo;
  startBatteries: DiveBatteries | null;
  endBatteries: DiveBatteries | null;
  notes: string | null;
  configuration: Configuration | null;
  mixes: DiveMix[];
  startMode: DiveMode;
  timeSeries: DiveTimeSeries;
}

export interface Dive extends TransformedDive {
  /** A random UUID for a dive decoded on the phone, else the backend's id. */
  id: string;
  /** "user-id" marks a dive decoded on the phone that exists only locally. */
  userId: string;
  tripId: string | null;
  createdAt: string;
  updatedAt: string;
}
