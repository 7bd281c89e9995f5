import type {
  DecoAlgorithm,
  DivePhase,
  DiveMode,
  IssueSeverity,
  IssueType,
  Salinity,
} from "./decoEnums";
import type { SimulationSeries } from "./decoSeries";

/** Any gas given as fractions (0..1). */
export interface GasFractions {
  oxygen: number;
  nitrogen: number;
  helium: number;
}

export interface DiveZones {
  ascentRateZone1: number;
  ascentRateZone2: number;
  ascentRateZone3: number;
  depthZone1Limit: number;
  depthZone2Limit: number;
}

export interface DecoPlanPoint {
  /** Minutes from the start of the dive. */
  timestamp: number;
  depth: number;
  /** guid of an open-circuit tank breathed from this point on. */
  tank?: string;
  /** Closed-circuit setpoint in bar from this point on. */
  setpoint?: number;
}

export interface DecoTank {
  guid: string;
  /** Percent. */
  helium: number;
  oxygen: number;
  nitrogen: number;
  /** Filling pressure, bar. */
  pressure: number;
  /** Water volume, l. */
  volume: number;
  depthSwitch?: number;
  ppO2?: number;
}

export interface DecoTanks {
  onBoardOxygen?: DecoTank;
  diluent?: DecoTank;
  OCTanks?: DecoTank[];
}

export interface DecoPlan {
  altitude: number;
  decoAlgorithm: DecoAlgorithm;
  decoStep: number;
  diveMode: DiveMode;
  diveZones: DiveZones;
  endPressure?: number;
  GFHigh: number;
  GFLow: number;
  lastStopDepth: number;
  maxEND: number;
  isOxygenNarcotic: boolean;
  salinity: Salinity;
  points: DecoPlanPoint[];
  SACDeco: number;
  tanks: DecoTanks;
  maxBottomPpO2?: number;
  maxDecoPpO2?: number;
  SACBottom?: number;
  BOGFHigh?: number;
  BOGFLow?: number;
  loopVolume?: number;
  MET?: number;
  problemSolvingTime?: number;
  SACStress?: number;
  stressTime?: number;
}

export interface DecoMix {
  guid: string;
  helium: number;
  nitrogen: number;
  oxygen: number;
  pressure: number;
  volume: number;
  gasVolume: number;
  gasVolumeWithoutReserve: number;
  consumption: number;
  runOutOfGas: boolean;
  runOutOfReserve: boolean;
  depthSwitch: number;
  ppO2: number;
  tanks: string[];
}

export interface SimulationSample {
  t: number;
  value: number;
}

export interface ConsumptionSample {
  t: number;
  value: { mix: string; value: number };
}

export interface GasSwitchRecord {
  t: number;
  depth: number;
  from?: string;
  to: string;
  name: string;
}

export interface InterestingPoint {
  t: number;
  depth: number;
  pressure: number;
  phase: DivePhase;
}

export interface DecoIssue {
  /** Minutes. */
  timestamp: number;
  depth: number;
  type: IssueType;
  severity: IssueSeverity;
}

export interface SimulationModel {
  diveMode: DiveMode;
  duration: number;
  mixes: DecoMix[];
  p0: number;
  cns: number;
  otu: number;
  depth: SimulationSample[];
  pressure: SimulationSample[];
  ceiling: SimulationSample[];
  consumption: ConsumptionSample[];
  gasSwitching: GasSwitchRecord[];
  interestingPoints: InterestingPoint[];
  issues: DecoIssue[];
  oxygen?: DecoMix;
  diluent?: DecoMix;
  /**
   * Set only inside the library entry: the per-step samples are kept here and
   * the four sample lists above stay empty.
   */
  series?: SimulationSeries;
}

/**
 * Inert-gas loads of the sixteen compartments, in Pa, fastest compartment
 * first. Kept as typed arrays: the simulation touches them on every step.
 */
export interface TissueSaturation {
  N2: Float64Array;
  He: Float64Array;
}

/**
 * A tissue table turned into per-step loading factors (`tauN2`, `tauHe`),
 * a-values in Pa and b-values, one entry per compartment.
 */
export interface TissueTable {
  tauN2: Float64Array;
  aN2: Float64Array;
  bN2: Float64Array;
  tauHe: Float64Array;
  aHe: Float64Array;
  bHe: Float64Array;
}

export const SolverState = Object.freeze({
  ASCENDING: "ASCENDING",
  AT_DECO_STOP: "AT_DECO_STOP",
  REACHED_DECO_STOP: "REACHED_DECO_STOP",
  SOLVED: "SOLVED",
  SOLVING: "SOLVING",
  START_ASCENDING: "START_ASCENDING",
} as const);
export type SolverState = (typeof SolverState)[keyof typeof SolverState];

export interface SimulationState {
  dt: number;
  p0: number;
  manualMixControl: boolean;
  GFLow: number;
  GFHigh: number;
  halftimesTable: TissueTable;
  t: number;
  depth: number;
  tissueSaturation: TissueSaturation;
  ppO2Setpoint: number;
  cm: number;
  ceiling: number;
  cns: number;
  cnsToxicityFlag: boolean;
  otu: number;
  prevOtuPpO2: number;
  end: number;
  endToxicityFlag: boolean;
  dd: number;
  minDepthForAscentSpeed: number;
  maxDepthForAscentSpeed: number;
  mixes: DecoMix[];
  oxygen?: DecoMix;
  diluent?: DecoMix;
  mix: number;
  mixMinimum: number;
  mixMaximum: number;
  isSuitable: boolean;
  model: SimulationModel;
  stopTime: number;
  prevDepth: number;
  stopInProgress: boolean;
  isFirstStop: boolean;
}

// ---- The result the planner draws ----

export interface DecoSample {
  /** Minutes. */
  timestamp: number;
  value: number;
}

export interface DecoConsumptionSample {
  timestamp: number;
  /** `pressure` holds the surface litres used so far, not a pressure. */
  value: { mix: string; pressure: number };
}

export interface DecoGasSwitch {
  timestamp: number;
  depth: number;
  mixName: string;
}

/** A mix with its use in bar and whether the reserve is left. */
export interface DecoMixSummary extends DecoMix {
  isEnough: boolean;
}

export interface ProfileStopRow {
  depth: number;
  stop: number;
  run: number;
  pO2: number;
}

export interface ProfileGasSwitchRow {
  depth: number;
  mixName: string;
  run: number;
}

/** Tell the shapes apart by the presence of `pO2`. */
export type ProfileTableRow = ProfileStopRow | ProfileGasSwitchRow;

export interface DecoModel {
  /** Whole minutes, rounded up. */
  duration: number;
  otu: number;
  /** Whole percent. */
  cns: number;
  mixes: {
    onBoardOxygen?: DecoMixSummary;
    diluent?: DecoMixSummary;
    OCMixes: DecoMixSummary[];
  };
  depth: DecoSample[];
  pressure: DecoSample[];
  ceiling: DecoSample[];
  consumption: DecoConsumptionSample[];
  issues: DecoIssue[];
  gasSwitching: DecoGasSwitch[];
  descentTable: ProfileTableRow[];
  ascentTable: ProfileTableRow[];
}
