// Run time of whole plans through the library entry (simulation and result
// transform), as the plan editor calls it on every edit. Each plan is timed
// beside the library as it stood at BASELINE (taken from git into a temporary
// folder), interleaved in this one process, and both versions' full results
// must agree to the last bit.
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import * as current from "../src/deco/decoLibrary";
import * as currentRaw from "../src/deco/decoSimulator";
import { ccrPlan, ocPlan, points, tank } from "../src/deco/decoTestPlans";
import type { DecoPlan } from "../src/deco/decoTypes";

console.debug = () => {};

/** The library before it was made faster: main when the work began. */
const BASELINE = "d8002d3fdd8f903c220e6bb8de44b76643494cc1";
const TARGET_RATIO = 0.5;
const WARM_UP = 5;
const RUNS = 21;

type Library = typeof current;
type Raw = typeof currentRaw;

async function loadBaseline(): Promise<{ entry: Library; raw: Raw; cleanUp: () => void }> {
  const root = join(dirname(fileURLToPath(import.meta.url)), "..");
  const dir = mkdtempSync(join(tmpdir(), "deco-baseline-"));
  // With the package file the copy loads as ES modules, as the repo's does: as CommonJS every
  // call between its modules went through a getter and it ran three times slower.
  const archive = execFileSync(
    "git",
    ["-C", root, "archive", "--format=tar", BASELINE, "src/deco", "package.json", "tsconfig.json"],
    { maxBuffer: 64 * 1024 * 1024 },
  );
  execFileSync("tar", ["-x", "-C", dir], { input: archive });
  const at = (file: string) => pathToFileURL(join(dir, "src", "deco", file)).href;
  return {
    entry: (await import(at("decoLibrary.ts"))) as Library,
    raw: (await import(at("decoSimulator.ts"))) as Raw,
    cleanUp: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/**
 * A text that two results share only when every number is the same double
 * (-0 and NaN included). Mix ids are random per call, so each is named by
 * where it first appears.
 */
function fingerprint(value: unknown): string {
  const ids = new Map<string, string>();
  const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
  const walk = (v: unknown): string => {
    if (typeof v === "number") return Object.is(v, -0) ? "-0" : String(v);
    if (typeof v === "string") {
      if (!uuid.test(v)) return JSON.stringify(v);
      if (!ids.has(v)) ids.set(v, `mix#${ids.size}`);
      return ids.get(v)!;
    }
    if (v === undefined || v === null || typeof v === "boolean") return String(v);
    if (Array.isArray(v)) return `[${v.map(walk).join(",")}]`;
    const entries = Object.entries(v as Record<string, unknown>);
    return `{${entries.map(([k, x]) => `${k}:${walk(x)}`).join(",")}}`;
  };
  return walk(value);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The result or the error message, so a refused plan compares too. */
function outcome(run: () => unknown): unknown {
  try {
    return run();
  } catch (error) {
    return { error: (error as Error).message };
  }
}

function timeOnce(run: () => unknown): number {
  const start = performance.now();
  outcome(run);
  return performance.now() - start;
}

let differing = 0;
let newTotal = 0;
let oldTotal = 0;

function measure(
  baseline: { entry: Library; raw: Raw },
  name: string,
  plan: DecoPlan,
  targetMs?: number,
): void {
  const same =
    fingerprint(outcome(() => current.simulate(plan))) ===
      fingerprint(outcome(() => baseline.entry.simulate(plan))) &&
    fingerprint(outcome(() => currentRaw.simulate(plan))) ===
      fingerprint(outcome(() => baseline.raw.simulate(plan)));
  if (!same) differing += 1;

  const now: number[] = [];
  const before: number[] = [];
  // Runs go old, new, new, old, ...: each version follows itself as often as the other, so
  // neither pays more often for the garbage the other left behind.
  for (let run = 0; run < 2 * (WARM_UP + RUNS); run++) {
    const isNew = run % 4 === 1 || run % 4 === 2;
    const ms = timeOnce(() => (isNew ? current : baseline.entry).simulate(plan));
    if (run >= 2 * WARM_UP) (isNew ? now : before).push(ms);
  }
  const m = median(now);
  const old = median(before);
  const ratio = m / old;
  const result = outcome(() => current.simulate(plan));
  const runTime = Array.isArray(result)
    ? `; run time ${(result as ReturnType<Library["simulate"]>)[0]?.duration} min`
    : "; refused";
  const target =
    targetMs === undefined ? "" : `target < ${targetMs} ms, ${m < targetMs ? "met" : "MISSED"}; `;
  console.log(
    `${name}: ${m.toFixed(2)} ms median of ${now.length} (${target}before ${old.toFixed(2)} ms, ` +
      `${ratio.toFixed(2)}x, target ≤ ${TARGET_RATIO}x ${ratio <= TARGET_RATIO ? "met" : "MISSED"}${runTime}; ` +
      `results ${same ? "identical" : "DIFFER"})`,
  );
  if (targetMs !== undefined) {
    newTotal += m;
    oldTotal += old;
  }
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

const baseline = await loadBaseline();
try {
  console.log(`Beside the library at ${BASELINE.slice(0, 7)}, interleaved, medians:`);
  measure(baseline, "ordinary 40 m OC plan, 25 min", ordinary, 16);
  measure(baseline, "100 m CCR trimix with four-gas bailout", ccr100, 40);
  measure(baseline, "three-hour OC cave plan", cave, 25);
  measure(baseline, "extreme plan, 150 m for 60 min", extreme, 250);
  const ratio = newTotal / oldTotal;
  console.log(
    `the four plans together: ${newTotal.toFixed(2)} ms against ${oldTotal.toFixed(2)} ms, ` +
      `${ratio.toFixed(2)}x (target ≤ ${TARGET_RATIO}x, ${ratio <= TARGET_RATIO ? "met" : "MISSED"})`,
  );
  measure(baseline, "plan that never surfaces (48 h cap), to the error", stuck);
} finally {
  baseline.cleanUp();
}
if (differing > 0) {
  console.log(`${differing} plan(s) give results that differ from the baseline's`);
  process.exitCode = 1;
}
