// Plan builders shared by the library's tests and benchmarks.
import { calculateDepthFromPpO2 } from "./decoUtils";
import type { DecoPlan, DecoPlanPoint, DecoTank } from "./decoTypes";

/**
 * Shared by every plan built in the same module instance, so no two generated guids match. A guid
 * therefore depends on how many tanks were built before it; read it from the tank instead of
 * hard-coding it.
 */
let tankCount = 0;

export function tank(
  oxygen: number,
  helium = 0,
  options: Partial<DecoTank> & { limit?: number } = {},
): DecoTank {
  // `limit` is taken out because it sets both `ppO2` and `depthSwitch`. The rest is spread last,
  // so even an explicit undefined replaces a computed value, which is how `ccrPlan` clears both on
  // its loop tanks.
  const { limit = 1.4, ...rest } = options;
  tankCount += 1;
  return {
    guid: `tank-${tankCount}`,
    oxygen,
    helium,
    nitrogen: 100 - oxygen - helium,
    pressure: 200,
    volume: 12,
    ppO2: limit,
    depthSwitch: calculateDepthFromPpO2(oxygen, limit, 3, "EN 13319"),
    ...rest,
  };
}

/** Points from (minutes, metres) pairs; the surface start is added. */
export const points = (...pairs: [number, number, Partial<DecoPlanPoint>?][]): DecoPlanPoint[] => [
  { timestamp: 0, depth: 0 },
  ...pairs.map(([timestamp, depth, extra]) => ({ timestamp, depth, ...extra })),
];

const common = {
  altitude: 0,
  decoAlgorithm: "ZHL-16C",
  decoStep: 3,
  diveZones: {
    ascentRateZone1: 10,
    ascentRateZone2: 10,
    ascentRateZone3: 18,
    depthZone1Limit: 10,
    depthZone2Limit: 80,
  },
  endPressure: 30,
  GFHigh: 75,
  GFLow: 30,
  lastStopDepth: 3,
  maxEND: 30,
  isOxygenNarcotic: true,
  salinity: "EN 13319",
} as const;

/**
 * Overrides replace whole top-level values: passing `tanks` drops the default air tank.
 * `diveZones` is copied so that changing one plan's zones leaves `common` as it was.
 */
export function ocPlan(overrides: Partial<DecoPlan> = {}): DecoPlan {
  return {
    ...common,
    diveZones: { ...common.diveZones },
    diveMode: "OC",
    points: points([2, 40], [20, 40]),
    SACDeco: 18,
    SACBottom: 22,
    maxBottomPpO2: 1.4,
    maxDecoPpO2: 1.6,
    tanks: { OCTanks: [tank(21)] },
    ...overrides,
  };
}

/**
 * The surface point gets its setpoint afterwards because `points` adds it bare. A segment takes
 * the setpoint of its starting point, so the descent runs at 0.7 and the bottom at 1.2.
 */
export function ccrPlan(overrides: Partial<DecoPlan> = {}): DecoPlan {
  return {
    ...common,
    diveZones: { ...common.diveZones },
    diveMode: "CCR",
    points: points([2, 40, { setpoint: 1.2 }], [20, 40, { setpoint: 1.3 }]).map((p, i) =>
      i === 0 ? { ...p, setpoint: 0.7 } : p,
    ),
    SACDeco: 25,
    BOGFHigh: 90,
    BOGFLow: 50,
    loopVolume: 10,
    MET: 1.5,
    problemSolvingTime: 3,
    SACStress: 50,
    stressTime: 10,
    tanks: {
      onBoardOxygen: tank(100, 0, { volume: 3, depthSwitch: undefined, ppO2: undefined }),
      diluent: tank(21, 0, { volume: 3, depthSwitch: undefined, ppO2: undefined }),
      OCTanks: [tank(21), tank(50, 0, { limit: 1.6 })],
    },
    ...overrides,
  };
}
