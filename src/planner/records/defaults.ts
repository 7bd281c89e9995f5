import {
  DECO_ALGORITHM,
  DIVE_MODES,
  SALINITY,
  calculateDepthFromPpO2,
  type Salinity,
} from "../../deco";
import type { Cylinder, DiveZones, Mix, PlanCylinders, PlannerSettings } from "./types";

export const defaultCylinderVolume = 12;
export const defaultCcrCylinderVolume = 3;
export const defaultCylinderPressure = 200;
export const defaultOxygenPercentage = 21;
export const defaultHeliumPercentage = 0;
export const defaultLimitPpO2 = 1.4;
export const defaultDecoStep = 3;
export const defaultSalinity: Salinity = SALINITY.EN_13319;

/** The time text of the epoch: factory records lose against any stored or synchronised copy. */
export const EPOCH_TIME_TEXT = new Date(0).toISOString();

function deepFreeze<T>(value: T): T {
  if (value && typeof value === "object") {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/** The preset mixes, in the order the new-cylinder page offers them. */
export const defaultMixes: readonly Readonly<Mix>[] = deepFreeze([
  { oxygen: 100, helium: 0 },
  { oxygen: 50, helium: 0 },
  { oxygen: 32, helium: 0 },
  { oxygen: 21, helium: 0 },
  { oxygen: 21, helium: 35 },
  { oxygen: 18, helium: 45 },
  { oxygen: 15, helium: 55 },
  { oxygen: 12, helium: 65 },
]);

export const defaultDiveZones: Readonly<DiveZones> = deepFreeze({
  ascentRateZone1: 10,
  ascentRateZone2: 10,
  ascentRateZone3: 18,
  depthZone1Limit: 10,
  depthZone2Limit: 80,
});

/** The factory OC room: one cylinder per preset mix, each with a fresh id. */
export function createDefaultOcCylinders(): Cylinder[] {
  return defaultMixes.map((mix) => ({
    id: crypto.randomUUID(),
    volume: defaultCylinderVolume,
    pressure: defaultCylinderPressure,
    mix: { oxygen: mix.oxygen, helium: mix.helium },
    limitPO2: defaultLimitPpO2,
    depthSwitch: calculateDepthFromPpO2(
      mix.oxygen,
      defaultLimitPpO2,
      defaultDecoStep,
      defaultSalinity,
    ),
  }));
}

function buildDefaultCylinders(): PlanCylinders<Cylinder> {
  // Drawn in this order: oxygen, diluent, then the room.
  const oxygen: Cylinder = {
    id: crypto.randomUUID(),
    volume: defaultCcrCylinderVolume,
    pressure: defaultCylinderPressure,
    mix: { oxygen: 100, helium: 0 },
  };
  const diluent: Cylinder = {
    id: crypto.randomUUID(),
    volume: defaultCcrCylinderVolume,
    pressure: defaultCylinderPressure,
    mix: { oxygen: 21, helium: 0 },
  };
  return { oxygen, diluent, oc: createDefaultOcCylinders() };
}

/** Drawn once per run, so every reset, clearing and empty table of this run has the same ids. */
export const defaultCylinders: Readonly<PlanCylinders<Cylinder>> =
  deepFreeze(buildDefaultCylinders());

export const defaultPlannerSettings: Readonly<PlannerSettings> = deepFreeze({
  setpointDescent: 0.7,
  setpointBottom: 1.2,
  setpointDeco: 1.3,
  surfaceAirConsumptionStress: 50,
  surfaceAirConsumptionDecoCCR: 25,
  stressTime: 10,
  problemSolvingTime: 3,
  loopVolume: 10,
  metabolicConsumption: 1.5,
  surfaceAirConsumptionBottom: 22,
  surfaceAirConsumptionDecoOC: 18,
  oxygenPartialPressureBottom: 1.4,
  oxygenPartialPressureDeco: 1.6,
  defaultDiveMode: DIVE_MODES.CCR,
  descentRate: 20,
  gradientFactorLow: 30,
  gradientFactorHigh: 75,
  bailoutGradientFactorLow: 50,
  bailoutGradientFactorHigh: 90,
  equivalentNarcoticDepth: 30,
  isOxygenNarcotic: true,
  decoAlgorithm: DECO_ALGORITHM.ZHL_16C,
  salinity: defaultSalinity,
  lastStopDepth: 3,
  decoStep: defaultDecoStep,
  endPressure: 30,
  diveZones: defaultDiveZones,
  cylinders: defaultCylinders,
  updatedAt: EPOCH_TIME_TEXT,
});

/** A copy in the record's field order, whatever order the given object has. */
export function copyDiveZones(zones: DiveZones): DiveZones {
  return {
    ascentRateZone1: zones.ascentRateZone1,
    ascentRateZone2: zones.ascentRateZone2,
    ascentRateZone3: zones.ascentRateZone3,
    depthZone1Limit: zones.depthZone1Limit,
    depthZone2Limit: zones.depthZone2Limit,
  };
}

/** A mutable copy of the factory settings; the shared record itself is frozen. */
export function copyDefaultPlannerSettings(): PlannerSettings {
  return structuredClone(defaultPlannerSettings);
}
