// Fixed vocabularies of the dive log and of the dive record. The text values are stored in
// dive records and compared by the pages, so every one of them is exact.

type ValueOf<T> = T[keyof T];

// Builds a converter from a table indexed by code; codes outside the table (negative, too
// large, fractional) fall back to `fallback`, so a converter never fails.
function byCode<T>(table: readonly T[], fallback: T): (code: number) => T {
  // NaN and Infinity also fail the integer test and take the fallback. The three checks together
  // keep table[code] from reading past either end, which would hand out undefined under type T.
  // The table is read on each call and not copied, so it must not change after it is passed in.
  return (code: number): T =>
    Number.isInteger(code) && code >= 0 && code < table.length ? table[code] : fallback;
}

/**
 * "as const" keeps the exact texts as literal types; without it ValueOf would widen to plain
 * string and a misspelt mode would compile. The object and the type below share one name, so one
 * import can serve both as value and as type.
 */
export const DiveMode = {
  Unknown: "unknown",
  OpenCircuit: "oc",
  CCR: "ccr",
  MCCR: "mccr",
  Free: "free",
  Gauge: "gauge",
  ASCR: "ascr",
  PSCR: "pscr",
  BailoutCCR: "bailout-ccr",
  NotImplemented: "not-implemented",
} as const;
/**
 * Derived from the object, so a member added there joins the union by itself.
 */
export type DiveMode = ValueOf<typeof DiveMode>;

/**
 * The position in the table is the code: 0 gives "unknown", 2 gives "ccr", 8 gives "bailout-ccr",
 * and 9 or more gives "not-implemented". A new mode inserted anywhere but at the end shifts the
 * codes after it.
 */
export const intoDiveMode = byCode<DiveMode>(
  [
    DiveMode.Unknown,
    DiveMode.OpenCircuit,
    DiveMode.CCR,
    DiveMode.MCCR,
    DiveMode.Free,
    DiveMode.Gauge,
    DiveMode.ASCR,
    DiveMode.PSCR,
    DiveMode.BailoutCCR,
  ],
  DiveMode.NotImplemented,
);

/**
 * An object rather than a bare number, so that typeof tells a measured value from the two text
 * states.
 */
export interface CNSPercentage {
  percentage: number;
}
/**
 * Spelled out by hand, because ValueOf would take in the type of the Percentage function instead
 * of what it returns. A new text state has to be added both here and in the object below.
 */
export type CNSToxicity = "not-determined" | "overflowed" | CNSPercentage;
export const CNSToxicity = {
  NotDetermined: "not-determined",
  Overflowed: "overflowed",
  // Stores the number as given, with no range check or rounding; 0 is a normal percentage and
  // differs from "not-determined".
  Percentage: (percentage: number): CNSPercentage => ({ percentage }),
} as const;

/**
 * The four real kinds come first and in code order, but the converter lists them again, so
 * reordering here does not change how codes are read.
 */
export const DiveDemoTest = {
  Normal: "normal",
  Demo: "demo",
  Test: "test",
  Simulation: "simulation",
  NotImplemented: "not-implemented",
} as const;
export type DiveDemoTest = ValueOf<typeof DiveDemoTest>;

/**
 * Code 0 is "normal" and 3 is "simulation"; from 4 on the result is "not-implemented", so an
 * unknown code is not taken for a normal dive.
 */
export const intoDemoTest = byCode<DiveDemoTest>(
  [DiveDemoTest.Normal, DiveDemoTest.Demo, DiveDemoTest.Test, DiveDemoTest.Simulation],
  DiveDemoTest.NotImplemented,
);

/**
 * The finer of two groupings of records; intoRecordCategory folds it into the coarser
 * RecordCategory. The Auto member also matters to sensor numbering, since mapSensorIndex compares
 * against it.
 */
export const RecordType = {
  Point: "point",
  Manipulation: "manipulation",
  Auto: "auto",
  DiverError: "diver-error",
  InternalError: "internal-error",
  Activity: "activity",
  Configuration: "configuration",
  Measure: "measure",
  State: "state",
  Info: "info",
  NotImplemented: "not-implemented",
} as const;
export type RecordType = ValueOf<typeof RecordType>;

/**
 * Codes 0 to 9 are in use: 2 gives "auto", 9 gives "info", and 10 already gives "not-implemented".
 */
export const intoRecordType = byCode<RecordType>(
  [
    RecordType.Point,
    RecordType.Manipulation,
    RecordType.Auto,
    RecordType.DiverError,
    RecordType.InternalError,
    RecordType.Activity,
    RecordType.Configuration,
    RecordType.Measure,
    RecordType.State,
    RecordType.Info,
  ],
  RecordType.NotImplemented,
);

/**
 * Five texts here, such as "point" and "state", equal those of RecordType, so a value alone does
 * not tell which of the two lists it came from.
 */
export const RecordCategory = {
  Configuration: "configuration",
  Event: "event",
  Measure: "measure",
  Point: "point",
  State: "state",
  NotImplemented: "not-implemented",
} as const;
export type RecordCategory = ValueOf<typeof RecordCategory>;

/**
 * The same six types that CATEGORY_OF_TYPE maps to Event. Nothing ties the two lists together at
 * compile time, so a new event type has to be entered in both.
 */
export type EventRecordType =
  | typeof RecordType.Manipulation
  | typeof RecordType.Auto
  | typeof RecordType.DiverError
  | typeof RecordType.InternalError
  | typeof RecordType.Activity
  | typeof RecordType.Info;

/**
 * Typing it as a full Record makes the compiler demand an entry for each RecordType, so a new type
 * cannot be added without choosing its category. Lookup goes by text, so the order of entries has
 * no meaning.
 */
const CATEGORY_OF_TYPE: Record<RecordType, RecordCategory> = {
  [RecordType.Point]: RecordCategory.Point,
  [RecordType.Manipulation]: RecordCategory.Event,
  [RecordType.Auto]: RecordCategory.Event,
  [RecordType.DiverError]: RecordCategory.Event,
  [RecordType.InternalError]: RecordCategory.Event,
  [RecordType.Activity]: RecordCategory.Event,
  [RecordType.Configuration]: RecordCategory.Configuration,
  [RecordType.Measure]: RecordCategory.Measure,
  [RecordType.State]: RecordCategory.State,
  [RecordType.Info]: RecordCategory.Event,
  [RecordType.NotImplemented]: RecordCategory.NotImplemented,
};

export function intoRecordCategory(recordType: RecordType): RecordCategory {
  // The table is complete for the declared type; the fallback only matters at run time, for a text
  // that got past the type checker, for example through a cast.
  return CATEGORY_OF_TYPE[recordType] ?? RecordCategory.NotImplemented;
}

/**
 * The declaration order is not the code order: the converter below gives the first member two
 * codes, which moves each later one up by one.
 */
export const ConfigurationSubCategory = {
  TestProtocol: "test-protocol",
  OxygenCalibration: "oxygen-calibration",
  Device: "device",
  ConfigDecompression: "config-decompression",
  Version: "version",
  Ascent: "ascent",
  AirIntegrationConfig: "air-integration-config",
  ConfigCCR: "config-ccr",
  DiluentConfig: "diluent-config",
  NotImplemented: "not-implemented",
} as const;
export type ConfigurationSubCategory = ValueOf<typeof ConfigurationSubCategory>;

/**
 * Codes 0 and 1 both mean "test-protocol", so "oxygen-calibration" is code 2 and "diluent-config"
 * is code 9. Dropping the repeated line as a duplicate would shift all the codes after it.
 */
export const intoConfigurationSubCategory = byCode<ConfigurationSubCategory>(
  [
    ConfigurationSubCategory.TestProtocol,
    ConfigurationSubCategory.TestProtocol,
    ConfigurationSubCategory.OxygenCalibration,
    ConfigurationSubCategory.Device,
    ConfigurationSubCategory.ConfigDecompression,
    ConfigurationSubCategory.Version,
    ConfigurationSubCategory.Ascent,
    ConfigurationSubCategory.AirIntegrationConfig,
    ConfigurationSubCategory.ConfigCCR,
    ConfigurationSubCategory.DiluentConfig,
  ],
  ConfigurationSubCategory.NotImplemented,
);

// Declaration order is the code order: code n is the n-th member.
export const EventSubCategory = {
  Dummy: "dummy",
  SetpointManual: "setpoint-manual",
  SetpointAuto: "setpoint-auto",
  OpenCircuit: "oc",
  CCR: "ccr",
  MixChanged: "mix-changed",
  Start: "start",
  TooFast: "too-fast",
  AboveCeiling: "above-ceiling",
  Toxic: "toxic",
  Hypox: "hypox",
  Critical: "critical",
  SensorDisabled: "sensor-disabled",
  SensorEnabled: "sensor-enabled",
  OxygenBackup: "oxygen-backup",
  PeerDown: "peer-down",
  HandsetDown: "handset-down",
  Inconsistent: "inconsistent",
  Keydown: "keydown",
  SCR: "scr",
  AboveStop: "above-stop",
  SafetyMiss: "safety-miss",
  Fatal: "fatal",
  Diluent: "diluent",
  ChangeMode: "change-mode",
  Solenoid: "solenoid",
  Bookmark: "bookmark",
  GradientFactorSwitch: "gradient-factor-switch",
  PeerUp: "peer-up",
  HandsetUp: "handset-up",
  CNS: "cns",
  BatteryLow: "battery-low",
  PPO2Lost: "ppo2-lost",
  SensorValueBad: "sensor-value-bad",
  SafetyStopEnd: "safety-stop-end",
  DecoStopEnd: "deco-stop-end",
  DeepStopEnd: "deep-stop-end",
  NoDecoEnd: "no-deco-end",
  DepthReached: "depth-reached",
  TimeElapsed: "time-elapsed",
  StackUsage: "stack-usage",
  GasSwitchInfo: "gas-switch-info",
  PressureSensorsWarning: "pressure-sensors-warning",
  PressureSensorsFail: "pressure-sensors-fail",
  CheckOxygenSensors: "check-oxygen-sensors",
  SwitchToCompScr: "switch-to-comp-scr",
  GasLost: "gas-lost",
  Airbreak: "airbreak",
  AirbreakEnd: "airbreak-end",
  AirbreakMissed: "airbreak-missed",
  BormtExpiration: "bormt-expiration",
  BormtExpired: "bormt-expired",
  SensorExcluded: "sensor-excluded",
  PrebreatheSkipped: "prebreathe-skipped",
  BoCCRBoRMTExpired: "bo-ccr-bo-rmt-expired",
  Waypoint: "waypoint",
  Turnaround: "turnaround",
  SolenoidFailure: "solenoid-failure",
  SMCylinderPressureDifference: "sm-cylinder-pressure-difference",
  BailoutModExceeded: "bailout-mod-exceeded",
  DeviceUpDown: "device-up-down",
  CylinderPressureLow: "cylinder-pressure-low",
  CylinderPressureSensorError: "cylinder-pressure-sensor-error",
  NotImplemented: "not-implemented",
} as const;
/**
 * Also the key type for severity lookups and for the switch in mapDiveEvent, which tells event
 * records apart by it.
 */
export type EventSubCategory = ValueOf<typeof EventSubCategory>;

/**
 * Object.values returns text keys in the order they were declared, so the 63 members before
 * NotImplemented become codes 0 to 62: "start" is 6 and "cylinder-pressure-sensor-error" is 62.
 * Code 63 takes the fallback. A member inserted in the middle would renumber all later events, so
 * new ones belong just before NotImplemented.
 */
export const intoEventSubCategory = byCode<EventSubCategory>(
  Object.values(EventSubCategory).filter((v) => v !== EventSubCategory.NotImplemented),
  EventSubCategory.NotImplemented,
);

/**
 * The converter needs its own table here: "battery" is third in this list but code 1, and
 * "oxygen-sensors-mv" is second but code 3. Building it from Object.values, as for events, would
 * swap measures.
 */
export const MeasureSubCategory = {
  OxygenSensors: "oxygen-sensors",
  OxygenSensorsMv: "oxygen-sensors-mv",
  Battery: "battery",
  Helium: "helium",
  GPS: "gps",
  PressureSensors: "pressure-sensors",
  AirIntegrationPressure: "air-integration-pressure",
  AirIntegrationSac: "air-integration-sac",
  AirIntegrationStat: "air-integration-stat",
  Screen: "screen",
  NotImplemented: "not-implemented",
} as const;
export type MeasureSubCategory = ValueOf<typeof MeasureSubCategory>;

// The device's codes do not follow the declaration order.
export const intoMeasureSubCategory = byCode<MeasureSubCategory>(
  [
    MeasureSubCategory.OxygenSensors,
    MeasureSubCategory.Battery,
    MeasureSubCategory.Helium,
    MeasureSubCategory.OxygenSensorsMv,
    MeasureSubCategory.GPS,
    MeasureSubCategory.PressureSensors,
    MeasureSubCategory.AirIntegrationSac,
    MeasureSubCategory.AirIntegrationPressure,
    MeasureSubCategory.Screen,
    MeasureSubCategory.AirIntegrationStat,
  ],
  MeasureSubCategory.NotImplemented,
);

/**
 * Five device codes share these two real states, so the original code cannot be recovered from the
 * text.
 */
export const StateSubCategory = {
  Deco: "deco",
  Plan: "plan",
  NotImplemented: "not-implemented",
} as const;
export type StateSubCategory = ValueOf<typeof StateSubCategory>;

/**
 * Codes 0 to 3 all give "deco" and 4 gives "plan". The four equal lines hold the places that keep
 * "plan" at 4.
 */
export const intoStateSubCategory = byCode<StateSubCategory>(
  [
    StateSubCategory.Deco,
    StateSubCategory.Deco,
    StateSubCategory.Deco,
    StateSubCategory.Deco,
    StateSubCategory.Plan,
  ],
  StateSubCategory.NotImplemented,
);

export const PointSubCategory = {
  Standard: "standard",
  Navigation: "navigation",
  NotImplemented: "not-implemented",
} as const;
export type PointSubCategory = ValueOf<typeof PointSubCategory>;

/**
 * 1023 is 2 to the power of 10, minus 1: ten bits, all set.
 */
const ALL_ID_BITS = 1023;

/**
 * Written as comparisons rather than with byCode, because a table reaching code 1023 would need
 * 1024 entries for three known codes.
 */
export function intoPointSubCategory(code: number): PointSubCategory {
  // 0 and 1023 both count as a standard point, so this test must come before the final fallback,
  // which would otherwise catch 1023.
  if (code === 0 || code === ALL_ID_BITS) return PointSubCategory.Standard;
  if (code === 1) return PointSubCategory.Navigation;
  // Takes 2 to 1022, anything above 1023, and negative, fractional or NaN codes, as the strict
  // comparisons above match none of them.
  return PointSubCategory.NotImplemented;
}

/**
 * Error sits right after the stops here, but its code is far from theirs; see the filler in the
 * converter.
 */
export const PlanStepType = {
  Undefined: "undefined",
  DecoStop: "deco-stop",
  DecoStopGas: "deco-stop-gas",
  GasSwitch: "gas-switch",
  DeepStop: "deep-stop",
  SafetyStop: "safety-stop",
  Error: "error",
  NotImplemented: "not-implemented",
} as const;
export type PlanStepType = ValueOf<typeof PlanStepType>;

/**
 * Serves both as filler for the gap inside the table and as the fallback beyond it, so unused
 * codes read the same in either place.
 */
const NI_PLAN = PlanStepType.NotImplemented;
/**
 * The first six entries are codes 0 to 5, the nine fillers take 6 to 14, and that puts "error" at
 * 15. If a real step is added before the gap, the filler count must drop by one or "error" moves
 * to 16.
 */
export const intoPlanStepType = byCode<PlanStepType>(
  [
    PlanStepType.Undefined,
    PlanStepType.DecoStop,
    PlanStepType.DecoStopGas,
    PlanStepType.GasSwitch,
    PlanStepType.DeepStop,
    PlanStepType.SafetyStop,
    ...Array<PlanStepType>(9).fill(NI_PLAN),
    PlanStepType.Error,
  ],
  NI_PLAN,
);

/**
 * "not-exist" is a status with a code of its own, while "not-implemented" means that the code was
 * not in the table.
 */
export const SensorStatus = {
  Normal: "normal",
  Overrange: "overrange",
  Disabled: "disabled",
  Excluded: "excluded",
  Uncalibrated: "uncalibrated",
  Error: "error",
  Offline: "offline",
  Inhibited: "inhibited",
  NotExist: "not-exist",
  NotImplemented: "not-implemented",
} as const;
export type SensorStatus = ValueOf<typeof SensorStatus>;

/**
 * Codes run from 0 for "normal" to 8 for "not-exist"; 9 and above give "not-implemented", so an
 * unknown status does not pass as "normal".
 */
export const intoSensorStatus = byCode<SensorStatus>(
  [
    SensorStatus.Normal,
    SensorStatus.Overrange,
    SensorStatus.Disabled,
    SensorStatus.Excluded,
    SensorStatus.Uncalibrated,
    SensorStatus.Error,
    SensorStatus.Offline,
    SensorStatus.Inhibited,
    SensorStatus.NotExist,
  ],
  SensorStatus.NotImplemented,
);

/**
 * "unknown" is a state with its own code, 1, and must not be merged with "not-implemented", which
 * stands for codes from 5 on.
 */
export const BatteryState = {
  NoBattery: "no-battery",
  Unknown: "unknown",
  Discharging: "discharging",
  Charging: "charging",
  Full: "full",
  NotImplemented: "not-implemented",
} as const;
export type BatteryState = ValueOf<typeof BatteryState>;

/**
 * Code 0 is "no-battery", not an empty or missing value, so a zero byte already has a meaning
 * here.
 */
export const intoBatteryState = byCode<BatteryState>(
  [
    BatteryState.NoBattery,
    BatteryState.Unknown,
    BatteryState.Discharging,
    BatteryState.Charging,
    BatteryState.Full,
  ],
  BatteryState.NotImplemented,
);

// Each value holds its family word in lower case: the dive filter matches on it.
export const VersionDevice = {
  Siltra: "siltra",
  CorvaneCu: "corvane-cu",
  CorvaneHs: "corvane-hs",
  NotImplemented: "not-implemented",
} as const;
/**
 * A coarser list than FirmwareDeviceCode: a single "siltra" here stands beside "siltra", "siltra3"
 * and "siltra4" there. The two types are not interchangeable.
 */
export type VersionDevice = ValueOf<typeof VersionDevice>;

/**
 * Code 0 is "siltra", 1 "corvane-cu" and 2 "corvane-hs". An unknown device becomes
 * "not-implemented", which mapSensorIndex treats as a device that is not a rebreather.
 */
export const intoVersionDevice = byCode<VersionDevice>(
  [VersionDevice.Siltra, VersionDevice.CorvaneCu, VersionDevice.CorvaneHs],
  VersionDevice.NotImplemented,
);

/**
 * "ascr" and "pscr" are also DiveMode texts, so the compiler accepts those two values in either
 * place; the codes differ, since "ascr" is 1 here but 6 among the modes.
 */
export const CCRType = {
  ECCR: "eccr",
  ASCR: "ascr",
  PSCR: "pscr",
  NotImplemented: "not-implemented",
} as const;
export type CCRType = ValueOf<typeof CCRType>;

export const intoCCRType = byCode<CCRType>(
  [CCRType.ECCR, CCRType.ASCR, CCRType.PSCR],
  CCRType.NotImplemented,
);

/**
 * As with the events, declaration order is code order, because the converter is built from this
 * object. Append new reasons just before NotImplemented.
 */
export const SetPointChangeReason = {
  Manual: "manual",
  AutoStart: "auto-start",
  AutoHypox: "auto-hypox",
  AutoTimeout: "auto-timeout",
  AutoAscent: "auto-ascent",
  AutoStall: "auto-stall",
  AutoSpLow: "auto-sp-low",
  AutoDepthDesc: "auto-depth-desc",
  AutoDepthAsc: "auto-depth-asc",
  NotImplemented: "not-implemented",
} as const;
export type SetPointChangeReason = ValueOf<typeof SetPointChangeReason>;

/**
 * Nine reasons remain after the filter, so "manual" is 0, "auto-start" is 1 and "auto-depth-asc"
 * is 8; 9 takes the fallback.
 */
export const intoSetPointChangeReason = byCode<SetPointChangeReason>(
  Object.values(SetPointChangeReason).filter((v) => v !== SetPointChangeReason.NotImplemented),
  SetPointChangeReason.NotImplemented,
);

export const DiveStartReason = {
  Manual: "manual",
  Normal: "normal",
  Emergency: "emergency",
  NotImplemented: "not-implemented",
} as const;
export type DiveStartReason = ValueOf<typeof DiveStartReason>;

/**
 * Code 0 is "manual", so a zeroed byte reads as a manual start and not as a missing reason; 1 is
 * "normal", 2 "emergency".
 */
export const intoDiveStartReason = byCode<DiveStartReason>(
  [DiveStartReason.Manual, DiveStartReason.Normal, DiveStartReason.Emergency],
  DiveStartReason.NotImplemented,
);

export const BoCcrBoRmtReason = {
  Stack: "stack",
  Battery: "battery",
  CNS: "cns",
  OxygenPressure: "oxygen-pressure",
  DiluentPressure: "diluent-pressure",
  NotImplemented: "not-implemented",
} as const;
export type BoCcrBoRmtReason = ValueOf<typeof BoCcrBoRmtReason>;

/**
 * Code 2 gives "cns"; the last known code is 4, "diluent-pressure".
 */
export const intoBoCcrBoRmtReason = byCode<BoCcrBoRmtReason>(
  [
    BoCcrBoRmtReason.Stack,
    BoCcrBoRmtReason.Battery,
    BoCcrBoRmtReason.CNS,
    BoCcrBoRmtReason.OxygenPressure,
    BoCcrBoRmtReason.DiluentPressure,
  ],
  BoCcrBoRmtReason.NotImplemented,
);

export const DevicePowerState = {
  Up: "up",
  Down: "down",
  PowerOverload: "power-overload",
  NotImplemented: "not-implemented",
} as const;
export type DevicePowerState = ValueOf<typeof DevicePowerState>;

/**
 * Zero means "up" and 1 means "down", the reverse of a usual on/off flag.
 */
export const intoDevicePowerState = byCode<DevicePowerState>(
  [DevicePowerState.Up, DevicePowerState.Down, DevicePowerState.PowerOverload],
  DevicePowerState.NotImplemented,
);

/**
 * Hardware generations are separate members, so a test for a whole family has to name each of
 * them.
 */
export const FirmwareDeviceCode = {
  Undefined: "undefined",
  CorvaneControlUnit: "corvane-control-unit",
  Siltra: "siltra",
  CorvaneHandset: "corvane-handset",
  CorvaneHandset3Oled: "corvane-handset3-oled",
  Siltra3: "siltra3",
  CorvaneHandset3Tft: "corvane-handset3-tft",
  Pellor: "pellor",
  CorvaneControlUnit15: "corvane-control-unit15",
  Orvid: "orvid",
  CorvaneHandset4: "corvane-handset4",
  Siltra4: "siltra4",
  Xxxxx: "xxxxx",
  NotImplemented: "not-implemented",
} as const;
export type FirmwareDeviceCode = ValueOf<typeof FirmwareDeviceCode>;

/**
 * Marks codes that the table knows but gives no device. They come out as "xxxxx", which keeps them
 * apart from codes beyond the table, "not-implemented".
 */
const RESERVED = FirmwareDeviceCode.Xxxxx;
/**
 * The reserved entries hold places: 7 and 8 put "pellor" at 9, 11 and 12 put "orvid" at 13, 14 to
 * 16 put "corvane-handset4" at 17, and 18 puts "siltra4" at 19. To name a reserved code, replace
 * its entry and never insert one. Code 20 still gives "xxxxx", 21 gives "not-implemented".
 */
export const intoFirmwareDeviceCode = byCode<FirmwareDeviceCode>(
  [
    FirmwareDeviceCode.Undefined,
    FirmwareDeviceCode.CorvaneControlUnit,
    FirmwareDeviceCode.Siltra,
    FirmwareDeviceCode.CorvaneHandset,
    FirmwareDeviceCode.CorvaneHandset3Oled,
    FirmwareDeviceCode.Siltra3,
    FirmwareDeviceCode.CorvaneHandset3Tft,
    RESERVED,
    RESERVED,
    FirmwareDeviceCode.Pellor,
    FirmwareDeviceCode.CorvaneControlUnit15,
    RESERVED,
    RESERVED,
    FirmwareDeviceCode.Orvid,
    RESERVED,
    RESERVED,
    RESERVED,
    FirmwareDeviceCode.CorvaneHandset4,
    RESERVED,
    FirmwareDeviceCode.Siltra4,
    RESERVED,
  ],
  FirmwareDeviceCode.NotImplemented,
);

/**
 * The order here carries no numbering; the group list below sets both the order and the size of
 * each sensor group.
 */
export const SensorType = {
  Oxygen: "oxygen",
  Pressure: "pressure",
  Helium: "helium",
  ScrubberTemperature: "scrubber-temperature",
  WaterTemperature: "water-temperature",
  GPS: "gps",
  Compass: "compass",
  BLE: "ble",
  Solenoid: "solenoid",
  Humidity: "humidity",
  NotImplemented: "not-implemented",
} as const;
export type SensorType = ValueOf<typeof SensorType>;

// A rebreather numbers its sensors in one range, group after group.
const SENSOR_GROUPS: readonly (readonly [SensorType, number])[] = [
  [SensorType.Oxygen, 4],
  [SensorType.Pressure, 4],
  [SensorType.Helium, 2],
  [SensorType.ScrubberTemperature, 2],
  [SensorType.WaterTemperature, 2],
  [SensorType.GPS, 2],
  [SensorType.Compass, 2],
  [SensorType.BLE, 1],
  [SensorType.Solenoid, 2],
  [SensorType.Humidity, 2],
];
/**
 * Repeats each type as often as its group is large, giving 23 entries: oxygen 0 to 3, pressure 4
 * to 7, helium 8 and 9, and so on to humidity at 21 and 22. Changing one group size moves all the
 * groups after it.
 */
const SENSOR_TYPE_BY_IDX: SensorType[] = SENSOR_GROUPS.flatMap(([type, count]) =>
  Array<SensorType>(count).fill(type),
);
/**
 * indexOf finds the first entry of a type, which is where its group starts: pressure 4, helium 8,
 * ble 18, solenoid 19. This holds as long as a type has only one group. It must run after the
 * array above is built.
 */
const SENSOR_GROUP_OFFSET = new Map<SensorType, number>(
  SENSOR_GROUPS.map(([type]) => [type, SENSOR_TYPE_BY_IDX.indexOf(type)]),
);

/**
 * Index 18 gives "ble" and 22 "humidity"; 23 and above belong to no group and give
 * "not-implemented".
 */
export const intoSensorTypeFromSensorIdx = byCode<SensorType>(
  SENSOR_TYPE_BY_IDX,
  SensorType.NotImplemented,
);

export function ccrSensorGroupOffsetFromSensorType(sensorType: SensorType): number {
  // NotImplemented has no group and gets 0, so a caller that subtracts the offset keeps the raw
  // number: 23 stays 23. Oxygen also gives 0, but as its true start, so 0 does not signal failure.
  return SENSOR_GROUP_OFFSET.get(sensorType) ?? 0;
}

/**
 * From here on the lists have no code table and no "not-implemented" member, so their order
 * carries no meaning; only the texts count.
 */
export const DecompressionModel = {
  ZHL16B: "ZHL-16B",
  ZHL16C: "ZHL-16C",
  VPMB: "VPM-B",
} as const;
export type DecompressionModel = ValueOf<typeof DecompressionModel>;

/**
 * "unknown" is a text of its own, not null or an empty string.
 */
export const Salinity = {
  Unknown: "unknown",
  SeaWater: "sea-water",
  FreshWater: "fresh-water",
  Mixed: "mixed",
} as const;
export type Salinity = ValueOf<typeof Salinity>;

export const WaterCurrent = {
  None: "none",
  Light: "light",
  Medium: "medium",
  Strong: "strong",
} as const;
export type WaterCurrent = ValueOf<typeof WaterCurrent>;

export const Weather = {
  Unknown: "unknown",
  Clear: "clear",
  PartlyCloudy: "partly-cloudy",
  Cloudy: "cloudy",
  Windy: "windy",
  Rain: "rain",
  Snow: "snow",
  Storm: "storm",
} as const;
export type Weather = ValueOf<typeof Weather>;

/**
 * Unlike Weather, this list has no "unknown", so a dive without a sea condition has to express
 * that outside this type.
 */
export const SeaCondition = {
  Calm: "calm",
  Wavy: "wavy",
  Surf: "surf",
  Surge: "surge",
} as const;
export type SeaCondition = ValueOf<typeof SeaCondition>;

export const DiveType = {
  Sightseeing: "sightseeing",
  Training: "training",
  Course: "course",
  Teaching: "teaching",
  ClubDive: "club-dive",
  NightDive: "night-dive",
  IceDive: "ice-dive",
  CaveDive: "cave-dive",
  CavernDive: "cavern-dive",
  WreckDive: "wreck-dive",
  DriftDive: "drift-dive",
  RiverDive: "river-dive",
  Exploration: "exploration",
  ScientificDive: "scientific-dive",
  CommercialDive: "commercial-dive",
  Other: "other",
} as const;
export type DiveType = ValueOf<typeof DiveType>;

export const DiveSuit = {
  None: "none",
  Short: "short",
  WetSuit: "wet-suit",
  DrySuit: "dry-suit",
} as const;
export type DiveSuit = ValueOf<typeof DiveSuit>;

/**
 * Unrelated to RecordType.Configuration and RecordCategory.Configuration, which are single members
 * with the text "configuration".
 */
export const Configuration = {
  Sidemount: "sidemount",
  Backmount: "backmount",
  Light: "light",
  Heavy: "heavy",
  Mono: "mono",
  Twin: "twin",
} as const;
export type Configuration = ValueOf<typeof Configuration>;

/**
 * "oxygen" is also a TankType and a SensorType text, so compare it only where the field's type is
 * known.
 */
export const MixType = {
  Air: "air",
  Trimix: "trimix",
  Ean: "ean",
  Oxygen: "oxygen",
} as const;
export type MixType = ValueOf<typeof MixType>;

/**
 * "oc" is the same text as DiveMode.OpenCircuit and EventSubCategory.OpenCircuit.
 */
export const TankType = {
  Oxygen: "oxygen",
  Diluent: "diluent",
  OpenCircuit: "oc",
} as const;
export type TankType = ValueOf<typeof TankType>;

/**
 * Do not rank severities by comparing the texts: alphabetically "alarm" comes before "info" and
 * "warning", which is not their order of weight.
 */
export const EventSeverity = {
  Info: "info",
  Warning: "warning",
  Alarm: "alarm",
} as const;
export type EventSeverity = ValueOf<typeof EventSeverity>;
