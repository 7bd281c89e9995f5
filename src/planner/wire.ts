// The planner records as the app backend's GraphQL operations carry them, both ways.
import { DECO_ALGORITHM, DIVE_MODES, SALINITY } from "../deco";
import { EPOCH_TIME_TEXT, copyDiveZones } from "./records/defaults";
import type {
  Cylinder,
  DivePlan,
  DiveZones,
  PlanCylinders,
  PlannerSettings,
} from "./records/types";

/**
 * One flat shape for on-board and open-circuit cylinders, with the gas mix spread into oxygen and
 * helium. How many of the last three fields can hold a value on the way out depends on the
 * TankKind: none for onBoard, two for settingsRoom, three for planRoom.
 */
export interface BackendTank {
  guid: string;
  volume: number;
  pressure: number;
  oxygen: number;
  helium: number;
  limitPO2: number | null;
  depthSwitch: number | null;
  isDisabled: boolean | null;
}

export interface BackendTanks {
  onBoardOxygen: BackendTank | null;
  diluent: BackendTank | null;
  OCTanks: BackendTank[];
}

export interface BackendPlannerSettings {
  SPDescent: number;
  SPBottom: number;
  SPDeco: number;
  SACStress: number;
  SACDecoCCR: number;
  stressTime: number;
  problemSolvingTime: number;
  BOGFLow: number;
  BOGFHigh: number;
  loopVolume: number;
  met: number;
  SACBottom: number;
  SACDecoOC: number;
  bottomPpO2: number;
  decoPpO2: number;
  updatedAt: string;
  /**
   * Optional because keyOf gives undefined for a value outside its table, and JSON leaves such a
   * field out of the request. The same goes for defaultDiveMode and salinity.
   */
  decoAlgorithm?: string;
  defaultDiveMode?: string;
  diveZones: DiveZones;
  descentRate: number;
  GFLow: number;
  GFHigh: number;
  maxEND: number;
  isOxygenNarcotic: boolean;
  salinity?: string;
  lastStopDepth: number;
  decoStep: number;
  endPressure: number;
  tanks: BackendTanks;
}

export interface BackendDivePlanPoint {
  guid: string;
  timestamp: number;
  depth: number;
  tank: string | null;
  setpoint: number | null;
}

export interface BackendDivePlan {
  /**
   * Two ids travel with a plan: id is the record's backendId, null until it has one, and guid is
   * the record's own id.
   */
  id: string | null;
  guid: string;
  updatedAt: string;
  /**
   * Only the fact of deletion is carried; the record's deletedAt time is not sent.
   */
  isDeleted: boolean;
  points: BackendDivePlanPoint[];
  title: string;
  diveMode: string;
  altitude: number;
  tanks: BackendTanks;
  settings: BackendPlannerSettings;
  diveId: string | null;
}

export interface DivePlansSyncInput {
  updatedDivePlans: BackendDivePlan[];
  clientIds: string[];
}

/**
 * GraphQL returns just the fields named, so a field added to BackendTank must be named here too or
 * it never arrives.
 */
const TANK_FIELDS = "guid volume pressure oxygen helium limitPO2 depthSwitch isDisabled";
/**
 * Built from TANK_FIELDS and used in turn by the constants below, which must stay in this order: a
 * template literal reads its parts as soon as it is evaluated.
 */
const TANKS_SELECTION = `tanks { onBoardOxygen { ${TANK_FIELDS} } diluent { ${TANK_FIELDS} } OCTanks { ${TANK_FIELDS} } }`;
const SETTINGS_SELECTION = `SPDescent SPBottom SPDeco SACStress SACDecoCCR stressTime problemSolvingTime BOGFLow BOGFHigh loopVolume met SACBottom SACDecoOC bottomPpO2 decoPpO2 updatedAt decoAlgorithm defaultDiveMode diveZones { ascentRateZone1 ascentRateZone2 ascentRateZone3 depthZone1Limit depthZone2Limit } descentRate GFLow GFHigh maxEND isOxygenNarcotic salinity lastStopDepth decoStep endPressure ${TANKS_SELECTION}`;

/**
 * Asks for tanks twice per plan: once for the plan's own set and once inside its settings, whose
 * cylinders are a separate set.
 */
export const SYNC_DIVE_PLANS_MUTATION = `mutation SyncDivePlans($data: DivePlansSyncInput!) { syncDivePlans(data: $data) { id guid updatedAt isDeleted points { guid timestamp depth tank setpoint } title diveMode altitude ${TANKS_SELECTION} settings { ${SETTINGS_SELECTION} } diveId } }`;
export const SYNC_DIVE_SETTINGS_MUTATION = `mutation SyncDiveSettings($data: SyncDiveSettingsInput!) { syncDiveSettings(data: $data) { ${SETTINGS_SELECTION} } }`;

type Enumeration = Readonly<Record<string, string>>;

// Out: the key whose value the record holds; in: the value of the key sent. Anything outside
// the table is left absent.
const keyOf = (enumeration: Enumeration, value: unknown): string | undefined =>
  Object.keys(enumeration).find((key) => enumeration[key] === value);
/**
 * hasOwn keeps inherited names out: the key toString would otherwise find a function on the
 * prototype. With a table { A: "x" }, keyOf turns "x" into "A" and valueOf turns "A" back into
 * "x", but valueOf gives undefined for "B" or null.
 */
const valueOf = <E extends Enumeration>(enumeration: E, key: unknown): E[keyof E] | undefined =>
  typeof key === "string" && Object.hasOwn(enumeration, key)
    ? (enumeration[key] as E[keyof E])
    : undefined;

type TankKind = "onBoard" | "settingsRoom" | "planRoom";

function toBackendTank(cylinder: Cylinder, kind: TankKind): BackendTank {
  // Fields a kind doesn't use go out as null, even if the record holds a value. For the used ones
  // ?? turns undefined into null but keeps 0, so a switch depth of 0 survives.
  const isRoom = kind !== "onBoard";
  return {
    guid: cylinder.id,
    volume: cylinder.volume,
    pressure: cylinder.pressure,
    oxygen: cylinder.mix.oxygen,
    helium: cylinder.mix.helium,
    limitPO2: isRoom ? (cylinder.limitPO2 ?? null) : null,
    depthSwitch: isRoom ? (cylinder.depthSwitch ?? null) : null,
    isDisabled: kind === "planRoom" ? (cylinder.isDisabled ?? null) : null,
  };
}

/**
 * roomKind applies to the oc list alone, since on-board cylinders are sent the same way from
 * settings and plans. A missing on-board cylinder goes out as null, and the list keeps its order.
 */
function toBackendTanks(cylinders: PlanCylinders, roomKind: TankKind): BackendTanks {
  return {
    onBoardOxygen: cylinders.oxygen ? toBackendTank(cylinders.oxygen, "onBoard") : null,
    diluent: cylinders.diluent ? toBackendTank(cylinders.diluent, "onBoard") : null,
    OCTanks: cylinders.oc.map((c) => toBackendTank(c, roomKind)),
  };
}

/**
 * Mirror of toPlannerSettings: a field added to one must be added to the other, to
 * BackendPlannerSettings and to SETTINGS_SELECTION, or it is lost on the round trip. The three
 * keyOf fields send the table's key, not the value the record stores.
 */
export function toBackendPlannerSettings(settings: PlannerSettings): BackendPlannerSettings {
  return {
    SPDescent: settings.setpointDescent,
    SPBottom: settings.setpointBottom,
    SPDeco: settings.setpointDeco,
    SACStress: settings.surfaceAirConsumptionStress,
    SACDecoCCR: settings.surfaceAirConsumptionDecoCCR,
    stressTime: settings.stressTime,
    problemSolvingTime: settings.problemSolvingTime,
    BOGFLow: settings.bailoutGradientFactorLow,
    BOGFHigh: settings.bailoutGradientFactorHigh,
    loopVolume: settings.loopVolume,
    met: settings.metabolicConsumption,
    SACBottom: settings.surfaceAirConsumptionBottom,
    SACDecoOC: settings.surfaceAirConsumptionDecoOC,
    bottomPpO2: settings.oxygenPartialPressureBottom,
    decoPpO2: settings.oxygenPartialPressureDeco,
    updatedAt: settings.updatedAt,
    decoAlgorithm: keyOf(DECO_ALGORITHM, settings.decoAlgorithm),
    defaultDiveMode: keyOf(DIVE_MODES, settings.defaultDiveMode),
    diveZones: copyDiveZones(settings.diveZones),
    descentRate: settings.descentRate,
    GFLow: settings.gradientFactorLow,
    GFHigh: settings.gradientFactorHigh,
    maxEND: settings.equivalentNarcoticDepth,
    isOxygenNarcotic: settings.isOxygenNarcotic,
    salinity: keyOf(SALINITY, settings.salinity),
    lastStopDepth: settings.lastStopDepth,
    decoStep: settings.decoStep,
    endPressure: settings.endPressure,
    tanks: toBackendTanks(settings.cylinders, "settingsRoom"),
  };
}

/**
 * createdAt has no field here, so toDivePlan can't restore it. The plan's settings are a full set
 * of their own and go through the same mapping as the planner's.
 */
export function toBackendDivePlan(plan: DivePlan): BackendDivePlan {
  return {
    id: plan.backendId ?? null,
    guid: plan.id,
    updatedAt: plan.updatedAt,
    isDeleted: Boolean(plan.deletedAt),
    points: plan.points.map((p) => ({
      guid: p.id,
      timestamp: p.timestamp,
      depth: p.depth,
      tank: p.cylinder,
      setpoint: p.setpoint,
    })),
    title: plan.name,
    diveMode: plan.diveMode,
    altitude: plan.altitude,
    tanks: toBackendTanks(plan.cylinders, "planRoom"),
    settings: toBackendPlannerSettings(plan.settings),
    diveId: plan.diveId ?? null,
  };
}

/**
 * Leaves out the limit, switch depth and disabled flag, which toBackendTank sends as null for
 * on-board tanks.
 */
const onBoardCylinder = (tank: BackendTank): Cylinder => ({
  id: tank.guid,
  volume: tank.volume,
  pressure: tank.pressure,
  mix: { oxygen: tank.oxygen, helium: tank.helium },
});

/**
 * Adds the three fields as they came, so a null stays null in the record and goes out as null
 * again.
 */
const roomCylinder = (tank: BackendTank): Cylinder => ({
  ...onBoardCylinder(tank),
  limitPO2: tank.limitPO2,
  depthSwitch: tank.depthSwitch,
  isDisabled: tank.isDisabled,
});

export const MISSING_ON_BOARD_TANK = "The backend's planner settings lack an on-board tank";

/** Raises when an on-board tank is missing: such an answer is not taken at all. */
export function toPlannerSettings(backend: BackendPlannerSettings): PlannerSettings {
  const { tanks } = backend;
  // The optional chaining also covers an answer with no tanks at all. Checking up front narrows
  // both tanks to non-null for the onBoardCylinder calls below.
  if (!tanks?.onBoardOxygen || !tanks.diluent) throw new Error(MISSING_ON_BOARD_TANK);
  return {
    setpointDescent: backend.SPDescent,
    setpointBottom: backend.SPBottom,
    setpointDeco: backend.SPDeco,
    surfaceAirConsumptionStress: backend.SACStress,
    surfaceAirConsumptionDecoCCR: backend.SACDecoCCR,
    stressTime: backend.stressTime,
    problemSolvingTime: backend.problemSolvingTime,
    loopVolume: backend.loopVolume,
    metabolicConsumption: backend.met,
    surfaceAirConsumptionBottom: backend.SACBottom,
    surfaceAirConsumptionDecoOC: backend.SACDecoOC,
    oxygenPartialPressureBottom: backend.bottomPpO2,
    oxygenPartialPressureDeco: backend.decoPpO2,
    defaultDiveMode: valueOf(DIVE_MODES, backend.defaultDiveMode)!,
    descentRate: backend.descentRate,
    gradientFactorLow: backend.GFLow,
    gradientFactorHigh: backend.GFHigh,
    bailoutGradientFactorLow: backend.BOGFLow,
    bailoutGradientFactorHigh: backend.BOGFHigh,
    equivalentNarcoticDepth: backend.maxEND,
    isOxygenNarcotic: backend.isOxygenNarcotic,
    decoAlgorithm: valueOf(DECO_ALGORITHM, backend.decoAlgorithm)!,
    salinity: valueOf(SALINITY, backend.salinity)!,
    lastStopDepth: backend.lastStopDepth,
    decoStep: backend.decoStep,
    endPressure: backend.endPressure,
    diveZones: copyDiveZones(backend.diveZones),
    cylinders: {
      oxygen: onBoardCylinder(tanks.onBoardOxygen),
      diluent: onBoardCylinder(tanks.diluent),
      oc: (tanks.OCTanks ?? []).map(roomCylinder),
    },
    updatedAt: backend.updatedAt,
  };
}

/**
 * Inverse of toBackendDivePlan except for the times: guid becomes id again, and a deletion comes
 * back without its real moment. The plan's own on-board tanks may be null, yet toPlannerSettings
 * raises if those of its settings are, and then toDivePlans gives no list at all.
 */
function toDivePlan(backend: BackendDivePlan): DivePlan {
  const { tanks } = backend;
  return {
    id: backend.guid,
    backendId: backend.id,
    diveId: backend.diveId,
    points: backend.points.map((p) => ({
      id: p.guid,
      timestamp: p.timestamp,
      depth: p.depth,
      cylinder: p.tank,
      setpoint: p.setpoint,
    })),
    name: backend.title,
    diveMode: valueOf(DIVE_MODES, backend.diveMode)!,
    altitude: backend.altitude,
    cylinders: {
      oxygen: tanks.onBoardOxygen ? onBoardCylinder(tanks.onBoardOxygen) : null,
      diluent: tanks.diluent ? onBoardCylinder(tanks.diluent) : null,
      oc: (tanks.OCTanks ?? []).map(roomCylinder),
    },
    settings: toPlannerSettings(backend.settings),
    // The backend keeps no creation time: its plans sort below the ones made here since.
    createdAt: EPOCH_TIME_TEXT,
    updatedAt: backend.updatedAt,
    deletedAt: backend.isDeleted ? EPOCH_TIME_TEXT : null,
  };
}

/**
 * A missing or null list raises, while an empty one is a valid answer and gives an empty array.
 */
export function toDivePlans(data: { syncDivePlans?: unknown }): DivePlan[] {
  if (!Array.isArray(data.syncDivePlans)) throw new Error("The answer holds no plan list");
  return (data.syncDivePlans as BackendDivePlan[]).map(toDivePlan);
}

/**
 * Plans with the backend ids "a", null and "b" give three updatedDivePlans but only the clientIds
 * "a" and "b". Deleted plans in the list go along too, with isDeleted true.
 */
export function toDivePlansSyncInput(plans: readonly DivePlan[]): DivePlansSyncInput {
  return {
    updatedDivePlans: plans.map(toBackendDivePlan),
    clientIds: plans.flatMap((p) => (p.backendId ? [p.backendId] : [])),
  };
}
