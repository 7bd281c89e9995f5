/*
 * Checks how an ascent is timed and how deep its stops lie, from single helpers up to whole
 * simulations. The first groups call the speed, rounding and point-recording rules directly. Later
 * ones run simulatePlanPoints to bring a state to the last plan point and then either ascend by
 * hand with trialAscent or runPlannedAscent, or let simulate do the entire dive. Run times are in
 * seconds with 2 s per step, while plan points are given in minutes, so a point at 21 min appears
 * as 1260. The last group covers plans whose ascent must end in an error instead of looping on.
 */
import { describe, expect, it, vi } from "vitest";
import {
  getAscentSpeedForDepth,
  PLAN_NEVER_SURFACES,
  recordDeparture,
  roundStopDepth,
  runPlannedAscent,
  trialAscent,
} from "./decoAscent";
import { copySimulationState } from "./decoSimulationState";
import { simulate, simulatePlanPoints } from "./decoSimulator";
import { ccrPlan, ocPlan, points, tank } from "./decoTestPlans";
import type { DecoPlan, DiveZones, SimulationState } from "./decoTypes";

/**
 * One rate in all three zones, so crossing 10 m or 80 m does not change the speed and arrival
 * times can be worked out by hand.
 */
const zones = (rate: number): DiveZones => ({
  ascentRateZone1: rate,
  ascentRateZone2: rate,
  ascentRateZone3: rate,
  depthZone1Limit: 10,
  depthZone2Limit: 80,
});
const ascentPoints = (s: SimulationState) =>
  s.model.interestingPoints.filter((p) => p.phase === "ascent").map((p) => [p.t, p.depth]);

describe("ascent rates and stop depths", () => {
  const plan = ocPlan({
    diveZones: {
      ascentRateZone1: 6,
      ascentRateZone2: 9,
      ascentRateZone3: 18,
      depthZone1Limit: 6,
      depthZone2Limit: 21,
    },
  });

  // The change per step is rate / 60 * 2 s: 6 m/min gives 0.2 m, 9 gives 0.3 and 18 gives 0.6. A
  // limit depth belongs to the deeper zone, so 6 m already uses the second rate and 21 m the
  // third.
  it.each([
    [3, [-0.2, 0, 6]],
    [6, [-0.3, 6, 21]],
    [20.9, [-0.3, 6, 21]],
    [21, [-0.6, 21, Infinity]],
  ])("at %d m gives %j", (depth, result) => {
    const [dd, top, bottom] = getAscentSpeedForDepth(plan.diveZones, depth, 2);
    expect([dd, top, bottom]).toEqual([expect.closeTo(result[0], 12), result[1], result[2]]);
  });

  // Depths up to the last stop depth become that stop, and deeper ones round up to the step with
  // 0.01 m of slack. For 9.005 the sum is 9.005 + 3 - 0.01 = 11.995, which holds three whole steps
  // and stays at 9; 9.02 gives 12.01, four steps, and so 12.
  it.each([
    [0, 0],
    [0.00001, 0],
    [0.5, 3],
    [2.99, 3],
    [3.005, 3],
    [9.005, 9],
    [9.02, 12],
  ])("a ceiling of %d m gives a stop at %i m", (ceiling, stop) => {
    expect(roundStopDepth(plan, ceiling)).toBe(stop);
  });

  it("never stops shallower than the last stop depth", () => {
    const deepLast = ocPlan({
      lastStopDepth: 6,
      points: points([2, 40], [30, 40]),
      tanks: { OCTanks: [tank(21, 0, { volume: 100 })] },
    });
    expect(roundStopDepth(deepLast, 1)).toBe(6);
    const [model] = simulate(deepLast);
    const stops = model.interestingPoints.filter((p) => p.phase === "ascent").map((p) => p.depth);
    expect(stops).toContain(6);
    // The filter drops any point at the surface, which would otherwise be the minimum.
    expect(Math.min(...stops.filter((d) => d > 0.0001))).toBe(6);
  });
});

describe("trialAscent", () => {
  it("moves only the copy it is given", () => {
    const plan = ocPlan({ points: points([2, 40], [30, 40]) });
    const { state } = simulatePlanPoints(plan);
    // The arrays are spread and the mixes serialised to freeze their values; keeping references
    // would compare the state with itself, and a write through a shared array would go unnoticed.
    const before = {
      tissues: [...state.tissueSaturation.N2, ...state.tissueSaturation.He],
      mixes: JSON.stringify(state.mixes),
      ceiling: state.ceiling,
      cm: state.cm,
      t: state.t,
      depth: state.depth,
      samples: state.model.depth.length,
    };
    const copy = copySimulationState(state);
    const stop = trialAscent(plan, copy);
    expect(stop).toBeGreaterThan(0);
    expect(stop % 3).toBe(0);
    expect(copy.depth).toBeLessThan(state.depth);
    expect({
      tissues: [...state.tissueSaturation.N2, ...state.tissueSaturation.He],
      mixes: JSON.stringify(state.mixes),
      ceiling: state.ceiling,
      cm: state.cm,
      t: state.t,
      depth: state.depth,
      samples: state.model.depth.length,
    }).toEqual(before);
  });

  // With no ceiling to hold it, the trial rises until just below the surface, and a ceiling of
  // zero rounds to stop 0.
  it("gives 0 without a decompression obligation", () => {
    const plan = ocPlan({ points: points([1, 10], [10, 10]) });
    const { state } = simulatePlanPoints(plan);
    expect(trialAscent(plan, copySimulationState(state))).toBe(0);
  });
});

describe("stop periods", () => {
  // A diver rising 0.3 m per step is set onto a 6 m first stop by the step that
  // ends at 22:40; the stop is cleared to 3 m from 25:00 on.
  function runStopExample(stopUntil: number) {
    // At 9 m/min a step rises 0.3 m. From 20.9 m at 1260 s the 14.9 m to the stop take 50 steps,
    // the last one cut short, which puts the arrival at 1360 s.
    const plan = ocPlan({
      diveZones: zones(9),
      points: points([1, 20.9], [21, 20.9]),
      tanks: { OCTanks: [tank(21, 0, { volume: 100 })] },
    });
    const { state, endFunction } = simulatePlanPoints(plan);
    const asked: [number, number][] = [];
    // Replaces the tissue-driven trial with a target that depends on run time alone, so the stop
    // timing can be checked without the decompression model. It also notes when and where each
    // target was asked.
    const trial = (_: DecoPlan, copy: SimulationState) => {
      asked.push([copy.t, copy.depth]);
      return copy.t < stopUntil ? 6 : copy.t < 1800 ? 3 : 0;
    };
    runPlannedAscent(plan, state, endFunction, Infinity, trial);
    return { state, asked };
  }

  it("run a full first minute, then end on whole minutes of run time", () => {
    const { state, asked } = runStopExample(1500);
    // Departure from the bottom, arrival at the stop, departure from it. The stop period opens at
    // 1362, because updateStopPeriod needs the previous depth to equal the target too. It closes
    // in the iteration at 1422, so the next question comes at 1424; the following period closes at
    // 1438 because its step ends on 1440.
    expect(ascentPoints(state).slice(0, 3)).toEqual([
      [1260, expect.closeTo(20.9, 9)],
      [1360, 6],
      [1500, 6],
    ]);
    // The target is asked at arrival, once more before the first period starts
    // (22:42 to 23:42), then between periods: 23:44, 24:00 and 25:00.
    expect(asked.filter(([, depth]) => depth === 6).map(([t]) => t)).toEqual([
      1360, 1362, 1424, 1440, 1500,
    ]);
    expect(state.depth).toBeLessThanOrEqual(0.00001);
  });

  // The target moves on to 3 m one step after arrival, so the departure follows within 10 s and
  // recordDeparture takes the arrival out together with it.
  it("leave no points for a stop under 10 s", () => {
    const { state } = runStopExample(1362);
    expect(ascentPoints(state).map(([t]) => t)).not.toContain(1360);
    expect(ascentPoints(state).map(([t]) => t)).not.toContain(1362);
  });

  // The limit is strict: 8 s is under 10 and both points go, one fewer than before the call, while
  // at exactly 10 s the departure is added and both stay.
  it.each([
    [8, true],
    [10, false],
  ])("removes an arrival and a departure %i s apart: %s", (gap, removed) => {
    const { state } = simulatePlanPoints(ocPlan());
    state.model.interestingPoints.push({ t: 100, depth: 6, pressure: 1, phase: "ascent" });
    state.t = 100 + gap;
    const before = state.model.interestingPoints.length;
    recordDeparture(state);
    expect(state.model.interestingPoints.length).toBe(removed ? before - 1 : before + 1);
  });

  // Only 2 s lie between the two points, but the earlier one has the descent phase, and the
  // short-stop rule removes pairs of ascent points only.
  it("keeps a departure that follows a descent point closely", () => {
    const { state } = simulatePlanPoints(ocPlan());
    const before = state.model.interestingPoints.length;
    state.t += 2;
    recordDeparture(state);
    expect(state.model.interestingPoints).toHaveLength(before + 1);
  });
});

describe("planned ascent", () => {
  it("switches to the richer gases by their switch depths, also with point tanks", () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const bottom = tank(21, 35, { volume: 24 });
    const plan = ocPlan({
      points: points([3, 50], [25, 50]).map((p) => ({ ...p, tank: bottom.guid })),
      tanks: { OCTanks: [bottom, tank(50, 0, { limit: 1.6 }), tank(100, 0, { limit: 1.6 })] },
    });
    const [model] = simulate(plan);
    // The bottom part ends at 25 min, or 1500 s, so later entries are the switches made on the way
    // up.
    const ascentSwitches = model.gasSwitching.filter((s) => s.t > 1500);
    expect(ascentSwitches.map((s) => [s.name, s.depth])).toEqual([
      ["EAN 50", 21],
      ["O2", 6],
    ]);
    expect(ascentSwitches[0].from).toBe(model.gasSwitching[0].to);
    expect(debug).toHaveBeenCalledTimes(2);
    expect(model.issues.filter((i) => i.type === "NO SUITABLE GAS")).toEqual([]);
  });

  it("breathes the diluent at the last setpoint and charges oxygen only on a closed-circuit ascent", () => {
    const plan = ccrPlan();
    const { state } = simulatePlanPoints(plan);
    const diluentAtBottom = state.diluent!.consumption;
    const oxygenAtBottom = state.oxygen!.consumption;
    const [model] = simulate(plan);
    // The last plan point is at 20 min, so whatever exceeds 1200 s is ascent. Oxygen is charged
    // for that time at 1.5 l/min whatever the depth, while the diluent must stay exactly at its
    // bottom value.
    const ascentTime = model.duration - 1200;
    expect(model.diluent!.consumption).toBe(diluentAtBottom);
    expect(model.oxygen!.consumption).toBeCloseTo(oxygenAtBottom + (1.5 / 60) * ascentTime, 9);
    const atFirstStop = model.pressure.find((p) => p.t === 1300)!;
    expect(atFirstStop.value).toBeCloseTo(1.3, 12);
    expect(model.mixes.every((m) => m.consumption === 0)).toBe(true);
  });

  // The last point already lies at 0 m, so neither ascent loop runs a step and both models end at
  // 22 min, or 1320 s.
  it("a dive ending at the surface has no ascent, but a closed-circuit one keeps its bailout", () => {
    const plan = ccrPlan({ points: points([2, 20, { setpoint: 1.2 }], [20, 20], [22, 0]) });
    plan.points[0].setpoint = 0.7;
    const [model, bailout] = simulate(plan);
    expect(model.duration).toBe(1320);
    expect(model.interestingPoints.filter((p) => p.phase === "ascent")).toEqual([]);
    expect(bailout).toBeDefined();
    expect(bailout!.duration).toBe(1320);
  });
});

describe("plans that cannot surface", () => {
  // Each setting breaks the ascent arithmetic: a zero rate never moves the diver, a negative one
  // takes him deeper, and a zero step makes roundStopDepth multiply Infinity by 0. The resulting
  // NaN, like a NaN step, fails every comparison with a depth.
  it.each([
    ["a zero ascent rate", { diveZones: { ...zones(10), ascentRateZone2: 0 } }],
    ["a negative ascent rate", { diveZones: { ...zones(10), ascentRateZone1: -5 } }],
    ["a zero deco step", { decoStep: 0 }],
    ["a missing deco step", { decoStep: Number.NaN }],
  ])("reject %s before simulating", (_, overrides) => {
    expect(() => simulate(ocPlan(overrides))).toThrow(new Error(PLAN_NEVER_SURFACES));
  });

  it("end a ceiling that never clears with the same error", () => {
    // Air at 9 m keeps the slow tissues above what the surface allows.
    const plan = ocPlan({ lastStopDepth: 9, points: points([2, 40], [40, 40]) });
    // Rates and step are usable here, so the ascent does start and is ended by the limit on run
    // time.
    expect(() => simulate(plan)).toThrow(new Error(PLAN_NEVER_SURFACES));
  });

  it("end a bailout that never clears too", () => {
    const plan = ccrPlan({ lastStopDepth: 9, BOGFHigh: 75, points: points([2, 40], [40, 40]) });
    plan.points.forEach((p) => (p.setpoint = 1.3));
    plan.tanks.OCTanks = [tank(21, 0, { depthSwitch: 100 })];
    // The closed-circuit ascent itself surfaces; only the bailout on air stays stuck.
    const { state, endFunction } = simulatePlanPoints(plan);
    // Infinity lifts the time limit, so true can only mean that the surface was reached. This pins
    // the error expected from simulate below on the bailout.
    expect(runPlannedAscent(plan, state, endFunction, Infinity)).toBe(true);
    expect(() => simulate(plan)).toThrow(new Error(PLAN_NEVER_SURFACES));
  });
});
