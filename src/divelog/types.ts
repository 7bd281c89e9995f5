/*
 * Describes a decoded dive log as a header plus a flat list of records. A record joins a shared
 * head with a payload, and two tags on it decide the payload's shape: category picks the group,
 * subCategory picks the data type within it. The module holds types alone and leaves nothing at
 * run time, so the compiler trusts whatever tags the decoding code sets. A wrong tag would surface
 * only where a consumer reads fields that are not there.
 */
import type {
  BatteryState,
  BoCcrBoRmtReason,
  CCRType,
  CNSToxicity,
  ConfigurationSubCategory,
  DevicePowerState,
  DiveDemoTest,
  DiveMode,
  DiveStartReason,
  EventRecordType,
  EventSubCategory,
  FirmwareDeviceCode,
  MeasureSubCategory,
  PlanStepType,
  PointSubCategory,
  RecordCategory,
  RecordType,
  SensorStatus,
  SetPointChangeReason,
  StateSubCategory,
  VersionDevice,
} from "./enums";

/** A gas as the device logs it: oxygen and helium in whole percent. */
export interface DiveLogMix {
  /**
   * Air would be o2 21 and he 0. Nitrogen has no field; it is what remains up to 100.
   */
  o2: number;
  he: number;
}

/**
 * The signature differs from the V2 one only in the case of the second letter, "DivE" against
 * "DiVE", so a comparison that ignores case cannot tell the two layouts apart. This layout carries
 * the diluent and the sp values in the header, which V2 does not.
 */
export interface DiveLogHeaderV1 {
  signature: "DivE";
  crc: number;
  serial: number;
  /**
   * Kept as text, not as a Date. The type promises neither a format nor a time zone, so look at
   * the code that fills it before parsing or comparing.
   */
  diveStart: string;
  duration: number;
  scrubber: number;
  nodeco: boolean;
  complete: boolean;
  demo: boolean;
  mode: DiveMode;
  measured: boolean;
  test: boolean;
  /**
   * A number in the header, not to be confused with the records array of DecodedDiveLog. No type
   * ties the two, so the array's length has to be taken from the array.
   */
  records: number;
  minTemp: number;
  diveInDay: number;
  maxDepth: number;
  totalO2: number;
  pAir: number;
  diluent: DiveLogMix;
  spDescent: number;
  spLow: number;
  spHigh: number;
  isMaster: boolean;
  cns: CNSToxicity;
}

/**
 * Not an extension of V1: demo, test, measured, diluent and the three sp fields are absent, while
 * the fields from surfaceInterval down exist only here. Code that serves both versions can read
 * the common fields directly but must check the version for the rest.
 */
export interface DiveLogHeaderV2 {
  signature: "DiVE";
  crc: number;
  serial: number;
  diveStart: string;
  duration: number;
  scrubber: number;
  mode: DiveMode;
  /**
   * One enum value here, where V1 has separate demo and test booleans.
   */
  demoTest: DiveDemoTest;
  nodeco: boolean;
  complete: boolean;
  isMaster: boolean;
  records: number;
  minTemp: number;
  diveInDay: number;
  maxDepth: number;
  totalO2: number;
  pAir: number;
  cns: CNSToxicity;
  surfaceInterval: number;
  avgDepth: number;
  timezone: number;
  productId: string;
  serialId: string;
}

// Configuration records

export interface TestProtocolData {
  tests: number;
  results: number;
  start: string;
}

export interface OxygenCalibrationData {
  /**
   * The type sets no length, so check that an index exists before using it.
   */
  coef: number[];
  datim: string;
}

export interface DeviceData {
  product: string;
  serial: string;
}

export interface ConfigDecompressionData {
  imperial: boolean;
  seawater: boolean;
  stops: boolean;
  safety: boolean;
  lastStop: number;
  vpm: boolean;
  stopRounding: number;
  deepStops: number;
  deepStopLen: number;
  gasSwitchLen: number;
  gfLow: number;
  gfHigh: number;
  gfLowBailout: number;
  gfHighBailout: number;
  ppO2Low: number;
  ppO2HighDeco: number;
  alarmGlobal: boolean;
  alarmCns: boolean;
  alarmPpO2: boolean;
  alarmCeiling: boolean;
  alarmStopMiss: boolean;
  alarmDecentrate: boolean;
  alarmAscentrate: boolean;
  stackTimerOnSurface: boolean;
  ppO2HightBottom: number;
}

export interface VersionData {
  device: VersionDevice;
  hwMajor: number;
  hwMinor: number;
  swMajor: number;
  swMinor: number;
  swPatchLevel: number;
  swFlags: number;
  swBuild: number;
}

export interface AscentData {
  zoneShlMid: number;
  zoneMidDeep: number;
  rateShallow: number;
  rateMiddle: number;
  rateDeep: number;
  gasSwitching: number;
}

export interface AirIntegrationConfigData {
  mix: DiveLogMix;
  volumeDec: number;
  pressureBar: number;
  txIndex: number;
  mixIndex: number;
}

export interface ConfigCCRData {
  ccrType: CCRType;
  termination: boolean;
  spLow: number;
  spHigh: number;
  spDesc: number;
  scrFlow: number;
  scrPaRation: number;
  ventilatoryCoef: number;
  vo2Coef: number;
  sensorsCount: number;
  spDeco: number;
  solenoidRev: number;
}

/**
 * An entry can be listed and still be switched off, so its presence in the list is not enough;
 * read enabled as well.
 */
export interface DiluentEntry {
  mix: DiveLogMix;
  enabled: boolean;
  id: number;
}

export interface DiluentConfigData {
  diluents: DiluentEntry[];
}

/**
 * Comparing subCategory narrows data to the matching interface, for example Ascent to AscentData.
 * The NotImplemented member carries null, so data cannot be read before that check. A new kind of
 * configuration record needs its own member here, or consumers cannot narrow to it.
 */
export type ConfigurationRecordResult =
  | { subCategory: typeof ConfigurationSubCategory.TestProtocol; data: TestProtocolData }
  | { subCategory: typeof ConfigurationSubCategory.OxygenCalibration; data: OxygenCalibrationData }
  | { subCategory: typeof ConfigurationSubCategory.Device; data: DeviceData }
  | {
      subCategory: typeof ConfigurationSubCategory.ConfigDecompression;
      data: ConfigDecompressionData;
    }
  | { subCategory: typeof ConfigurationSubCategory.Version; data: VersionData }
  | { subCategory: typeof ConfigurationSubCategory.Ascent; data: AscentData }
  | {
      subCategory: typeof ConfigurationSubCategory.AirIntegrationConfig;
      data: AirIntegrationConfigData;
    }
  | { subCategory: typeof ConfigurationSubCategory.ConfigCCR; data: ConfigCCRData }
  | { subCategory: typeof ConfigurationSubCategory.DiluentConfig; data: DiluentConfigData }
  | { subCategory: typeof ConfigurationSubCategory.NotImplemented; data: null };

// Event records

export interface MixEventData {
  mix: DiveLogMix;
}
/**
 * The gas is called mix2 here, not mix as in MixEventData, so code that looks for a mix field on
 * event data passes over mode changes.
 */
export interface ChangeModeEventData {
  mix2: DiveLogMix;
  mode: DiveMode;
  measured: boolean;
}
export interface SetpointEventData {
  spSet: number;
  autoReason: SetPointChangeReason;
}
export interface StartEventData {
  startReason: DiveStartReason;
}
/**
 * Shared by the sensor events and by solenoid-failure, so the presence of a sensor field does not
 * tell which event it was; use subCategory for that.
 */
export interface SensorEventData {
  sensor: number;
}
export interface KeydownEventData {
  key1Count: number;
  key2Count: number;
  remote: boolean;
}
export interface SolenoidEventData {
  map: number;
  time: number;
  open: boolean;
}
export interface BookmarkEventData {
  order: number;
  category: number;
}
export interface GradientFactorSwitchEventData {
  isBailout: boolean;
  gradientFactorLow: number;
  gradientFactorHigh: number;
}
export interface CNSEventData {
  cns: number;
}
export interface BatteryLowEventData {
  bat1Pct: number;
  bat2Pct: number;
  bat1Voltage: number;
  bat2Voltage: number;
}
export interface StackUsageEventData {
  timeMin: number;
}
export interface DepthReachedEventData {
  depth: number;
}
/**
 * This time belongs to the event's payload and is separate from the time in the record head. A
 * time-elapsed record therefore has both record.time and record.data.time.
 */
export interface TimeEventData {
  time: number;
}
export interface TooFastEventData {
  rate: number;
}
/**
 * Carried by the two "expired" codes. The similarly named bormt-expiration carries TimeEventData
 * instead.
 */
export interface BailoutReasonEventData {
  reason: BoCcrBoRmtReason;
}
export interface WaypointEventData {
  index: number;
  heading: number;
  depth: number;
  distance: number;
}
export interface CylinderPressureEventData {
  pressInBars: number;
  txIdx: number;
  mix: DiveLogMix;
}
export interface DeviceUpDownEventData {
  serialNumber: number;
  device: FirmwareDeviceCode;
  state: DevicePowerState;
}

/** The data each event code carries; codes not listed here carry null. */
export interface EventDataBySubCategory {
  "setpoint-manual": SetpointEventData;
  "setpoint-auto": SetpointEventData;
  "mix-changed": MixEventData;
  start: StartEventData;
  "too-fast": TooFastEventData;
  "sensor-disabled": SensorEventData;
  "sensor-enabled": SensorEventData;
  keydown: KeydownEventData;
  diluent: MixEventData;
  "change-mode": ChangeModeEventData;
  solenoid: SolenoidEventData;
  bookmark: BookmarkEventData;
  "gradient-factor-switch": GradientFactorSwitchEventData;
  cns: CNSEventData;
  "battery-low": BatteryLowEventData;
  "sensor-value-bad": SensorEventData;
  "depth-reached": DepthReachedEventData;
  "time-elapsed": TimeEventData;
  "stack-usage": StackUsageEventData;
  "gas-switch-info": MixEventData;
  "gas-lost": MixEventData;
  "bormt-expiration": TimeEventData;
  "bormt-expired": BailoutReasonEventData;
  "sensor-excluded": SensorEventData;
  "bo-ccr-bo-rmt-expired": BailoutReasonEventData;
  waypoint: WaypointEventData;
  "solenoid-failure": SensorEventData;
  "sm-cylinder-pressure-difference": CylinderPressureEventData;
  "device-up-down": DeviceUpDownEventData;
  "cylinder-pressure-low": CylinderPressureEventData;
  "cylinder-pressure-sensor-error": CylinderPressureEventData;
}

/**
 * Looks a code up in the map above and falls back to null. "cns" gives CNSEventData, and a union
 * of codes gives the union of their data types. The fallback is silent: a new event code that
 * carries data is typed as null until it gets an entry in the map.
 */
export type EventData<K extends EventSubCategory> = K extends keyof EventDataBySubCategory
  ? EventDataBySubCategory[K]
  : null;

/**
 * Builds one object type per event code and then indexes by all the codes, which turns the map
 * into a union. This keeps code and data paired: "start" goes only with StartEventData. A single
 * object type with two independent unions would also accept "start" with KeydownEventData.
 */
export type EventRecordResult = {
  [K in EventSubCategory]: { subCategory: K; data: EventData<K> };
}[EventSubCategory];

// Measure records

export interface BatteryInfo {
  voltage: number;
  percentage: number;
  state: BatteryState;
}
export interface HeliumSensor {
  velocityOfSound: number;
  oxygenFraction: number;
}
export interface GPSPosition {
  latitude: number;
  longitude: number;
}

/**
 * Several members hold arrays side by side, such as usens and status. Their lengths are not tied
 * together by the type, so an index valid in one may be missing in the other.
 */
export type MeasureRecordResult =
  | { subCategory: typeof MeasureSubCategory.OxygenSensors; data: { ppO2: number[] } }
  | { subCategory: typeof MeasureSubCategory.Battery; data: { info: BatteryInfo[] } }
  | {
      subCategory: typeof MeasureSubCategory.Helium;
      data: { senshe: HeliumSensor[]; status: SensorStatus[] };
    }
  | {
      subCategory: typeof MeasureSubCategory.OxygenSensorsMv;
      data: { usens: number[]; status: SensorStatus[] };
    }
  | { subCategory: typeof MeasureSubCategory.GPS; data: { position: GPSPosition; order: number } }
  | {
      subCategory: typeof MeasureSubCategory.PressureSensors;
      data: { status: SensorStatus[]; temperature: number[] };
    }
  | { subCategory: typeof MeasureSubCategory.AirIntegrationSac; data: { sac: number[] } }
  | { subCategory: typeof MeasureSubCategory.AirIntegrationPressure; data: { pressure: number[] } }
  | { subCategory: typeof MeasureSubCategory.Screen; data: { brightness: number } }
  | {
      subCategory: typeof MeasureSubCategory.AirIntegrationStat;
      data: { avgIntervalSeconds: number[] };
    }
  | { subCategory: typeof MeasureSubCategory.NotImplemented; data: null };

/**
 * Picks the union members whose subCategory fits K and takes their data, so Screen gives an object
 * with brightness. Unlike EventData there is no null fallback: a subcategory without a member
 * above yields never.
 */
export type MeasureData<K extends MeasureSubCategory> = Extract<
  MeasureRecordResult,
  { subCategory: K }
>["data"];

// Point records

export interface StandardPoint {
  depth: number;
  ppO2: number;
  /**
   * A number here, although both headers declare nodeco as a boolean; the two cannot be swapped.
   */
  nodeco: number;
  tts: number;
  temp: number;
  flags: number;
  ceiling: number;
  he: number;
  setpoint: number;
}

/**
 * The angles are required numbers, so they hold some value even when a reading is invalid. Check
 * headingValid and orientationValid before using them.
 */
export interface Orientation {
  heading: number;
  roll: number;
  pitch: number;
  headingValid: boolean;
  orientationValid: boolean;
}

/**
 * Has only depth and ppO2 in common with StandardPoint. A depth profile can be drawn from both
 * kinds of point, but temp, tts and ceiling have to be skipped for this one.
 */
export interface NavigationPoint {
  depth: number;
  ppO2: number;
  orientation: Orientation;
  distance: number;
}

export type PointRecordResult =
  | { subCategory: typeof PointSubCategory.Standard; data: StandardPoint }
  | { subCategory: typeof PointSubCategory.Navigation; data: NavigationPoint }
  | { subCategory: typeof PointSubCategory.NotImplemented; data: null };

// State records

export interface DecoStateEntry {
  mant0: number;
  mant1: number;
  exp0: number;
  exp1: number;
}
export interface PlanStep {
  depth: number;
  length: number;
  type: PlanStepType;
}

export type StateRecordResult =
  | { subCategory: typeof StateSubCategory.Deco; data: { bitissue: DecoStateEntry[] } }
  | { subCategory: typeof StateSubCategory.Plan; data: { steps: PlanStep[] } }
  | { subCategory: typeof StateSubCategory.NotImplemented; data: null };

// Records

interface RecordHead<T extends RecordType, C extends RecordCategory> {
  id: number;
  time: number;
  noOverrun: boolean;
  recordType: T;
  category: C;
}

export type ConfigurationLogRecord = RecordHead<"configuration", "configuration"> &
  ConfigurationRecordResult;
/**
 * The one record whose recordType is a named type of its own instead of a literal written here.
 * Category is the literal "event", which makes it the simpler field to switch on.
 */
export type EventLogRecord = RecordHead<EventRecordType, "event"> & EventRecordResult;
export type MeasureLogRecord = RecordHead<"measure", "measure"> & MeasureRecordResult;
export type PointLogRecord = RecordHead<"point", "point"> & PointRecordResult;
export type StateLogRecord = RecordHead<"state", "state"> & StateRecordResult;
/**
 * For a record whose category itself is not implemented. A known category with an unknown
 * subcategory is a different case: it keeps its category and has the NotImplemented member of that
 * group.
 */
export type UnknownLogRecord = RecordHead<"not-implemented", "not-implemented"> & {
  subCategory: "not-implemented";
  data: null;
};

/**
 * Narrow by category first and by subCategory second, because "not implemented" occurs as a
 * subcategory in more than one group. For example, category "event" and then subCategory "cns"
 * leads to data.cns.
 */
export type DiveLogRecord =
  | ConfigurationLogRecord
  | EventLogRecord
  | MeasureLogRecord
  | PointLogRecord
  | StateLogRecord
  | UnknownLogRecord;

/**
 * The version sits beside the header so that checking it narrows the header type. Checking
 * header.signature narrows only the header, not this outer object. The records have the same type
 * in both members and can be read without a check.
 */
export type DecodedDiveLog =
  | { header: DiveLogHeaderV1; records: DiveLogRecord[]; version: 1 }
  | { header: DiveLogHeaderV2; records: DiveLogRecord[]; version: 2 };
