/*
 * Checks the simulation from two ends: how the runner queues, times out and replaces Workers, and
 * which plans runSimulation refuses before calculating. The runner tests put FakeWorker in place
 * of the global Worker and drive fake timers, so a hung run takes no real time. The range tests
 * call runSimulation directly, without a runner, and change one aspect of an otherwise ordinary
 * plan per case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DIVE_MODES, type DecoPlan } from "../../../deco";
import { buildSimulateInput } from "../buildSimulateInput";
import { makeCcrPlan, makeOcPlan } from "../editorTestPlans";
import {
  ALTITUDE_LIMITS,
  GASES_OVER_100,
  UNKNOWN_DIVE_MODE,
  holdsNonFinite,
  planOutOfRange,
} from "./checkPlanRanges";
import { runSimulation } from "./runSimulation";
import type { SimulationAnswer } from "./simulationMessages";
import { SIMULATION_TOO_LONG, createSimulationRunner } from "./simulationRunner";
import { plannerInputLimits as limits } from "../../records/limits";

// A Worker that answers only when told to, and counts how many were started.
class FakeWorker {
  /**
   * The runner creates its Workers itself, so this list is the tests' way to reach them, in the
   * order they were started.
   */
  static started: FakeWorker[] = [];
  onmessage: ((event: { data: SimulationAnswer }) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  posted: { id: number }[] = [];
  terminated = false;
  constructor() {
    FakeWorker.started.push(this);
  }
  postMessage(request: { id: number }) {
    this.posted.push(request);
  }
  terminate() {
    this.terminated = true;
  }
  /**
   * Calls the handler the runner has set, as a real message would. The text "answered" sets such
   * an answer apart from one made by the timeout.
   */
  answer(id: number) {
    this.onmessage?.({ data: { id, error: "answered" } });
  }
}

describe("the editor's simulation runner", () => {
  beforeEach(() => {
    // Timers and Worker must both be replaced before a runner is created, because it starts its
    // first Worker at once.
    vi.useFakeTimers();
    FakeWorker.started = [];
    vi.stubGlobal("Worker", FakeWorker);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("ends a run that takes too long, says so, and runs the next copy in a fresh Worker", () => {
    const answers: SimulationAnswer[] = [];
    const runner = createSimulationRunner((answer) => answers.push(answer), 1_000);
    const plan = {} as DecoPlan;
    runner.request(1, plan);
    // The first run is still in flight, so this copy has to wait and is not posted to the first
    // Worker.
    runner.request(2, plan);
    vi.advanceTimersByTime(999);
    expect(answers).toEqual([]);
    // The limit is reached at exactly 1,000 ms, one more than the 999 that brought no answer.
    vi.advanceTimersByTime(1);
    const [hung, fresh] = FakeWorker.started;
    expect(hung.terminated).toBe(true);
    expect(answers).toEqual([{ id: 1, error: SIMULATION_TOO_LONG }]);
    // The copy that waited behind the hung run goes to the fresh Worker at once.
    expect(fresh.posted).toEqual([{ id: 2, input: plan }]);
    fresh.answer(2);
    // The answer must have stopped the second run's timer, or these 5 seconds would add another
    // timeout to the list.
    vi.advanceTimersByTime(5_000);
    expect(answers.map((a) => a.error)).toEqual([SIMULATION_TOO_LONG, "answered"]);
    runner.dispose();
    // Two in all: the one that hung and its replacement.
    expect(FakeWorker.started).toHaveLength(2);
  });

  it("keeps the Worker while its runs answer in time", () => {
    const answers: SimulationAnswer[] = [];
    const runner = createSimulationRunner((answer) => answers.push(answer), 1_000);
    for (const id of [1, 2, 3]) {
      runner.request(id, {} as DecoPlan);
      // Each run takes 900 of its 1,000 ms, 2,700 together, which shows that the limit starts
      // afresh with each request.
      vi.advanceTimersByTime(900);
      FakeWorker.started[0].answer(id);
    }
    vi.advanceTimersByTime(5_000);
    expect(answers.map((a) => a.id)).toEqual([1, 2, 3]);
    expect(FakeWorker.started).toHaveLength(1);
    runner.dispose();
  });
});

describe("plans out of a dive's range are not simulated", () => {
  // Both plans are shared by the cases below, so the helpers copy what they change instead of
  // writing to it.
  const oc = buildSimulateInput(makeOcPlan());
  const ccr = buildSimulateInput(makeCcrPlan());
  // Applies the change to each of the OC tanks, so it doesn't matter which one is checked first.
  const withTank = (plan: DecoPlan, change: object): DecoPlan => ({
    ...plan,
    tanks: { ...plan.tanks, OCTanks: plan.tanks.OCTanks!.map((t) => ({ ...t, ...change })) },
  });
  // Changes the third point alone; the others stay in range.
  const withPoint = (plan: DecoPlan, change: object): DecoPlan => ({
    ...plan,
    points: plan.points.map((p, i) => (i === 2 ? { ...p, ...change } : p)),
  });
  // Most expected messages are built from the same limits the check uses, so a changed limit needs
  // no new text here.
  it.each<[string, DecoPlan, string]>([
    [
      "altitude 1e5 m",
      { ...oc, altitude: 1e5 },
      planOutOfRange("the altitude", ALTITUDE_LIMITS, " m"),
    ],
    [
      "depth 1e5 m",
      withPoint(oc, { depth: 1e5 }),
      planOutOfRange("a point's depth", limits.pointDepthLimits, " m"),
    ],
    [
      "negative depth",
      withPoint(oc, { depth: -10 }),
      planOutOfRange("a point's depth", limits.pointDepthLimits, " m"),
    ],
    [
      "NaN depth",
      withPoint(oc, { depth: NaN }),
      planOutOfRange("a point's depth", limits.pointDepthLimits, " m"),
    ],
    [
      "a 0 l tank",
      withTank(oc, { volume: 0 }),
      planOutOfRange("a cylinder's volume", limits.cylinderVolumeLimits, " l"),
    ],
    [
      "O2 150 %",
      withTank(oc, { oxygen: 150 }),
      planOutOfRange("a cylinder's oxygen", limits.gasPercentageLimits, " %"),
    ],
    ["He and O2 over 100 %", withTank(oc, { oxygen: 60, helium: 50 }), GASES_OVER_100],
    ["an unknown dive mode", { ...oc, diveMode: "SCR" as typeof DIVE_MODES.OC }, UNKNOWN_DIVE_MODE],
    [
      "setpoint 5 bar",
      withPoint(ccr, { setpoint: 5 }),
      planOutOfRange("a point's setpoint", limits.setpointLimits, " bar"),
    ],
    [
      "GF high 500 %",
      { ...oc, GFHigh: 500 },
      planOutOfRange("the gradient factor high", limits.gradientFactorHighLimits, " %"),
    ],
  ])("%s", (_name, input, message) => {
    // The id has to come back with the error too, as it is what ties an answer to its request.
    expect(runSimulation({ id: 7, input })).toMatchObject({ id: 7, error: message });
  });

  // The counterpart to the refusals: the ranges must let plain plans through, and their results
  // must hold finite numbers.
  it.each([
    ["OC", oc],
    ["CCR", ccr],
  ])("an ordinary %s plan is simulated to finite numbers", (_mode, input) => {
    const answer = runSimulation({ id: 1, input });
    expect(answer.error).toBeUndefined();
    expect(holdsNonFinite(answer.result)).toBe(false);
  });

  // Covers a NaN nested in arrays and objects, an infinity in a typed array, and strings and null,
  // which don't count as bad numbers.
  it.each([
    [{ a: [1, { b: NaN }] }, true],
    [{ a: new Float64Array([1, Infinity]) }, true],
    [{ a: [1, 2], b: "x", c: null }, false],
  ])("finds a value that is not a number in %o", (value, found) => {
    expect(holdsNonFinite(value)).toBe(found);
  });
});
