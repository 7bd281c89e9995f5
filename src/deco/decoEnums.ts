// Closed vocabularies that cross the library's boundary. Keys and values must
// enumerate in the same order: the planner maps a value to its key by position.

export const DECO_ALGORITHM = Object.freeze({
  ZHL_16B: "ZHL-16B",
  ZHL_16C: "ZHL-16C",
} as const);
/**
 * Union of the values, such as "ZHL-16B", not of the keys.
 */
export type DecoAlgorithm = (typeof DECO_ALGORITHM)[keyof typeof DECO_ALGORITHM];

export const DIVE_MODES = Object.freeze({
  CCR: "CCR",
  OC: "OC",
} as const);
export type DiveMode = (typeof DIVE_MODES)[keyof typeof DIVE_MODES];

/**
 * Keys are field names and values are their readable labels, so the two differ in more than case.
 */
export const DIVE_ZONES = Object.freeze({
  ascentRateZone1: "Ascent rate zone 1",
  ascentRateZone2: "Ascent rate zone 2",
  ascentRateZone3: "Ascent rate zone 3",
  depthZone1Limit: "Depth zone 1 limit",
  depthZone2Limit: "Depth zone 2 limit",
} as const);
/**
 * Built from the keys, unlike the other types here, which are unions of values.
 */
export type DiveZoneField = keyof typeof DIVE_ZONES;

/**
 * Key and value differ, so a lookup by value has to go through the position: "EN 13319" is at
 * index 1, which gives EN_13319.
 */
export const SALINITY = Object.freeze({
  FRESH: "Fresh",
  EN_13319: "EN 13319",
  SEA: "Sea",
} as const);
export type Salinity = (typeof SALINITY)[keyof typeof SALINITY];

export const ISSUE_TYPES = Object.freeze({
  RUN_OUT_OF_GAS: "RUN OUT OF GAS",
  RUN_OUT_OF_GAS_RESERVE: "RUN OUT OF GAS RESERVE",
  NO_SUITABLE_GAS: "NO SUITABLE GAS",
  CNS_TOXICITY: "CNS TOXICITY",
  END_EXCEEDED: "END EXCEEDED",
} as const);
export type IssueType = (typeof ISSUE_TYPES)[keyof typeof ISSUE_TYPES];

/**
 * The key WARN carries the value "WARNING"; compare issues with the value.
 */
export const ISSUE_SEVERITY = Object.freeze({
  FAILURE: "FAILURE",
  WARN: "WARNING",
} as const);
export type IssueSeverity = (typeof ISSUE_SEVERITY)[keyof typeof ISSUE_SEVERITY];

/**
 * The ascent table picks its points by these values.
 */
export const DIVE_PHASE = Object.freeze({
  ASCENT: "ascent",
  DESCENT: "descent",
  PROBLEM_SOLVING: "problem_solving",
  UNKNOWN: "unknown",
} as const);
export type DivePhase = (typeof DIVE_PHASE)[keyof typeof DIVE_PHASE];
