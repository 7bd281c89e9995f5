import type { DecoModel } from "../../deco";
import type { Cylinder } from "../records/types";
import type { CylinderColor, SimulatedMix } from "./colors";

/** The plan editor's result: the happy pass and, for closed circuit, the bailout. */
export type SimulationResultPair = readonly [DecoModel | undefined, DecoModel | undefined];

/** Litres drawn from the mix by the end, looking through both results. */
export function getHighestMixConsumption(
  mix: Pick<SimulatedMix, "guid">,
  pair: SimulationResultPair | undefined,
): number {
  const [happy, bailout] = pair ?? [];
  if (!happy) return 0;
  let highest: number | undefined;
  for (const series of [happy.consumption, bailout?.consumption ?? []]) {
    for (const entry of series) {
      if (entry.value.mix !== mix.guid) continue;
      if (highest === undefined || entry.value.pressure > highest) highest = entry.value.pressure;
    }
  }
  return highest ?? 0;
}

/** The happy pass's mix that the cylinder went into; the bailout result is not searched. */
export function findMixOfCylinder(
  cylinderId: string,
  pair: SimulationResultPair | undefined,
): SimulatedMix | undefined {
  const mixes = pair?.[0]?.mixes;
  if (!mixes) return undefined;
  if (mixes.onBoardOxygen?.tanks.includes(cylinderId)) return mixes.onBoardOxygen;
  if (mixes.diluent?.tanks.includes(cylinderId)) return mixes.diluent;
  return mixes.OCMixes.find((mix) => mix.tanks.includes(cylinderId));
}

/**
 * Whole bar left; may be negative. Cylinders merged into one mix take equal shares whatever
 * their volumes. A cylinder of 0 l gives a value that is no finite number; pages show "—".
 */
export function getCylinderRemainingPressure(
  cylinder: Cylinder,
  pair: SimulationResultPair | undefined,
): number {
  if (!pair) return cylinder.pressure;
  const mix = findMixOfCylinder(cylinder.id, pair);
  if (!mix) return cylinder.pressure;
  const share = Math.round(getHighestMixConsumption(mix, pair) / mix.tanks.length);
  return Math.round((cylinder.pressure * cylinder.volume - share) / cylinder.volume);
}

export function getCylinderBorderColor(
  pair: SimulationResultPair | undefined,
  cylinder: Cylinder,
  endPressure: number,
): CylinderColor {
  if (!pair) return "gray";
  const remaining = getCylinderRemainingPressure(cylinder, pair);
  if (!Number.isFinite(remaining) || remaining <= 0) return "color-error";
  if (remaining < endPressure) return "color-warn";
  return "gray";
}
