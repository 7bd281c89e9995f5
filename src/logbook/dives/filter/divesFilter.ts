/** A range criterion; a bound that is absent does not limit. */
export interface FilterRange {
  min?: number;
  max?: number;
}

/**
 * The date counterpart of FilterRange, with the same rule for an absent bound.
 */
export interface DateFilterRange {
  min?: Date;
  max?: Date;
}

/**
 * A new required key must also get a value in `defaultDivesFilter`, which the compiler enforces.
 * It must be added to `DIVES_FILTER_CRITERIA` as well, which the compiler does not check: without
 * an entry there, the criterion gets no tag.
 */
export interface DivesFilter {
  serial: FilterRange;
  /** Metres. */
  depth: FilterRange;
  /** Seconds. */
  duration: FilterRange;
  startDate: DateFilterRange;
  rating: FilterRange;
  /**
   * For the text criteria undefined means not in use, and an empty string counts the same when the
   * tags are built.
   */
  location?: string;
  site?: string;
  gradientFactorLow: FilterRange;
  gradientFactorHigh: FilterRange;
  setpointLow: FilterRange;
  setpointHigh: FilterRange;
  setpointDeco: FilterRange;
  /** Metres. */
  averageDepth: FilterRange;
  /**
   * For the list criteria an empty array means that nothing is chosen, so the criterion is not in
   * use.
   */
  decompressionModel: string[];
  endCentralNervousSystem: FilterRange;
  /** Litres per minute. */
  surfaceAirConsumption: FilterRange;
  /** Bar. */
  diluentConsumption: FilterRange;
  deviceModel: string[];
  /** Degrees Celsius. */
  surfaceTemperature: FilterRange;
  salinity: string[];
  /** Metres. */
  visibility: FilterRange;
  weather: string[];
  partner?: string;
  /** Kilograms. */
  leadWeight: FilterRange;
}

export type DivesFilterKey = keyof DivesFilter;

/** The criteria in record order, each with its kind. */
export const DIVES_FILTER_CRITERIA = [
  ["serial", "range"],
  ["depth", "range"],
  ["duration", "range"],
  ["startDate", "dateRange"],
  ["rating", "range"],
  ["location", "text"],
  ["site", "text"],
  ["gradientFactorLow", "range"],
  ["gradientFactorHigh", "range"],
  ["setpointLow", "range"],
  ["setpointHigh", "range"],
  ["setpointDeco", "range"],
  ["averageDepth", "range"],
  ["decompressionModel", "list"],
  ["endCentralNervousSystem", "range"],
  ["surfaceAirConsumption", "range"],
  ["diluentConsumption", "range"],
  ["deviceModel", "list"],
  ["surfaceTemperature", "range"],
  ["salinity", "list"],
  ["visibility", "range"],
  ["weather", "list"],
  ["partner", "text"],
  ["leadWeight", "range"],
] as const satisfies readonly (readonly [
  DivesFilterKey,
  "range" | "dateRange" | "text" | "list",
])[];

/**
 * The freeze is shallow: the ranges and arrays inside can still be changed. Removing a tag places
 * these very objects in the new filter, so code must replace them and never write into them.
 */
export const defaultDivesFilter: Readonly<DivesFilter> = Object.freeze({
  serial: {},
  depth: {},
  duration: {},
  startDate: {},
  rating: {},
  location: undefined,
  site: undefined,
  gradientFactorLow: {},
  gradientFactorHigh: {},
  setpointLow: {},
  setpointHigh: {},
  setpointDeco: {},
  averageDepth: {},
  decompressionModel: [],
  endCentralNervousSystem: {},
  surfaceAirConsumption: {},
  diluentConsumption: {},
  deviceModel: [],
  surfaceTemperature: {},
  salinity: [],
  visibility: {},
  weather: [],
  partner: undefined,
  leadWeight: {},
});

export const DIVE_FILTER_SERIAL_MIN = 0;
export const DIVE_FILTER_SERIAL_MAX = 65535;
export const DIVE_FILTER_DEPTH_MIN = 0;
/**
 * In metres, like the stored depth. It equals 1000.66 ft, so a form in feet allows at most 1000.
 */
export const DIVE_FILTER_DEPTH_MAX = 305;
export const DIVE_FILTER_DURATION_MIN = 0;
/**
 * In seconds: 99 × 3600 + 59 × 60 = 359940, which is 99 hours and 59 minutes.
 */
export const DIVE_FILTER_DURATION_MAX = 359940;
/**
 * Months count from zero, so 0 is January and, in the upper limit, 11 is December. Both dates are
 * local time.
 */
export const DIVE_FILTER_DATE_MIN = new Date(1990, 0, 1);
/**
 * This is midnight at the start of that day, so a later time on 31 December lies beyond it.
 */
export const DIVE_FILTER_DATE_MAX = new Date(2099, 11, 31);
export const DIVE_FILTER_RATING_MIN = 0;
export const DIVE_FILTER_RATING_MAX = 5;
export const DIVE_FILTER_GF_LOW_MIN = 0;
export const DIVE_FILTER_GF_LOW_MAX = 100;
export const DIVE_FILTER_GF_HIGH_MIN = 0;
export const DIVE_FILTER_GF_HIGH_MAX = 100;
/**
 * Shown with one decimal, so the two limits appear as 0.2 and 2.0.
 */
export const DIVE_FILTER_SETPOINT_MIN = 0.2;
export const DIVE_FILTER_SETPOINT_MAX = 2;
export const DIVE_FILTER_CNS_MIN = 0;
export const DIVE_FILTER_CNS_MAX = 999;
export const DIVE_FILTER_SAC_MIN = 0;
export const DIVE_FILTER_SAC_MAX = 99;
export const DIVE_FILTER_DILUENT_CONSUMPTION_MIN = 0;
export const DIVE_FILTER_DILUENT_CONSUMPTION_MAX = 300;
/**
 * Degrees Celsius, and the one lower limit here that is below zero.
 */
export const DIVE_FILTER_SURFACE_TEMPERATURE_MIN = -50;
export const DIVE_FILTER_SURFACE_TEMPERATURE_MAX = 70;
export const DIVE_FILTER_VISIBILITY_MIN = 0;
export const DIVE_FILTER_VISIBILITY_MAX = 999;
export const DIVE_FILTER_LEAD_WEIGHT_MIN = 0;
export const DIVE_FILTER_LEAD_WEIGHT_MAX = 99;
