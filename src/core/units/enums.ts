// Values are stored in user settings and records and sent to the backends: never change them.

export const Quantity = {
  Time: "time",
  Length: "length",
  Pressure: "pressure",
  Temperature: "temperature",
  Mass: "mass",
  Volume: "volume",
  Percentage: "percentage",
  VolumeRate: "volumeRate",
  LengthRate: "lengthRate",
  Altitude: "altitude",
  CylinderVolume: "cylinderVolume",
  Voltage: "voltage",
  MiliVoltage: "milivoltage",
  Speed: "speed",
} as const;
/**
 * The union of the values above, under the same name as the object: Quantity.Time is a value,
 * Quantity alone in a type position is the union. It depends on `as const`; without that the
 * values would widen to string and any text would be accepted.
 */
export type Quantity = (typeof Quantity)[keyof typeof Quantity];

// The first entry of each unit choice is the metric unit and the default.
export const UnitOfLength = { Metre: "metre", Foot: "foot" } as const;
export type UnitOfLength = (typeof UnitOfLength)[keyof typeof UnitOfLength];

export const UnitOfMass = { Kilogram: "kilogram", Pound: "pound" } as const;
export type UnitOfMass = (typeof UnitOfMass)[keyof typeof UnitOfMass];

/**
 * The stored text spells the unit out; the short "psi" that users read comes from PRESSURE_LABELS.
 */
export const UnitOfPressure = { Bar: "bar", PoundPerSquareInch: "poundPerSquareInch" } as const;
export type UnitOfPressure = (typeof UnitOfPressure)[keyof typeof UnitOfPressure];

export const UnitOfTemperature = { Celsius: "celsius", Fahrenheit: "fahrenheit" } as const;
export type UnitOfTemperature = (typeof UnitOfTemperature)[keyof typeof UnitOfTemperature];

/**
 * CubicFoot also changes precision: decimalsForQuantity then gives two decimals for volumes.
 */
export const UnitOfVolume = { Liter: "liter", CubicFoot: "cubicFoot" } as const;
export type UnitOfVolume = (typeof UnitOfVolume)[keyof typeof UnitOfVolume];

/**
 * The first entry is not the default here, unlike the unit choices above: METRIC_UNIT_SETTINGS
 * picks MDY, the last one.
 */
export const DateFormat = { DMY: "dMY", YMD: "yMD", MDY: "mDY" } as const;
export type DateFormat = (typeof DateFormat)[keyof typeof DateFormat];

/**
 * DD applies until a settings source is registered, through METRIC_UNIT_SETTINGS.
 */
export const GpsFormat = { DD: "dd", DMM: "dmm", DMS: "dms" } as const;
export type GpsFormat = (typeof GpsFormat)[keyof typeof GpsFormat];

/**
 * Key and value are the same text. The colon rules out dot notation, so an entry is read as
 * DurationFormat["HH:mm"].
 */
export const DurationFormat = {
  "HH:mm:ss": "HH:mm:ss",
  "HH:mm": "HH:mm",
  "MM:ss": "MM:ss",
} as const;
export type DurationFormat = (typeof DurationFormat)[keyof typeof DurationFormat];

export const SortDirection = { Ascending: "asc", Descending: "desc" } as const;
export type SortDirection = (typeof SortDirection)[keyof typeof SortDirection];

// Both app tables share their names and order; the order is the dashboard's default.
export const AppLabel = {
  Planner: "Planner",
  ToDoLists: "To Do Lists",
  Trips: "Trips",
  Assemblies: "Assemblies",
  Dives: "Dives",
  Devices: "Devices",
  Settings: "Settings",
  Manuals: "Manuals",
  Analyzer: "Analyzer",
  ReportAnyProblem: "Report Issue",
} as const;
export type AppLabel = (typeof AppLabel)[keyof typeof AppLabel];

/**
 * The same key leads to the shown text in AppLabel and to the fixed name here: ReportAnyProblem
 * gives "Report Issue" there and "REPORT_ANY_PROBLEM" here. A new key belongs in both tables at
 * the same place, and in the list that the order test writes out.
 */
export const AppName = {
  Planner: "PLANNER",
  ToDoLists: "TO_DO_LISTS",
  Trips: "TRIPS",
  Assemblies: "ASSEMBLIES",
  Dives: "DIVES",
  Devices: "DEVICES",
  Settings: "SETTINGS",
  Manuals: "MANUALS",
  Analyzer: "ANALYZER",
  ReportAnyProblem: "REPORT_ANY_PROBLEM",
} as const;
export type AppName = (typeof AppName)[keyof typeof AppName];

export const FirmwareType = { Beta: "beta", Stable: "stable" } as const;
export type FirmwareType = (typeof FirmwareType)[keyof typeof FirmwareType];

export const PlannerMode = { HappyPass: "happyPass", Bailout: "bailout" } as const;
export type PlannerMode = (typeof PlannerMode)[keyof typeof PlannerMode];

/**
 * OpenCircuit is stored as the short "oc", while the other two values spell out their key.
 */
export const CylinderRole = { Oxygen: "oxygen", Diluent: "diluent", OpenCircuit: "oc" } as const;
export type CylinderRole = (typeof CylinderRole)[keyof typeof CylinderRole];

// Order matters here: device pictures and reports rely on it.
export const HardwareType = {
  Undefined: "Undefined",
  RebreatherControlUnit: "Corvane Control Unit",
  Siltra: "Siltra",
  RebreatherHandset: "Corvane Handset",
  RebreatherHandset3Oled: "Corvane Handset 3 OLED",
  Siltra3: "Siltra 3",
  RebreatherHandset3Tft: "Corvane Handset 3 TFT",
  Luxet: "Luxet",
  SiltraHud: "Siltra HUD",
  Pellor: "Pellor",
  RebreatherControlUnit15: "Corvane 15 Control Unit",
  BleBluenrg: "BLE BlueNRG",
  BleUblox: "BLE u-blox",
  Orvid: "Orvid",
  Keltra2: "Keltra 2",
  RebreatherHandset4: "Corvane Handset 4",
  Dorvik41: "Dorvik 41",
  Siltra4: "Siltra 4",
  Brisan51: "Brisan 51",
  Nyxa: "Nyxa",
} as const;
/**
 * The union holds the texts with their blanks, not the keys: RebreatherHandset4 is "Corvane
 * Handset 4". Compare a stored type with the values, as that text is not a key of the table.
 */
export type HardwareType = (typeof HardwareType)[keyof typeof HardwareType];

/**
 * A vocabulary apart from HardwareType: the Siltra 4 is "siltra_4" here and "Siltra 4" there, so
 * the two never compare equal and need a mapping between them.
 */
export const FirmwareDeviceType = {
  Pellor: "pellor",
  Siltra3: "siltra_3",
  Siltra4: "siltra_4",
  Corvane15: "corvane_15",
  Corvane10: "corvane_10",
  Dorvik40: "dorvik_40",
  Dorvik41: "dorvik_41",
  Brisan51: "brisan_51",
  Nyxa: "nyxa",
} as const;
export type FirmwareDeviceType = (typeof FirmwareDeviceType)[keyof typeof FirmwareDeviceType];

export const ConnectionMode = { Service: "service", Full: "full" } as const;
export type ConnectionMode = (typeof ConnectionMode)[keyof typeof ConnectionMode];

/**
 * Decides whether the ends count in isInRange: for 0 to 10, the value 10 passes as Inclusive and
 * fails as Exclusive.
 */
export const RangeMode = { Inclusive: "inclusive", Exclusive: "exclusive" } as const;
export type RangeMode = (typeof RangeMode)[keyof typeof RangeMode];

/**
 * These values are capitalised, unlike those of ConnectionMode and RangeMode, so a comparison with
 * "success" does not match.
 */
export const FirmwareUpdateResult = { Success: "Success", Error: "Error" } as const;
export type FirmwareUpdateResult = (typeof FirmwareUpdateResult)[keyof typeof FirmwareUpdateResult];
