// Nanoseconds per simulated 2-s step of the decompression library.
import { simulatePlanPoints } from "../src/deco/decoSimulator";
import { createStepContext, simulationStep, StepPhase } from "../src/deco/decoStep";
import { ccrPlan, ocPlan, points, tank } from "../src/deco/decoTestPlans";
import type { DecoPlan } from "../src/deco/decoTypes";

const STEPS = 20000;
const RUNS = 25;
const WARM_UP = 5;

/**
 * Sorts a copy, so the caller's array keeps its order. With 25 times it picks index 12, the exact
 * middle; an even count would give the upper of the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function measure(name: string, plan: DecoPlan): void {
  const times: number[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    const { state, endFunction } = simulatePlanPoints(plan);
    const context = createStepContext(plan, StepPhase.SEGMENT, endFunction);
    // Hold the bottom depth while the tissues keep loading.
    state.dd = 0;
    const model = state.model;
    // Truncates the four arrays in place before the clock starts, so each run begins with them at
    // length zero.
    model.depth.length =
      model.pressure.length =
      model.ceiling.length =
      model.consumption.length =
        0;
    const start = process.hrtime.bigint();
    for (let i = 0; i < STEPS; i++) simulationStep(state, context);
    // The clock spans the whole loop, so its own cost is spread over 20,000 steps: 5,000,000 ns in
    // total gives 250 ns per step.
    const ns = Number(process.hrtime.bigint() - start) / STEPS;
    // Runs 0 to 4 only warm up the engine, leaving 25 times for the median.
    if (run >= WARM_UP) times.push(ns);
  }
  console.log(`${name}: ${median(times).toFixed(0)} ns per step (median of ${RUNS})`);
}

measure(
  "OC trimix, automatic gas",
  ocPlan({
    points: points([4, 60], [30, 60]),
    tanks: { OCTanks: [tank(18, 45), tank(50, 0, { limit: 1.6 }), tank(100, 0, { limit: 1.6 })] },
  }),
);
measure("CCR trimix diluent", ccrPlan({ points: points([4, 60, { setpoint: 1.3 }], [30, 60]) }));
