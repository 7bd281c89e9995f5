import { simulate } from "../../../deco";
import { checkPlanRanges, holdsNonFinite, RESULT_NOT_A_NUMBER } from "./checkPlanRanges";
import type { SimulationAnswer, SimulationRequest } from "./simulationMessages";

export function runSimulation({ id, input }: SimulationRequest): SimulationAnswer {
  const started = performance.now();
  const answer = (fields: Omit<SimulationAnswer, "id" | "elapsedMs">) =>
    ({ id, ...fields, elapsedMs: performance.now() - started }) as SimulationAnswer;
  const outOfRange = checkPlanRanges(input);
  if (outOfRange) return answer({ error: outOfRange });
  try {
    const result = simulate(input);
    // A NaN drawn as a depth or printed in the table would read as a number a diver can use.
    if (holdsNonFinite(result)) return answer({ error: RESULT_NOT_A_NUMBER });
    return answer({ result });
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return answer({ error: message });
  }
}
