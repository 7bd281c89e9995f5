/*
 * Checks the cylinder calculations without rendering anything: depth figures for a mix, what
 * remains in a cylinder after a simulation, and the short texts shown in lists. The depth cases
 * are tables of inputs and expected metres, including absent and zero oxygen. The simulation cases
 * build tiny results by hand, with one mix merged from two cylinders and drawn on in both the
 * happy pass and the bailout. The summary cases switch the unit source and reset it afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { DecoMixSummary, DecoModel } from "../../deco";
import { CylinderRole } from "../../core/units/enums";
import { registerUnitSettingsSource } from "../../core/units/unitSettingsSource";
import { IMPERIAL } from "../../testing/units";
import type { Cylinder } from "../records/types";
import {
  calculateDiluentDepthSwitch,
  calculateEndAtDepth,
  containsId,
  findMixOfCylinder,
  formatCylinderSummary,
  getCylinderBorderColor,
  getCylinderMod,
  getCylinderRemainingPressure,
  getHighestMixConsumption,
  getLoopEnd,
  getMinimumDepth,
  type SimulationResultPair,
} from ".";

describe("depth figures", () => {
  // The rows with a positive finite depth fit 160 / oxygen - 10, rounded up to a tenth: 12 % gives
  // 3.33 and so 3.4. No oxygen at all gives Infinity, while an absent value gives 0.
  it.each([
    [21, 0],
    [16, 0],
    [15, 0.7],
    [12, 3.4],
    [10, 6.0],
    [5, 22.0],
    [0, Infinity],
    [undefined, 0],
  ])("minimum depth of %s percent oxygen is %s m", (oxygen, depth) => {
    expect(getMinimumDepth(oxygen as number)).toBe(depth);
  });

  // Setpoint 1.2 less 0.2 leaves 1.0 bar. For 18 % that is 1.0 / 0.18, about 5.56 bar, or 45.6 m,
  // rounded to 46.
  it.each([
    [21, 38],
    [18, 46],
    [12, 73],
    [10, 90],
    [0, Infinity],
    [100, 0],
    [undefined, 0],
  ])("a diluent of %s percent reaches the setpoint less 0.2 bar at %s m", (oxygen, depth) => {
    expect(calculateDiluentDepthSwitch(oxygen as number, 1.2)).toBe(depth);
  });

  it("scales the depth by the narcotic share, with or without oxygen", () => {
    // With narcotic oxygen everything but the helium counts: 65 % of 40 m is 26. Without it the
    // nitrogen alone counts: 44 % of 40 m is 17.6.
    expect(calculateEndAtDepth(21, 35, 40, true)).toBeCloseTo(26, 10);
    expect(calculateEndAtDepth(21, 35, 40, false)).toBeCloseTo(17.6, 10);
    expect(calculateEndAtDepth(21, undefined as unknown as number, 40, true)).toBe(0);
  });

  // The first two rows differ only in whether the oxygen in the loop counts as narcotic, which
  // moves the END by 9.5 m. Pure oxygen and a missing helium value both give 0.
  it.each([
    [21, 35, true, 25.37],
    [21, 35, false, 15.87],
    [100, 0, true, 0],
    [21, undefined, true, 0],
  ])(
    "loop END of diluent %s/%s at 38 m, setpoint 1.2, narcotic oxygen %s",
    (o2, he, narcotic, end) => {
      expect(getLoopEnd(o2, he as number, 38, 1.2, narcotic)).toBeCloseTo(end, 2);
    },
  );

  it.each([
    ["an OC cylinder at its limit", CylinderRole.OpenCircuit, 32, 1.4, 33],
    ["an OC cylinder on a 6 m grid", CylinderRole.OpenCircuit, 50, 1.6, 24],
    ["an OC cylinder without a limit", CylinderRole.OpenCircuit, 32, null, 0],
    ["an OC cylinder with a limit of 0", CylinderRole.OpenCircuit, 32, 0, 0],
    ["the on-board oxygen", CylinderRole.Oxygen, 100, undefined, 0],
    ["a diluent, whatever its limit", CylinderRole.Diluent, 21, 1.4, 38],
  ])("MOD of %s", (_, role, oxygen, limit, mod) => {
    // The 50 % row is the one on a 6 m grid; the other rows use 3 m.
    const step = oxygen === 50 ? 6 : 3;
    // A null, undefined or zero limit gives 0 m for the non-diluent roles, whereas a diluent's
    // limit is passed in and has no effect.
    expect(getCylinderMod(role, oxygen, limit, step, 1.2, "EN 13319")).toBe(mod);
  });

  // The step of 9, fresh water and a limit of 1.6 would all shift an open-circuit MOD; the diluent
  // keeps the 46 m from the table above.
  it("gives a diluent's MOD without the deco step or salinity", () => {
    expect(getCylinderMod(CylinderRole.Diluent, 18, 1.6, 9, 1.2, "Fresh")).toBe(46);
  });
});

const tank = (id: string, volume: number, pressure = 200): Cylinder => ({
  id,
  volume,
  pressure,
  mix: { oxygen: 50, helium: 0 },
  limitPO2: 1.6,
  depthSwitch: 21,
});

/**
 * The tanks list is what links a mix to cylinder ids, and the guid is what links it to the
 * consumption entries.
 */
const simulatedMix = (guid: string, tanks: string[]): DecoMixSummary =>
  ({
    guid,
    oxygen: 0.5,
    helium: 0,
    nitrogen: 0.5,
    pressure: 200,
    volume: 10,
    tanks,
  }) as DecoMixSummary;

/**
 * Holds just the parts the functions under test read. The second number of a pair is litres drawn,
 * although the sample stores it under the name pressure.
 */
function model(
  mixes: Partial<DecoModel["mixes"]>,
  used: [mix: string, litres: number][],
): DecoModel {
  return {
    mixes: { OCMixes: [], ...mixes },
    consumption: used.map(([mix, pressure], i) => ({ timestamp: i, value: { mix, pressure } })),
  } as unknown as DecoModel;
}

describe("cylinders after a simulation", () => {
  // Two cylinders share this mix, so its consumption is divided by two further down.
  const merged = simulatedMix("ean50", ["small", "big"]);
  const happy = model({ OCMixes: [simulatedMix("air", ["air"]), merged] }, [
    ["ean50", 40],
    ["ean50", 80],
  ]);
  const bailout = model({ OCMixes: [merged] }, [["ean50", 100]]);
  // The order matters: the happy pass comes first, the bailout second.
  const pair: SimulationResultPair = [happy, bailout];

  it("takes the highest draw from both results, none from a missing happy pass", () => {
    expect(getHighestMixConsumption(merged, pair)).toBe(100);
    expect(getHighestMixConsumption(merged, [happy, undefined])).toBe(80);
    // Without a happy pass the answer is 0, even though the bailout drew 100 l.
    expect(getHighestMixConsumption(merged, [undefined, bailout])).toBe(0);
    expect(getHighestMixConsumption(simulatedMix("none", []), pair)).toBe(0);
  });

  it("finds a cylinder's mix in the happy pass only, on-board mixes first", () => {
    const onBoard = simulatedMix("o2", ["shared"]);
    const withOnBoard = model(
      { onBoardOxygen: onBoard, OCMixes: [simulatedMix("oc", ["shared"])] },
      [],
    );
    // The id "shared" is in both the on-board oxygen and an open-circuit mix, and the on-board one
    // must be returned.
    expect(findMixOfCylinder("shared", [withOnBoard, undefined])).toBe(onBoard);
    expect(findMixOfCylinder("big", pair)?.guid).toBe("ean50");
    expect(
      findMixOfCylinder("only-bailout", [
        happy,
        model({ OCMixes: [simulatedMix("x", ["only-bailout"])] }, []),
      ]),
    ).toBeUndefined();
  });

  it("charges merged cylinders equal shares whatever their volumes", () => {
    // 100 l drawn in total: 50 l each.
    expect(getCylinderRemainingPressure(tank("small", 5), pair)).toBe(190);
    // (200 * 20 - 50) / 20 is 197.5, which rounds up to 198. The small cylinder loses 10 bar for
    // the same 50 l.
    expect(getCylinderRemainingPressure(tank("big", 20), pair)).toBe(198);
  });

  it.each([
    ["no result", undefined, tank("big", 20, 207)],
    ["a cylinder in no mix (disabled)", pair, tank("disabled", 20, 207)],
  ])("keeps the filled pressure with %s", (_, result, cylinder) => {
    expect(getCylinderRemainingPressure(cylinder, result)).toBe(207);
  });

  it("lets a cylinder of 0 l leave no finite pressure", () => {
    // The 50 l share is still subtracted and then divided by a volume of 0, which gives -Infinity.
    expect(Number.isFinite(getCylinderRemainingPressure(tank("big", 0), pair))).toBe(false);
  });

  // All rows with a result charge a 50 l share. At 20 l that leaves 198 bar, so 198 is still gray
  // and 199 is the first end pressure to warn. At 0.25 l the filling is exactly 50 l and 0 bar
  // remains.
  it.each([
    ["no result", undefined, 20, 30, "gray"],
    ["more than the end pressure", pair, 20, 197, "gray"],
    ["exactly the end pressure", pair, 20, 198, "gray"],
    ["below the end pressure", pair, 20, 199, "color-warn"],
    ["nothing left", pair, 0.25, 30, "color-error"],
    ["a cylinder of 0 l", pair, 0, 30, "color-error"],
  ] as const)("borders a card with %s", (_, result, volume, endPressure, colour) => {
    expect(getCylinderBorderColor(result, tank("big", volume), endPressure)).toBe(colour);
  });
});

describe("cylinder lists and summaries", () => {
  // The unit source is global to the module, so it is cleared to keep imperial units out of later
  // tests.
  afterEach(() => registerUnitSettingsSource(undefined));

  it("tells whether a list holds an id", () => {
    expect(containsId(undefined, "a")).toBe(false);
    expect(containsId([{ id: "a" }, { id: "b" }], "b")).toBe(true);
    expect(containsId([{ id: "a" }], "c")).toBe(false);
  });

  // A limit of 0 is left out of the text just like a missing one.
  it.each([
    ["an OC cylinder", tank("x", 12), "12.0 l | 200 bar | pO2: 1.6 bar"],
    [
      "an on-board cylinder",
      { id: "o2", volume: 3, pressure: 200, mix: { oxygen: 100, helium: 0 } },
      "3.0 l | 200 bar",
    ],
    ["a limit of 0", { ...tank("x", 12), limitPO2: 0 }, "12.0 l | 200 bar"],
  ])("sums up %s", (_, cylinder, text) => {
    expect(formatCylinderSummary(cylinder)).toBe(text);
  });

  // 12 l at 200 bar is 2400 l, about 84.76 cubic feet, so the volume text depends on the pressure
  // as well.
  it("shows the filling volume in cubic feet and psi, the pO2 still in bar", () => {
    registerUnitSettingsSource(() => IMPERIAL);
    expect(formatCylinderSummary({ ...tank("x", 12), limitPO2: 1.4 })).toBe(
      "84.76 cuft | 2901 psi | pO2: 1.4 bar",
    );
  });
});
