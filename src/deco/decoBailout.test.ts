/*
 * Checks the open-circuit bailout that simulate returns as its second model beside the planned
 * closed-circuit dive. Most tests build a plan, take its bailout through bailoutOf and compare it
 * with the state simulatePlanPoints reaches at the last plan point, where the bailout begins.
 * Together they cover what is carried over from the dive, the time spent at depth, the breathing
 * rates, the gas switches and the gradient factors. Times are run times in seconds, and steps last
 * 2 s.
 */
import { describe, expect, it, vi } from "vitest";
import { P0_ATMOSPHERE } from "./decoConstants";
import { simulate, simulatePlanPoints } from "./decoSimulator";
import { ccrPlan, tank } from "./decoTestPlans";
import type { DecoPlan, SimulationModel } from "./decoTypes";
import { depthToPressure } from "./decoUtils";

/**
 * Silences the console text of gas switches and returns the spy, so a test can also check what was
 * written.
 */
const quiet = () => vi.spyOn(console, "debug").mockImplementation(() => {});
/**
 * The last point of the closed-circuit test plan, 20 min, in seconds.
 */
const bottomEnd = 1200;

/**
 * The plan must be one that yields a bailout; for others the second model would be missing and the
 * assertion only hides that from the type checker.
 */
function bailoutOf(plan: DecoPlan): SimulationModel {
  quiet();
  const [, bailout] = simulate(plan);
  return bailout!;
}

/** The SAC (l/min) each bailout step was charged with, by run time. */
function chargedSac(plan: DecoPlan, model: SimulationModel, guid: string): Map<number, number> {
  // Consumption is a running total, so the difference of two neighbours is one step's charge, and
  // the formula turns it back into a rate. At five times P0_ATMOSPHERE, 50 l/min charges 50 / 60 *
  // 2 * 5 = 8.33 l, which gives 50 again. This holds only while neighbouring samples are one 2 s
  // step apart.
  const samples = model.consumption.filter((c) => c.value.mix === guid);
  const sac = new Map<number, number>();
  for (let i = 1; i < samples.length; i++) {
    const t = samples[i].t;
    const depth = model.depth.find((d) => d.t === t)!.value;
    const P = depthToPressure(model.p0, depth, plan.salinity);
    sac.set(
      t,
      ((samples[i].value.value - samples[i - 1].value.value) * P0_ATMOSPHERE * 60) / (2 * P),
    );
  }
  return sac;
}

describe("closed-circuit bailout", () => {
  it("starts from everything the dive held at its last point", () => {
    const plan = ccrPlan();
    const atEnd = simulatePlanPoints(plan).state.model;
    const bailout = bailoutOf(plan);
    // Each simulation names its mixes anew: compare the amounts.
    const amounts = (m: SimulationModel) => m.consumption.map((c) => [c.t, c.value.value]);
    expect(bailout.depth.slice(0, atEnd.depth.length)).toEqual(atEnd.depth);
    expect(amounts(bailout).slice(0, atEnd.consumption.length)).toEqual(amounts(atEnd));
    expect(bailout.issues.slice(0, atEnd.issues.length)).toEqual(atEnd.issues);
    // Starts at the dive's own last point, so the second entry is the first one the bailout added,
    // at the same time and depth.
    const [lastDescent, solving] = bailout.interestingPoints.slice(
      atEnd.interestingPoints.length - 1,
    );
    expect(lastDescent).toMatchObject({ t: bottomEnd, phase: "descent" });
    expect(solving).toMatchObject({
      t: bottomEnd,
      depth: lastDescent.depth,
      phase: "problem_solving",
    });
    const first = bailout.gasSwitching[0];
    expect(first).toMatchObject({ t: bottomEnd + 1, from: undefined, name: "Air" });
    // The bailout is simulated as open circuit, yet its finished model reports the mode of the
    // dive it belongs to.
    expect(bailout.diveMode).toBe("CCR");
    expect(bailout.duration).toBe(bailout.depth.at(-1)!.t);
    expect(bailout.depth.at(-1)!.value).toBeLessThanOrEqual(0.00001);
  });

  it.each([
    [0, bottomEnd],
    [3, bottomEnd + 180],
  ])("with %i min of problem solving leaves the bottom at %i s", (minutes, leaves) => {
    const bailout = bailoutOf(ccrPlan({ problemSolvingTime: minutes }));
    const firstAscent = bailout.interestingPoints.find((p) => p.phase === "ascent")!;
    expect(firstAscent.t).toBe(leaves);
    // With 0 min this range is empty and the check below passes trivially; with 3 min it holds
    // every step up to 1380 s.
    const atBottom = bailout.depth.filter((d) => d.t > bottomEnd && d.t <= leaves);
    expect(atBottom.every((d) => Math.abs(d.value - 40) < 1e-9)).toBe(true);
  });

  it("breathes the stress rate up to and including the stress end, then the deco rate", () => {
    const plan = ccrPlan({ problemSolvingTime: 3, stressTime: 5 });
    plan.tanks.OCTanks = [tank(21, 0, { volume: 50 })];
    const bailout = bailoutOf(plan);
    const air = bailout.mixes.find((m) => m.oxygen === 0.21)!;
    // Problem solving ends at 1380 s and stress at 1500 s. The sample at 1400 s shows that the
    // rate follows the stress time and not the problem solving, and 1502 s is the first step at
    // the lower rate.
    const sac = chargedSac(plan, bailout, air.guid);
    const stressEnd = bottomEnd + 300;
    expect(sac.get(bottomEnd + 200)).toBeCloseTo(50, 9);
    expect(sac.get(stressEnd)).toBeCloseTo(50, 9);
    expect(sac.get(stressEnd + 2)).toBeCloseTo(25, 9);
  });

  it("continues the dive's totals and keeps the loop gases where the dive left them", () => {
    const plan = ccrPlan();
    const { state } = simulatePlanPoints(plan);
    const [planned, bailout] = (quiet(), simulate(plan));
    expect(bailout!.cns).toBeGreaterThan(state.cns);
    expect(bailout!.otu).toBeGreaterThan(state.otu);
    // The dive's own issue is carried over, and the bailout does not raise it a second time.
    expect(bailout!.issues.filter((i) => i.type === "END EXCEEDED")).toHaveLength(1);
    expect(bailout!.oxygen!.consumption).toBe(state.oxygen!.consumption);
    expect(bailout!.diluent!.consumption).toBe(state.diluent!.consumption);
    expect(planned.oxygen!.consumption).toBeGreaterThan(state.oxygen!.consumption);
    const firstCharge = bailout!.consumption.find((c) => c.t === bottomEnd + 2)!;
    const P = depthToPressure(planned.p0, 40, plan.salinity);
    // The first charge equals one whole step at the stress rate, so the bailout gas started from
    // zero.
    expect(firstCharge.value.value).toBeCloseTo(((50 / 60) * 2 * P) / P0_ATMOSPHERE, 3);
    // Bailout gas is charged to the bailout's own mixes; the planned dive's tanks stay untouched.
    expect(planned.mixes.every((m) => m.consumption === 0 && !m.runOutOfReserve)).toBe(true);
  });

  it("switches to richer gases on the way up with their console text", () => {
    const debug = quiet();
    const bailout = bailoutOf(ccrPlan());
    expect(bailout.gasSwitching.map((s) => s.name)).toEqual(["Air", "EAN 50"]);
    const switchDepth = bailout.gasSwitching[1].depth;
    expect(switchDepth).toBeLessThanOrEqual(21);
    // A rise of 10 m/min covers 10 / 30 m in a 2 s step, so the switch must come within one step
    // of passing 21 m.
    expect(switchDepth).toBeGreaterThan(21 - 10 / 30);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining("Switching from Air to Nitrox 50"));
  });

  // At 40 m a 50 % mix is far above its 1.6 bar limit. As the only gas it is still chosen, so the
  // failure is raised once, with its timestamp in minutes, and the ascent goes on.
  it("raises no suitable gas at the start and goes on with the gas it has", () => {
    const plan = ccrPlan();
    plan.tanks.OCTanks = [tank(50, 0, { limit: 1.6 })];
    const bailout = bailoutOf(plan);
    const issues = bailout.issues.filter((i) => i.type === "NO SUITABLE GAS");
    expect(issues).toEqual([
      {
        timestamp: bottomEnd / 60,
        depth: expect.closeTo(40, 9),
        type: "NO SUITABLE GAS",
        severity: "FAILURE",
      },
    ]);
    expect(bailout.gasSwitching).toHaveLength(1);
    expect(bailout.depth.at(-1)!.value).toBeLessThanOrEqual(0.00001);
  });

  it("ascends with the bailout gradient factors", () => {
    const conservative = bailoutOf(ccrPlan({ BOGFLow: 30, BOGFHigh: 70 }));
    const liberal = bailoutOf(ccrPlan({ BOGFLow: 80, BOGFHigh: 95 }));
    expect(conservative.duration).toBeGreaterThan(liberal.duration);
  });
});
