/*
 * Checks the translation of a stored plan into the input of the decompression library, for open
 * and closed circuit. The expected objects show which settings reach each form, and which
 * cylinders are passed on. The last tests hand the built input to the library itself, to prove
 * that it is accepted or rejected there.
 */
import { describe, expect, it } from "vitest";
import { simulate } from "../../deco";
import { buildSimulateInput, getHighestMixPressure } from "./buildSimulateInput";
import { makeCcrPlan, makeOcPlan, ocCylinder, point } from "./editorTestPlans";

describe("simulation input", () => {
  it("builds the open-circuit form from the plan's own settings", () => {
    const plan = makeOcPlan("p");
    // Values set on the plan itself, which must turn up as GFLow 40 and decoStep 6 below.
    plan.settings = { ...plan.settings, gradientFactorLow: 40, decoStep: 6 };
    plan.points[2] = { ...plan.points[2], cylinder: "p-tmx" };
    // Disabled, so it must be missing from the expected OCTanks.
    plan.cylinders.oc.push({ ...ocCylinder("off", 32), isDisabled: true });
    plan.cylinders.oc.push({ ...ocCylinder("nolimit", 32), limitPO2: null, depthSwitch: 99 });
    const input = buildSimulateInput(plan);
    // Switch depths land on multiples of the 6 m step: 32 % oxygen at 1.4 bar gives about 34 m,
    // which becomes 36. Nitrogen is what the other gases leave: 100 - 21 - 35 = 44.
    expect(input).toEqual({
      altitude: 0,
      decoAlgorithm: "ZHL-16C",
      decoStep: 6,
      diveMode: "OC",
      diveZones: plan.settings.diveZones,
      endPressure: 30,
      GFHigh: 75,
      GFLow: 40,
      lastStopDepth: 3,
      maxEND: 30,
      isOxygenNarcotic: true,
      salinity: "EN 13319",
      points: [
        { depth: 0, timestamp: 0 },
        { depth: 40, timestamp: 3 },
        { depth: 40, timestamp: 20, tank: "p-tmx" },
        { depth: 30, timestamp: 25, tank: "p-tmx" },
      ],
      SACDeco: 18,
      SACBottom: 22,
      maxBottomPpO2: 1.4,
      maxDecoPpO2: 1.6,
      tanks: {
        OCTanks: [
          expect.objectContaining({ guid: "p-tmx", nitrogen: 44, ppO2: 1.4, depthSwitch: 54 }),
          expect.objectContaining({ guid: "p-ean50", oxygen: 50, ppO2: 1.6, depthSwitch: 24 }),
          // No limit: switched at 1.4 bar, passed on unset; its stored switch depth is not used.
          expect.objectContaining({ guid: "nolimit", ppO2: null, depthSwitch: 36 }),
        ],
      },
    });
  });

  it("builds the closed-circuit form with on-board tanks and setpoints", () => {
    const plan = makeCcrPlan("c");
    const input = buildSimulateInput(plan);
    expect(input.points.map((p) => p.setpoint)).toEqual([0.7, 1.2, 1.3]);
    // Exact comparison: the on-board oxygen carries no ppO2 or switch depth, unlike the
    // open-circuit tanks.
    expect(input.tanks.onBoardOxygen).toEqual({
      guid: "c-o2",
      helium: 0,
      oxygen: 100,
      pressure: 200,
      volume: 3,
      nitrogen: 0,
    });
    expect(input.tanks.diluent).toMatchObject({ guid: "c-dil", helium: 35, nitrogen: 44 });
    expect(input.tanks.OCTanks).toHaveLength(2);
    expect(input).toMatchObject({
      SACDeco: 25,
      BOGFHigh: 90,
      BOGFLow: 50,
      loopVolume: 10,
      MET: 1.5,
      problemSolvingTime: 3,
      SACStress: 50,
      stressTime: 10,
    });
    // These limits and the bottom consumption belong to the open-circuit form; here the keys must
    // be absent altogether.
    for (const key of ["maxBottomPpO2", "maxDecoPpO2", "SACBottom"]) {
      expect(input).not.toHaveProperty(key);
    }
  });

  it("gives the library a plan it simulates, and the gas strips their scale", () => {
    const [happy, bailout] = simulate(buildSimulateInput(makeCcrPlan()));
    expect(happy?.duration).toBeGreaterThan(25);
    expect(bailout).toBeDefined();
    expect(getHighestMixPressure(happy!.mixes)).toBe(200);
    // An empty list has no maximum, so the scale falls back to 0.
    expect(getHighestMixPressure({ OCMixes: [] })).toBe(0);
  });

  it("leaves a plan of one point for the library to reject", () => {
    const plan = makeOcPlan("one", { points: [point("s", 0, 0)] });
    expect(() => simulate(buildSimulateInput(plan))).toThrow();
  });
});
