// Run time of whole plans through the library entry (simulation and result
// transform), as the plan editor calls it on every edit.
import { simulate } from "../src/deco/decoLibrary";
import { ccrPlan, ocPlan, points, tank } from "../src/deco/decoTestPlans";
import type { DecoPlan } from "../src/deco/decoTypes";

console.debug = () => {};

const WARM_UP = 5;
const RUNS = 21;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function measure(name: string, plan: DecoPlan, targetMs: number): void {
  const times: number[] = [];
  let runTime = 0;
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    const start = performance.now();
    const [planned] = simulate(plan);
    const ms = performance.now() - start;
    runTime = planned!.duration;
    if (run >= WARM_UP) times.push(ms);
  }
  const m = median(times);
  console.log(
    `${name}: ${m.toFixed(2)} ms median of ${RUNS} (target < ${targetMs} ms, ${m < targetMs ? "met" : "MISSED"}; run time ${runTime} min)`,
  );
}

const big = { volume: 24, pressure: 230 };

const ordinary = ocPlan({
  points: points([2, 40], [25, 40]),
  tanks: { OCTanks: [tank(21, 0, big), tank(50, 0, { limit: 1.6 })] },
});

const ccr100 = ccrPlan({
  points: points([5, 100, { setpoint: 1.2 }], [25, 100, { setpoint: 1.3 }]),
  tanks: {
    onBoardOxygen: tank(100, 0, { volume: 3, depthSwitch: undefined, ppO2: undefined }),
    diluent: tank(10, 70, { volume: 3, depthSwitch: undefined, ppO2: undefined }),
    OCTanks: [
      tank(10, 70, { ...big, limit: 1.4 }),
      tank(21, 35, { volume: 11, limit: 1.4 }),
      tank(50, 0, { volume: 11, limit: 1.6 }),
      tank(100, 0, { volume: 7, limit: 1.6 }),
    ],
  },
  maxEND: 40,
});
ccr100.points[0].setpoint = 0.7;

const cave = ocPlan({
  points: points([2, 25], [60, 25], [62, 30], [120, 30], [122, 20], [180, 20]),
  tanks: {
    OCTanks: [
      tank(32, 0, { volume: 24, pressure: 232 }),
      tank(32, 0, { volume: 24, pressure: 232 }),
      tank(50, 0, { volume: 11, limit: 1.6 }),
      tank(100, 0, { volume: 7, limit: 1.6 }),
    ],
  },
});

const extreme = ocPlan({
  points: points([8, 150], [60, 150]),
  tanks: {
    OCTanks: [
      tank(8, 75, big),
      tank(15, 55, big),
      tank(21, 35, { volume: 11 }),
      tank(50, 0, { volume: 11, limit: 1.6 }),
      tank(100, 0, { volume: 7, limit: 1.6 }),
    ],
  },
  maxEND: 60,
});

// Air with the last stop at 9 m never clears: how long the editor waits for the error.
const stuck = ocPlan({ lastStopDepth: 9, points: points([2, 40], [40, 40]) });
function measureFailure(name: string, plan: DecoPlan): void {
  const times: number[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    const start = performance.now();
    try {
      simulate(plan);
    } catch {
      // The plan cannot surface; the time to say so is what counts.
    }
    if (run >= WARM_UP) times.push(performance.now() - start);
  }
  console.log(`${name}: ${median(times).toFixed(2)} ms median of ${RUNS} to the error`);
}

measure("ordinary 40 m OC plan, 25 min", ordinary, 16);
measure("100 m CCR trimix with four-gas bailout", ccr100, 40);
measure("three-hour OC cave plan", cave, 25);
measure("extreme plan, 150 m for 60 min", extreme, 250);
measureFailure("plan that never surfaces (48 h cap)", stuck);
