import type { DecoAlgorithm, DiveMode, DiveZones, Salinity } from "../../deco";
import type { CylinderRole } from "../../core/units/enums";

/** Percent of the whole gas; nitrogen is the rest. */
export interface Mix {
  oxygen: number;
  helium: number;
}

/** Ascent rates (m/min) by depth zone and the zone limits (m). */
export type { DiveZones };

/**
 * On-board oxygen and diluent carry the first four fields only; OC cylinders also the limit
 * and switch depth, and a plan's OC cylinders `isDisabled` (null after a synchronisation of the
 * settings room).
 */
export interface Cylinder {
  id: string;
  volume: number;
  pressure: number;
  mix: Mix;
  limitPO2?: number | null;
  depthSwitch?: number | null;
  isDisabled?: boolean | null;
}

/** Keyed by the `CylinderRole` values; a plan of mode OC holds no on-board cylinders. */
export interface PlanCylinders<OnBoard extends Cylinder | null = Cylinder | null> {
  oxygen: OnBoard;
  diluent: OnBoard;
  oc: Cylinder[];
}

export interface CCRPlannerSettings {
  setpointDescent: number;
  setpointBottom: number;
  setpointDeco: number;
  surfaceAirConsumptionStress: number;
  surfaceAirConsumptionDecoCCR: number;
  stressTime: number;
  problemSolvingTime: number;
  loopVolume: number;
  metabolicConsumption: number;
}

export interface OCPlannerSettings {
  surfaceAirConsumptionBottom: number;
  surfaceAirConsumptionDecoOC: number;
  oxygenPartialPressureBottom: number;
  oxygenPartialPressureDeco: number;
}

export interface CommonPlannerSettings {
  defaultDiveMode: DiveMode;
  descentRate: number;
  gradientFactorLow: number;
  gradientFactorHigh: number;
  bailoutGradientFactorLow: number;
  bailoutGradientFactorHigh: number;
  equivalentNarcoticDepth: number;
  isOxygenNarcotic: boolean;
  decoAlgorithm: DecoAlgorithm;
  salinity: Salinity;
  lastStopDepth: number;
  decoStep: number;
  endPressure: number;
}

export interface PlannerSettings
  extends CCRPlannerSettings, OCPlannerSettings, CommonPlannerSettings {
  diveZones: DiveZones;
  /** The on-board oxygen and diluent are always present in the settings. */
  cylinders: PlanCylinders<Cylinder>;
  /** Time text (ISO 8601 with milliseconds, UTC). */
  updatedAt: string;
}

export interface DivePlanPoint {
  id: string;
  /** Minutes from the start of the dive. */
  timestamp: number;
  depth: number;
  /** Id of one of the plan's OC cylinders; null = taken from earlier or chosen automatically. */
  cylinder: string | null;
  setpoint: number | null;
}

export interface DivePlan {
  id: string;
  backendId: string | null;
  diveId: string | null;
  points: DivePlanPoint[];
  name: string;
  diveMode: DiveMode;
  altitude: number;
  cylinders: PlanCylinders;
  settings: PlannerSettings;
  createdAt: string;
  updatedAt: string;
  /** Set on a soft delete; the plan stays until the backend's answer leaves it out. */
  deletedAt: string | null;
}

export interface CylinderWithRole {
  cylinder: Cylinder | undefined;
  type: CylinderRole;
}
