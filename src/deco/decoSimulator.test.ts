/*
 * Checks the simulation from plan validation and gas merging through the descent and bottom
 * segments to the issues it raises. Most cases build a small plan, run its points and read the
 * state and the model's lists; a few call the validator, a single step or a single segment
 * directly. The expected values are mostly worked out by hand from pressure, time and gas use.
 * Model times are in seconds while plan points and issue timestamps are in minutes, so 120 in a
 * sample and 2 in an issue are the same moment.
 */
import { describe, expect, it, vi } from "vitest";
import { P0_ATMOSPHERE } from "./decoConstants";
import {
  copySimulationState,
  createSimulationState,
  parseMixesFromTanks,
} from "./decoSimulationState";
import {
  CCR_TANKS_MISSING,
  PLAN_VALUE_NOT_A_NUMBER,
  simulate,
  simulatePlanPoints,
  simulatePlanSegment,
} from "./decoSimulator";
import { createStepContext, simulationStep, StepPhase } from "./decoStep";
import { ccrPlan, ocPlan, points, tank } from "./decoTestPlans";
import type { DecoPlan, SimulationModel } from "./decoTypes";
import { altitudeToPressure, depthToPressure } from "./decoUtils";
import { PLAN_ERRORS, validatePlan } from "./decoValidation";

/**
 * Returns the state after the plan's last point, and a `result` as well when the dive had to end
 * early.
 */
const run = (plan: DecoPlan) => simulatePlanPoints(plan);
const issueTypes = (model: SimulationModel) => model.issues.map((i) => i.type);

describe("validatePlan", () => {
  // The spread makes a new outer object, so deleting keys leaves the given plan whole. The keys
  // are then absent, not merely undefined.
  const without = (plan: DecoPlan, ...keys: (keyof DecoPlan)[]): DecoPlan => {
    const copy = { ...plan };
    for (const key of keys) delete copy[key];
    return copy;
  };

  // The rows with two faults also fix the order of the checks: one point and no tanks reports the
  // points, and a missing BOGFHigh with a missing loopVolume reports the gradient factors.
  it.each([
    ["one point, no tanks", ocPlan({ points: points(), tanks: {} }), PLAN_ERRORS.tooFewPoints],
    ["no points at all", ocPlan({ points: [] }), PLAN_ERRORS.tooFewPoints],
    [
      "a first point 0.5 m deep",
      ocPlan({
        points: [
          { timestamp: 0, depth: 0.5 },
          { timestamp: 10, depth: 10 },
        ],
      }),
      PLAN_ERRORS.firstPointNotAtZero,
    ],
    ["no OC tank", ocPlan({ tanks: { OCTanks: [] } }), PLAN_ERRORS.noTank],
    [
      "a tank without a switch depth",
      ocPlan({ tanks: { OCTanks: [tank(21), tank(50, 0, { depthSwitch: undefined })] } }),
      PLAN_ERRORS.tankSwitchMissing,
    ],
    [
      "a tank whose limit is null",
      ocPlan({ tanks: { OCTanks: [tank(21, 0, { ppO2: null as unknown as number })] } }),
      PLAN_ERRORS.tankSwitchMissing,
    ],
    ["OC without SACBottom", without(ocPlan(), "SACBottom"), PLAN_ERRORS.ocParametersMissing],
    ["OC without maxDecoPpO2", without(ocPlan(), "maxDecoPpO2"), PLAN_ERRORS.ocParametersMissing],
    [
      "CCR without BOGFHigh or loopVolume",
      without(ccrPlan(), "BOGFHigh", "loopVolume"),
      PLAN_ERRORS.ccrGradientFactorsMissing,
    ],
    ["CCR without MET", without(ccrPlan(), "MET"), PLAN_ERRORS.ccrLoopParametersMissing],
    [
      "CCR without SACStress",
      without(ccrPlan(), "SACStress"),
      PLAN_ERRORS.ccrStressParametersMissing,
    ],
  ])("rejects %s", (_, plan, message) => {
    // An Error as the expectation compares the entire message, where a plain string would accept a
    // mere part of it.
    expect(() => validatePlan(plan)).toThrow(new Error(message));
  });

  it("accepts zeros and ignores what it does not check", () => {
    // Zero is falsy, so the validator has to tell it from a missing value; a plain truthiness test
    // would reject this plan.
    const plan = ocPlan({
      SACBottom: 0,
      tanks: { OCTanks: [tank(21, 0, { ppO2: 0, depthSwitch: 0 })] },
    });
    expect(validatePlan(plan)).toBe(true);
    // A closed-circuit plan's on-board tanks and CCR-only fields are not an OC plan's business.
    expect(validatePlan(ccrPlan({ tanks: { OCTanks: [tank(21)] } }))).toBe(true);
  });

  it("leaves a closed-circuit plan without its loop tanks to a clear error", () => {
    // The validator accepts this same plan in the case above, so the simulation itself has to
    // raise the error before it needs the loop gases.
    expect(() => run(ccrPlan({ tanks: { OCTanks: [tank(21)] } }))).toThrow(CCR_TANKS_MISSING);
  });
});

describe("parseMixesFromTanks", () => {
  it("merges tanks of one gas by their gas content", () => {
    const a = tank(21, 35, { pressure: 200, depthSwitch: 57 });
    const b = tank(21, 35, { pressure: 100, depthSwitch: 30 });
    // Equal volumes at 200 and 100 average to 150 over 24 litres. The reserve of 50 takes 50 * 24
    // from 150 * 24 and leaves 100 * 24, and the switch depth of 57 comes from the first tank.
    const [[mix]] = parseMixesFromTanks([a, b], undefined, undefined, 50);
    expect(mix).toMatchObject({
      oxygen: 0.21,
      helium: 0.35,
      nitrogen: 0.44,
      pressure: 150,
      volume: 24,
      gasVolume: 150 * 24,
      gasVolumeWithoutReserve: 100 * 24,
      depthSwitch: 57,
      consumption: 0,
      runOutOfGas: false,
      runOutOfReserve: false,
      tanks: [a.guid, b.guid],
    });
  });

  it("keeps different gases apart, sorted by switch depth, stable on ties", () => {
    const deep = tank(18, 45, { depthSwitch: 60 });
    // Both ties hold 21 percent oxygen and differ only in helium and nitrogen, so a merge that
    // looked at oxygen alone would wrongly join them.
    const tie1 = tank(21, 35, { depthSwitch: 21 });
    const tie2 = tank(21, 30, { depthSwitch: 21 });
    const shallow = tank(100, 0, { depthSwitch: 6 });
    const [mixes] = parseMixesFromTanks([deep, tie1, tie2, shallow]);
    // The input order 60, 21, 21, 6 becomes 6, 21, 21, 60, with the first tie still ahead of the
    // second.
    expect(mixes.map((m) => m.tanks[0])).toEqual([shallow.guid, tie1.guid, tie2.guid, deep.guid]);
    expect(mixes[0].gasVolumeWithoutReserve).toBe(mixes[0].gasVolume);
  });

  it("makes the loop gases separately with no switch depth and new guids each call", () => {
    const oxygen = tank(100, 0);
    const ocAir = tank(21);
    // The same gas as the open-circuit tank, yet it must become its own mix: loop gas and bailout
    // gas are accounted for separately.
    const diluent = tank(21);
    const [mixes, o2, dil] = parseMixesFromTanks([ocAir], oxygen, diluent, 30);
    expect(mixes).toHaveLength(1);
    expect(o2).toMatchObject({ depthSwitch: 0, ppO2: 0, tanks: [oxygen.guid] });
    expect(dil).toMatchObject({ depthSwitch: 0, ppO2: 0, tanks: [diluent.guid] });
    const [again] = parseMixesFromTanks([ocAir]);
    // Guids are drawn anew in each call, so a mix from one call cannot be looked up by guid in the
    // result of another.
    expect(again[0].guid).not.toBe(mixes[0].guid);
    expect(new Set([mixes[0].guid, o2!.guid, dil!.guid]).size).toBe(3);
  });
});

describe("simulation state copies", () => {
  it("a copy runs on without touching the original", () => {
    const { state } = run(ocPlan());
    // The model is left out of the snapshot because the copy shares it, and whatever the steps
    // write there would show on both sides.
    const before = JSON.stringify({
      ...state,
      model: undefined,
      tissues: [...state.tissueSaturation.N2],
    });
    const copy = copySimulationState(state);
    const context = createStepContext(ocPlan(), StepPhase.SEGMENT, () => 0);
    // A positive `dd` takes the copy deeper, so depth and gas use both move away from the original
    // and the comparison has something to catch.
    copy.dd = 1;
    for (let i = 0; i < 30; i++) simulationStep(copy, context);
    expect(copy.depth).toBeGreaterThan(state.depth);
    expect(copy.mixes[0].consumption).toBeGreaterThan(state.mixes[0].consumption);
    expect(
      JSON.stringify({ ...state, model: undefined, tissues: [...state.tissueSaturation.N2] }),
    ).toBe(before);
    // Sharing is the default; only the deep copy gets a model of its own, equal in content at the
    // moment of copying.
    expect(copy.model).toBe(state.model);
    expect(copySimulationState(state, true).model).not.toBe(state.model);
    expect(copySimulationState(state, true).model).toEqual(state.model);
  });

  it("starts at the surface with air-saturated tissues and the site's pressure", () => {
    const state = createSimulationState(ocPlan({ altitude: 2000 }));
    expect(state.p0).toBe(altitudeToPressure(2000));
    // Index 15 is the last of sixteen compartments. The load is 0.79 of the full site pressure
    // with nothing taken off, and `toBe` allows no rounding difference.
    expect(state.tissueSaturation.N2[15]).toBe(0.79 * state.p0);
    expect(state).toMatchObject({
      t: 0,
      depth: 0,
      cm: 0,
      mix: -1,
      prevDepth: Infinity,
      GFLow: 0.3,
    });
  });
});

describe("plan segments", () => {
  it("opens the lists with the surface samples once and keeps them aligned", () => {
    for (const plan of [ocPlan(), ccrPlan()]) {
      const model = run(plan).state.model;
      // A closed-circuit step records two consumption samples and an open-circuit step one, so the
      // consumption list is twice as long as the depth list on the loop.
      const perStep = plan.diveMode === "CCR" ? 2 : 1;
      expect(model.depth[0]).toEqual({ t: 0, value: 0 });
      expect(model.ceiling[0]).toEqual({ t: 0, value: 0 });
      // Only the time is compared here, since the oxygen pressure at the surface depends on the
      // gas or the setpoint.
      expect(model.pressure[0].t).toBe(0);
      expect(model.pressure.filter((s) => s.t === 0)).toHaveLength(1);
      expect(model.consumption.slice(0, perStep).map((s) => s.value.value)).toEqual(
        Array(perStep).fill(0),
      );
      expect(model.pressure.map((s) => s.t)).toEqual(model.depth.map((s) => s.t));
      expect(model.ceiling.map((s) => s.t)).toEqual(model.depth.map((s) => s.t));
      expect(model.consumption).toHaveLength(model.depth.length * perStep);
      // Samples lie 2 s apart with no gap or repeat, so index i stands for second 2 * i. Later
      // cases rely on this when they pick samples by index.
      expect(model.depth.every((s, i) => s.t === 2 * i)).toBe(true);
    }
  });

  it("starts an air dive on air with no ceiling and ends each segment with a point", () => {
    const plan = ocPlan();
    const { state } = run(plan);
    const model = state.model;
    // (101325 - 5670) * 0.21 / 100000 gives 0.2008755 bar, the oxygen breathed at the surface.
    expect(model.pressure[0].value).toBeCloseTo(((101325 - 5670) * 0.21) / 1e5, 12);
    expect(model.gasSwitching).toEqual([
      { t: 0, depth: 0, from: undefined, to: state.mixes[0].guid, name: "Air" },
    ]);
    expect(model.ceiling[1].value).toBe(0);
    // One point for each segment's end, at 2 and 20 minutes. The flat bottom segment carries the
    // phase "descent" as well.
    expect(model.interestingPoints.map((p) => [p.t, p.phase])).toEqual([
      [120, "descent"],
      [1200, "descent"],
    ]);
    // The depth is summed over many small steps, so it is compared with a tolerance.
    expect(state.depth).toBeCloseTo(40, 9);
    expect(state.ceiling).toBeGreaterThan(0);
  });

  it("switches automatically to the leaner gas once it is breathable on the way down", () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const plan = ocPlan({
      points: points([6, 60], [10, 60]),
      tanks: { OCTanks: [tank(21), tank(10, 70)] },
      maxEND: 60,
    });
    const { state } = run(plan);
    const [first, second] = state.model.gasSwitching;
    expect(first.name).toBe("Air");
    expect(second).toMatchObject({ from: first.to, name: "TMX 10/70" });
    expect(second.depth).toBeGreaterThan(12);
    // The descent runs at 10 m/min, so 10 / 6 is the 1.67 m covered in 10 s, or five steps. The
    // switch may come that late after 12 m, but no later.
    expect(second.depth).toBeLessThanOrEqual(12 + 10 / 6);
    // Two entries also prove that the dive does not go back to air at the bottom.
    expect(state.model.gasSwitching).toHaveLength(2);
    expect(debug).toHaveBeenCalledTimes(1);
  });

  it("records a point tank's switch 1 s after each segment starts, never the last point's", () => {
    const plan = ocPlan();
    const bottom = plan.tanks.OCTanks![0].guid;
    // The last point gets a tank too, but no segment starts there, so it must leave no switch
    // behind.
    plan.points = plan.points.map((p) => ({ ...p, tank: bottom }));
    const { state } = run(plan);
    const switches = state.model.gasSwitching;
    // The segments start at 0 and 120 s, and each switch is stamped one second later.
    expect(switches.map((s) => s.t)).toEqual([1, 121]);
    expect(switches[0].from).toBeUndefined();
    // A tank named at a point is recorded even when that gas is already being breathed, so the
    // second entry goes from a mix to itself.
    expect(switches[1].from).toBe(switches[1].to);
    expect(switches.every((s) => s.name === "Air")).toBe(true);
  });

  it.each([
    ["OC", ocPlan, false],
    ["CCR", ccrPlan, true],
  ] as const)("ends %s at a point tank that no gas holds", (_, build, hasBailout) => {
    const plan = build();
    // The second point starts the second segment: the first one runs its full 120 s before the
    // missing tank is looked up.
    plan.points[1] = { ...plan.points[1], tank: "missing" };
    const { result } = run(plan);
    const [model, bailout] = result!;
    expect(issueTypes(model)).toContain("NO SUITABLE GAS");
    expect(model.duration).toBe(120);
    expect(model.issues.at(-1)).toMatchObject({
      timestamp: 2,
      type: "NO SUITABLE GAS",
      severity: "FAILURE",
    });
    // On closed circuit the bailout is a separate copy equal to the ended dive, so changing one
    // later cannot alter the other.
    if (hasBailout) {
      expect(bailout).toEqual(model);
      expect(bailout).not.toBe(model);
    } else {
      expect(bailout).toBeUndefined();
    }
  });

  it("ends before any step when the first point names a missing tank", () => {
    const plan = ocPlan();
    plan.points[0] = { ...plan.points[0], tank: "missing" };
    const [model] = run(plan).result!;
    // The surface depth and ceiling are recorded before a gas is found. Oxygen pressure and
    // consumption need a gas, so their lists stay empty.
    expect(model.depth).toEqual([{ t: 0, value: 0 }]);
    expect(model.ceiling).toEqual([{ t: 0, value: 0 }]);
    expect(model.pressure).toEqual([]);
    expect(model.consumption).toEqual([]);
    expect(model.issues).toEqual([
      { timestamp: 0, depth: 0, type: "NO SUITABLE GAS", severity: "FAILURE" },
    ]);
  });
});

describe("closed circuit along the plan", () => {
  it("charges the diluent only while descending, twice the loop's share of the pressure rise", () => {
    const plan = ccrPlan({ points: points([1.5, 30, { setpoint: 1.3 }], [20, 30], [25, 20]) });
    plan.points[0].setpoint = 0.7;
    const { state } = run(plan);
    // Only the rise from the surface to 30 m counts; the level part and the ascent to 20 m add
    // nothing.
    const expected = (2 * 10 * (depthToPressure(101325, 30, "EN 13319") - 101325)) / P0_ATMOSPHERE;
    expect(state.diluent!.consumption).toBeCloseTo(expected, 9);
    // Oxygen is used at 1.5 litres a minute whatever the depth: 1.5 / 60 over 25 * 60 seconds
    // makes 37.5 litres.
    expect(state.oxygen!.consumption).toBeCloseTo((1.5 / 60) * 25 * 60, 9);
    // The open-circuit tanks are kept for the bailout, so the planned loop dive must leave them
    // untouched.
    expect(state.mixes.every((m) => m.consumption === 0)).toBe(true);
    const oxygenSamples = state.model.consumption.filter((s) => s.value.mix === state.oxygen!.guid);
    expect(oxygenSamples).toHaveLength(state.model.depth.length);
  });

  it("breathes the setpoint of the point each segment starts at", () => {
    const plan = ccrPlan();
    const model = run(plan).state.model;
    expect(model.pressure[0].value).toBe(0.7);
    // Index 60 is second 120, the last step of the first segment. Index 61, at 122 s, is the first
    // to use the next point's setpoint.
    expect(model.pressure[60].value).toBe(0.7);
    expect(model.pressure[61].value).toBe(1.2);
    expect(model.pressure.at(-1)!.value).toBe(1.2);
  });

  it("keeps every value finite with a pure-oxygen diluent", () => {
    const plan = ccrPlan();
    // Pure oxygen has no nitrogen or helium, so splitting the inert gas by their shares would
    // divide zero by zero. One NaN would then spread through the tissues into the later ceilings.
    plan.tanks.diluent = tank(100, 0, { volume: 3 });
    const { state } = run(plan);
    const numbers = [
      state.cns,
      state.otu,
      state.end,
      state.ceiling,
      state.cm,
      ...state.tissueSaturation.N2,
      ...state.tissueSaturation.He,
      ...state.model.ceiling.map((s) => s.value),
    ];
    expect(numbers.every(Number.isFinite)).toBe(true);
  });
});

describe("consumption and issues", () => {
  it("passes the reserve in one step and runs out in the next", () => {
    const plan = ocPlan({ tanks: { OCTanks: [tank(21, 0, { volume: 0.001 })] } });
    const model = run(plan).state.model;
    // Other issue types are set aside. The full comparison also proves that each gas issue is
    // raised once, though breathing goes on long after the tank is empty.
    const gas = model.issues.filter((i) => i.type.startsWith("RUN OUT"));
    expect(gas).toEqual([
      {
        timestamp: 2 / 60,
        depth: expect.any(Number),
        type: "RUN OUT OF GAS RESERVE",
        severity: "WARNING",
      },
      { timestamp: 4 / 60, depth: expect.any(Number), type: "RUN OUT OF GAS", severity: "FAILURE" },
    ]);
  });

  it("charges the bottom SAC at the ambient pressure", () => {
    // The first point is 10 m at time zero, so the entire ten minutes are spent at depth and no
    // descent gas blurs the sum.
    const plan = ocPlan({ points: points([0, 10], [10, 10]) });
    const { state } = run(plan);
    const p10 = depthToPressure(101325, 10, "EN 13319");
    // 22 litres a minute for 10 minutes is 220 litres at surface pressure, scaled by the absolute
    // pressure at 10 m.
    expect(state.mixes[0].consumption).toBeCloseTo((22 * 10 * p10) / P0_ATMOSPHERE, 9);
  });

  it("raises CNS toxicity and END exceeded once each", () => {
    const plan = ocPlan({
      points: points([1, 9], [30, 9], [31, 40], [40, 40]),
      tanks: { OCTanks: [tank(100, 0, { limit: 3 }), tank(21)] },
      maxEND: 20,
    });
    // A tank serves from its point onwards: oxygen lasts through the descent that starts at minute
    // 30, and air takes over at minute 31.
    plan.points = plan.points.map((p, i) => ({
      ...p,
      tank: plan.tanks.OCTanks![i < 3 ? 0 : 1].guid,
    }));
    const model = run(plan).state.model;
    // Both conditions can hold for many steps on end, so one entry each shows that the issue is
    // not repeated at every step.
    expect(issueTypes(model).filter((t) => t === "CNS TOXICITY")).toHaveLength(1);
    expect(issueTypes(model).filter((t) => t === "END EXCEEDED")).toHaveLength(1);
    const cnsIssue = model.issues.find((i) => i.type === "CNS TOXICITY")!;
    // The limit has to be passed during the level part at 9 m, before the descent to 40 m begins.
    expect(cnsIssue.timestamp).toBeLessThan(30);
  });
});

describe("vertical steps", () => {
  it("take the point's depth without a time step", () => {
    // The second and third points share minute 2, which makes the segment between them purely
    // vertical.
    const plan = ocPlan({ points: points([2, 20], [2, 40], [20, 40]) });
    const { state } = run(plan);
    const model = state.model;
    // The first depth is reached in steps and needs a tolerance, while the vertical segment sets
    // its 40 m directly and can be compared exactly.
    expect(model.interestingPoints.map((p) => [p.t, p.depth])).toEqual([
      [120, expect.closeTo(20, 9)],
      [120, 40],
      [1200, expect.closeTo(40, 9)],
    ]);
    // The new depth first shows in the sample at 122 s; the jump adds no second sample at 120 s.
    expect(model.depth.find((s) => s.t === 122)!.value).toBeCloseTo(40, 9);
    expect(model.depth.filter((s) => s.t === 120)).toHaveLength(1);
  });

  it("fill the loop as a drawn descent would", () => {
    const drawn = ccrPlan({ points: points([2, 40], [20, 40]) });
    // No step runs during a jump at time zero, so the diluent for the whole pressure rise has to
    // be charged separately.
    const vertical = ccrPlan({ points: points([0, 40], [20, 40]) });
    // Both dives start on the same setpoint, leaving the shape of the descent as the only
    // difference.
    for (const plan of [drawn, vertical]) plan.points[0].setpoint = 1.2;
    const a = run(drawn).state.diluent!.consumption;
    const b = run(vertical).state.diluent!.consumption;
    expect(b).toBeCloseTo(a, 9);
  });

  it.each([
    ["shorter than a step", 0.01, 10],
    ["ending between two steps", 187 / 60, 30],
  ])("stop a segment %s at its point's depth", (_, minutes, depth) => {
    const plan = ocPlan({ points: points([minutes, depth], [10, depth]) });
    const { state } = run(plan);
    // Steps last 2 s, so 187 s falls between 186 and 188, and a 0.6 s segment to 10 m would reach
    // 33 m in one full step. The maximum over the samples reveals an overshoot even if a later
    // step corrected it.
    expect(Math.max(...state.model.depth.map((s) => s.value))).toBeCloseTo(depth, 12);
    expect(state.depth).toBeCloseTo(depth, 12);
  });

  it("run no step for a segment that starts after its own end", () => {
    const plan = ocPlan({ points: points([2, 40], [20, 40]) });
    const { state, endFunction } = run(plan);
    const steps = state.model.depth.length;
    // The dive already stands at minute 20, so a segment ending at minute 19 has a negative
    // length. It must add no sample and still leave the state at the point's depth.
    plan.points.push({ timestamp: 19, depth: 30 });
    simulatePlanSegment(plan, state, endFunction, 3);
    expect(state.model.depth).toHaveLength(steps);
    expect(state.depth).toBe(30);
  });
});

describe("plans holding a value that is not a number", () => {
  // Each of these used to plan an ascent without stops (NaN compares false) or never end.
  it.each<[string, (plan: DecoPlan) => void]>([
    ["a NaN low gradient factor", (p) => (p.GFLow = Number.NaN)],
    ["a missing high gradient factor", (p) => delete (p as Partial<DecoPlan>).GFHigh],
    ["a NaN altitude", (p) => (p.altitude = Number.NaN)],
    ["a NaN point depth", (p) => (p.points[1].depth = Number.NaN)],
    ["an endless point time", (p) => (p.points[2].timestamp = Number.POSITIVE_INFINITY)],
    ["a NaN tank oxygen", (p) => (p.tanks.OCTanks![0].oxygen = Number.NaN)],
  ])("refuse %s before simulating", (_label, spoil) => {
    // Each row gets a new plan because `spoil` changes it in place.
    const plan = ocPlan({ points: points([2, 40], [25, 40]) });
    spoil(plan);
    expect(() => simulate(plan)).toThrow(new Error(PLAN_VALUE_NOT_A_NUMBER));
  });

  it("refuse a NaN bailout gradient factor on closed circuit", () => {
    // The rows above use open-circuit plans; bailout gradient factors matter on closed circuit, so
    // that check needs a plan of its own.
    const plan = ccrPlan({ BOGFHigh: Number.NaN });
    expect(() => simulate(plan)).toThrow(new Error(PLAN_VALUE_NOT_A_NUMBER));
  });
});
