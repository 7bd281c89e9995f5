import type { DecoModel } from "../../deco";
import { PlannerMode } from "../../core/units/enums";
import type { SimulationResultPair } from "../cylinders";

/**
 * The result the graph's layers and the profile table's ascent draw: the happy pass, or in
 * Bailout the bailout result only; Bailout without one shows no result at all.
 */
export function getChosenResult(
  decoModel: SimulationResultPair | undefined,
  mode: PlannerMode,
): DecoModel | undefined {
  if (!decoModel) return undefined;
  return mode === PlannerMode.Bailout ? decoModel[1] : decoModel[0];
}
