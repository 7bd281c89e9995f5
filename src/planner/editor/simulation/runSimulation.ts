import { simulate } from "../../../deco";
import type { SimulationAnswer, SimulationRequest } from "./simulationMessages";

export function runSimulation({ id, input }: SimulationRequest): SimulationAnswer {
  const started = performance.now();
  try {
    const result = simulate(input);
    return { id, result, elapsedMs: performance.now() - started };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return { id, error: message, elapsedMs: performance.now() - started };
  }
}
