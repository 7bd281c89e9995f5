import type { DecoPlan } from "../../../deco";
import { logger } from "../../../core/logging";
import { PLANNER_SCOPE } from "../../slice";
import { runSimulation } from "./runSimulation";
import type { SimulationAnswer, SimulationRequest } from "./simulationMessages";

export interface SimulationRunner {
  /** Runs now, or after the run in flight; a newer request replaces a queued one. */
  request(id: number, input: DecoPlan): void;
  dispose(): void;
}

export type AnswerListener = (answer: SimulationAnswer) => void;

interface Transport {
  post(request: SimulationRequest): void;
  dispose(): void;
}

/** One run in flight and at most the newest copy waiting, whatever carries the runs. */
function queued(
  makeTransport: (onAnswer: (answer: SimulationAnswer) => void) => Transport,
  listener: AnswerListener,
): SimulationRunner {
  let inFlight = false;
  let waiting: SimulationRequest | undefined;
  let disposed = false;
  const transport = makeTransport((answer) => {
    if (disposed) return;
    inFlight = false;
    listener(answer);
    if (waiting) {
      const next = waiting;
      waiting = undefined;
      inFlight = true;
      transport.post(next);
    }
  });
  return {
    request(id, input) {
      if (disposed) return;
      if (inFlight) {
        waiting = { id, input };
        return;
      }
      inFlight = true;
      transport.post({ id, input });
    },
    dispose() {
      disposed = true;
      waiting = undefined;
      transport.dispose();
    },
  };
}

/** Answers after a macrotask, as a Worker would; for tests and browsers that start no Worker. */
export function createSameThreadRunner(listener: AnswerListener): SimulationRunner {
  return queued((onAnswer) => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    return {
      post(request) {
        const timer = setTimeout(() => {
          timers.delete(timer);
          onAnswer(runSimulation(request));
        }, 0);
        timers.add(timer);
      },
      dispose() {
        for (const timer of timers) clearTimeout(timer);
      },
    };
  }, listener);
}

function startWorker(): Worker | undefined {
  // The component tests' window has no Worker; they run on the same thread on purpose.
  if (typeof Worker === "undefined") return undefined;
  try {
    return new Worker(new URL("./simulation.worker.ts", import.meta.url), { type: "module" });
  } catch (error) {
    logger.warn(PLANNER_SCOPE, "The simulation runs on the interface thread:", error);
    return undefined;
  }
}

/** Longer than the deepest plan the pages allow takes on a slow phone. */
export const SIMULATION_TIMEOUT_MS = 15_000;
export const SIMULATION_TOO_LONG =
  "The calculation took too long and was stopped. Change the plan to calculate it again.";

/** The editor's runner: a module Worker of its own, ended with the editor. */
export function createSimulationRunner(
  listener: AnswerListener,
  timeoutMs = SIMULATION_TIMEOUT_MS,
): SimulationRunner {
  const first = startWorker();
  if (!first) return createSameThreadRunner(listener);
  let fallback: SimulationRunner | undefined;
  let lastRequest: SimulationRequest | undefined;
  const inWorker = queued((onAnswer) => {
    let worker: Worker | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attach = (created: Worker) => {
      worker = created;
      created.onmessage = (event: MessageEvent<SimulationAnswer>) => {
        clearTimeout(timer);
        onAnswer(event.data);
      };
      created.onerror = (event) => {
        // A Worker that fails to load never answers: the same thread takes over the last copy.
        event.preventDefault();
        clearTimeout(timer);
        logger.warn(PLANNER_SCOPE, "The simulation worker failed; running on the interface thread");
        created.terminate();
        fallback ??= createSameThreadRunner(listener);
        if (lastRequest) fallback.request(lastRequest.id, lastRequest.input);
      };
    };
    attach(first);
    return {
      post(request) {
        let running = worker;
        if (!running) {
          // The last run was stopped: a hung Worker would hold every later result.
          running = startWorker();
          if (!running) {
            fallback ??= createSameThreadRunner(listener);
            fallback.request(request.id, request.input);
            return;
          }
          attach(running);
        }
        running.postMessage(request);
        clearTimeout(timer);
        timer = setTimeout(() => {
          logger.warn(PLANNER_SCOPE, `The simulation took over ${timeoutMs} ms and was stopped`);
          running.terminate();
          if (worker === running) worker = undefined;
          onAnswer({ id: request.id, error: SIMULATION_TOO_LONG });
        }, timeoutMs);
      },
      dispose() {
        clearTimeout(timer);
        worker?.terminate();
      },
    };
  }, listener);
  return {
    request(id, input) {
      lastRequest = { id, input };
      if (fallback) fallback.request(id, input);
      else inWorker.request(id, input);
    },
    dispose() {
      inWorker.dispose();
      fallback?.dispose();
    },
  };
}
