import type { DecoPlan } from "../../../deco";
import type { SimulationResultPair } from "../../cylinders";

export interface SimulationRequest {
  id: number;
  input: DecoPlan;
}

/** The library's result, or the message it rejected the plan with. */
export type SimulationAnswer = (
  | { id: number; result: SimulationResultPair; error?: undefined }
  | { id: number; error: string; result?: undefined }
) & {
  /** How long the library took, wherever it ran. */
  elapsedMs?: number;
};
