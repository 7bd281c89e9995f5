import { roundTo } from "../../core/units/values";
import { calculateDepthFromPpO2 } from "../../deco";
import { getMixTitle, type Cylinder, type UpdateCylinderPayload } from "../../planner";

export interface SaveAsTarget {
  cylinder: Cylinder;
  /** Open-circuit cylinders also get a new switch depth for the new mix. */
  isOpenCircuit: boolean;
}

export interface SaveAsPlan {
  message: string;
  update: UpdateCylinderPayload;
}

/**
 * What saving a reading into a planner cylinder would write, and the lines the user confirms.
 * No plan without a reading, nor for one that rounds to 0 %: a mix without oxygen would give
 * an unbounded switch depth to the planner and its backend.
 */
export function planSaveAs(
  { cylinder, isOpenCircuit }: SaveAsTarget,
  oxygenPercentage: number | undefined,
  planner: { decoStep: number; salinity: string },
): SaveAsPlan | undefined {
  if (oxygenPercentage === undefined || oxygenPercentage === null) return undefined;
  const oxygen = roundTo(oxygenPercentage, 0);
  if (!(oxygen > 0)) return undefined;
  const old = cylinder.mix;
  const next = { oxygen, helium: 0 };
  const oxygenChanges = old.oxygen !== oxygen;
  const hasHelium = old.helium !== 0;
  let message = "";
  if (oxygenChanges || hasHelium) message += `${getMixTitle(old)} -> ${getMixTitle(next)}\n`;
  if (oxygenChanges) message += `Oxygen: ${roundTo(old.oxygen, 0)} % -> ${oxygen} %\n`;
  if (hasHelium) message += `Helium: ${roundTo(old.helium, 0)} % -> 0 %\n`;

  const update: UpdateCylinderPayload = {
    id: cylinder.id,
    volume: cylinder.volume,
    pressure: cylinder.pressure,
    oxygen,
    helium: 0,
  };
  if (isOpenCircuit) {
    update.limitPO2 = cylinder.limitPO2;
    if (typeof cylinder.limitPO2 === "number") {
      update.depthSwitch = calculateDepthFromPpO2(
        oxygen,
        cylinder.limitPO2,
        planner.decoStep,
        planner.salinity,
      );
    }
  }
  return { message, update };
}
