import { runSimulation } from "./runSimulation";
import type { SimulationAnswer, SimulationRequest } from "./simulationMessages";

// Typed by hand: the worker library's types would change the global ones of the whole project.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<SimulationRequest>) => void) | null;
  postMessage(answer: SimulationAnswer): void;
};

scope.onmessage = (event) => {
  scope.postMessage(runSimulation(event.data));
};
