import { calculateDepthFromPpO2 } from "../../deco";
import { TankType, type DiveMix } from "../../divelog";
import { defaultLimitPpO2 } from "../records/defaults";
import type { Cylinder } from "../records/types";

export type DiveTank = Pick<DiveMix, "o2" | "he" | "startPressure" | "tankVolume" | "tankType">;

interface OnBoardDefaults {
  volume: number;
  pressure: number;
  oxygen: number;
  helium: number;
}

// Only for converted dives: a log often leaves its tanks' sizes out.
const OXYGEN_DEFAULTS: OnBoardDefaults = { volume: 2, pressure: 200, oxygen: 100, helium: 0 };
const DILUENT_DEFAULTS: OnBoardDefaults = { volume: 12, pressure: 230, oxygen: 21, helium: 0 };

/** A log value of 0 (or none) means the log didn't give one. */
const given = (value: number | null | undefined, fallback: number) =>
  typeof value === "number" && Number.isFinite(value) && value !== 0 ? value : fallback;

function onBoardCylinder(tank: DiveTank | undefined, defaults: OnBoardDefaults): Cylinder {
  return {
    id: crypto.randomUUID(),
    volume: given(tank?.tankVolume, defaults.volume),
    pressure: given(tank?.startPressure, defaults.pressure),
    mix: { oxygen: given(tank?.o2, defaults.oxygen), helium: given(tank?.he, defaults.helium) },
  };
}

export function getCcrCylindersFromDive(mixes: readonly DiveTank[]): {
  oxygen: Cylinder;
  diluent: Cylinder;
} {
  return {
    oxygen: onBoardCylinder(
      mixes.find((m) => m.tankType === TankType.Oxygen),
      OXYGEN_DEFAULTS,
    ),
    diluent: onBoardCylinder(
      mixes.find((m) => m.tankType === TankType.Diluent),
      DILUENT_DEFAULTS,
    ),
  };
}

/** Every open-circuit tank of the dive, in the log's order, its figures taken as they are. */
export function getOcCylindersFromDive(
  mixes: readonly DiveTank[],
  decoStep: number,
  salinity: string,
): Cylinder[] {
  return mixes
    .filter((m) => m.tankType === TankType.OpenCircuit)
    .map((m) => ({
      id: crypto.randomUUID(),
      volume: m.tankVolume,
      pressure: m.startPressure,
      mix: { oxygen: m.o2, helium: m.he },
      limitPO2: defaultLimitPpO2,
      depthSwitch: calculateDepthFromPpO2(m.o2, defaultLimitPpO2, decoStep, salinity),
    }));
}
