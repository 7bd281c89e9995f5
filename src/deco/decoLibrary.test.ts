/*
 * Checks how a raw simulation becomes the series, tables and gas summaries that the planner shows.
 * Many cases feed a hand-built model with a sample every 2 s straight into the transform, so the
 * expected rows can be worked out by hand. Others run a complete simulation and check properties
 * of its result, such as every hold having a table row. Raw times are in seconds, while plan
 * points and results are in minutes.
 */
import { describe, expect, it, vi } from "vitest";
import * as library from "./decoLibrary";
import { DIVE_MODES, SALINITY } from "./decoEnums";
import { simulate, transformDecompressionModel } from "./decoLibrary";
import { createSimulationModel } from "./decoSimulationState";
import { ccrPlan, ocPlan, points } from "./decoTestPlans";
import type {
  DecoMix,
  DecoPlan,
  InterestingPoint,
  ProfileStopRow,
  SimulationModel,
} from "./decoTypes";

/** A raw model with one sample every 2 s from 0 to `end` s. */
function rawModel(
  end: number,
  options: {
    diveMode?: "OC" | "CCR";
    depth?: (t: number) => number;
    pressure?: (t: number) => number;
    ceiling?: (t: number) => number;
    points?: [number, number, InterestingPoint["phase"], number?][];
    switches?: [number, number, string][];
  } = {},
): SimulationModel {
  // The pressure series defaults to 1.2 in every sample, so a row showing another value must have
  // taken it from an option or a setpoint.
  const model = createSimulationModel(options.diveMode ?? "OC", 101325);
  const mixes = options.diveMode === "CCR" ? ["oxygen", "diluent"] : ["air"];
  // Samples exist at even seconds only. A switch or point given at an odd second therefore matches
  // no sample.
  for (let t = 0; t <= end; t += 2) {
    model.depth.push({ t, value: options.depth?.(t) ?? 30 });
    model.pressure.push({ t, value: options.pressure?.(t) ?? 1.2 });
    model.ceiling.push({ t, value: options.ceiling?.(t) ?? 0 });
    // Closed circuit gets two entries with the same t, oxygen first. The value t / 10 makes the
    // entry at 60 s read 6.
    for (const mix of mixes) model.consumption.push({ t, value: { mix, value: t / 10 } });
  }
  // The optional fourth number is the partial pressure; without it a point gets 1.2.
  model.interestingPoints = (options.points ?? []).map(([t, depth, phase, pressure]) => ({
    t,
    depth,
    phase,
    pressure: pressure ?? 1.2,
  }));
  model.gasSwitching = (options.switches ?? []).map(([t, depth, name]) => ({
    t,
    depth,
    to: name,
    name,
  }));
  model.duration = end;
  return model;
}

/**
 * The last point decides where the drawn depth begins, so the model normally runs past this
 * minute.
 */
const planEndingAt = (minutes: number, overrides: Partial<DecoPlan> = {}) =>
  ocPlan({ points: points([2, 30], [minutes, 30]), ...overrides });
const times = (list: { timestamp: number }[]) => list.map((s) => s.timestamp);

describe("transformDecompressionModel: totals and roundings", () => {
  // Minutes are rounded up: 3601 s is 60.02 min and counts as 61. Only the duration field is
  // overridden; the samples still end at 1300 s.
  it.each([
    [3600, 60],
    [3601, 61],
    [3659, 61],
  ])("a run of %i s lasts %i min", (seconds, minutes) => {
    expect(
      transformDecompressionModel(planEndingAt(20), { ...rawModel(1300), duration: seconds })
        .duration,
    ).toBe(minutes);
  });

  // 0.125 becomes 12.5 percent, and Math.round takes the half up to 13.
  it("gives CNS in whole percent and the OTU unrounded", () => {
    const result = transformDecompressionModel(planEndingAt(20), {
      ...rawModel(1300),
      cns: 0.125,
      otu: 12.3456,
    });
    expect(result.cns).toBe(13);
    expect(result.otu).toBe(12.3456);
  });

  // Depth and ceiling show anything below 0.1 as 0, even 0.0999, which plain rounding would turn
  // into 0.1. Partial pressures in the series are only rounded, so 0.09 stays.
  it("zeroes small depths and ceilings but keeps small partial pressures", () => {
    const model = rawModel(1320, {
      depth: () => 0.09,
      ceiling: () => 0.0999,
      pressure: () => 0.09,
    });
    const result = transformDecompressionModel(planEndingAt(20), model);
    expect(result.depth.every((s) => s.value === 0)).toBe(true);
    expect(result.ceiling.every((s) => s.value === 0)).toBe(true);
    expect(result.pressure.every((s) => s.value === 0.09)).toBe(true);
  });

  // Halves go towards positive infinity: 212.5 becomes 213, but -212.5 becomes -212. The third
  // case lies just under a half and rounds down.
  it.each([
    [2.125, 2.13],
    [-2.125, -2.12],
    [1.004999, 1],
  ])("rounds a partial pressure of %d to %d", (raw, rounded) => {
    const result = transformDecompressionModel(
      planEndingAt(20),
      rawModel(1300, { pressure: () => raw }),
    );
    expect(result.pressure[0].value).toBe(rounded);
  });

  // Issue times arrive in minutes and are rounded to two decimals. Switch times arrive in seconds
  // and are only divided by 60, which is why the expected value is the bare quotient. Depths pass
  // through unchanged in both lists.
  it("rounds issue times and copies the switches in minutes", () => {
    const model = rawModel(1300, { switches: [[1201, 21.3333, "EAN 50"]] });
    model.issues = [
      { timestamp: 20.016666, depth: 21.3333, type: "NO SUITABLE GAS", severity: "FAILURE" },
    ];
    const result = transformDecompressionModel(planEndingAt(20), model);
    expect(result.issues).toEqual([
      { timestamp: 20.02, depth: 21.3333, type: "NO SUITABLE GAS", severity: "FAILURE" },
    ]);
    expect(result.gasSwitching).toEqual([
      { timestamp: 1201 / 60, depth: 21.3333, mixName: "EAN 50" },
    ]);
  });
});

describe("transformDecompressionModel: kept samples", () => {
  // The sample at 1200 s is the first whose minute reaches the last plan point. Earlier samples
  // still appear in the pressure and ceiling series.
  it("draws the depth from the last plan point on and the rest from the start", () => {
    const result = transformDecompressionModel(planEndingAt(20), rawModel(1400));
    expect(Math.min(...times(result.depth))).toBe(20);
    expect(result.pressure[0].timestamp).toBe(0);
    expect(result.ceiling[0].timestamp).toBe(0);
    expect(times(result.pressure)).toEqual(times(result.ceiling));
  });

  // The plan ends at 1230 s, between whole minutes, so that sample is kept only because it is the
  // end of the plan.
  it("keeps whole minutes, interesting points and the end of the plan", () => {
    const plan = ocPlan({ points: points([2, 30], [20.5, 30]) });
    const model = rawModel(1400, { points: [[1300, 20, "ascent"]] });
    const kept = times(transformDecompressionModel(plan, model).ceiling);
    expect(kept).toContain(21);
    expect(kept).not.toContain(21.03);
    expect(kept).toContain(20.5);
    expect(kept).toContain(Math.round((1300 / 60) * 100) / 100);
    // Minutes 0 to 23 give 24 samples; the plan end at 1230 s and the point at 1300 s add two. The
    // final sample at 1400 s is not added, because it is still at 30 m.
    expect(kept).toHaveLength(Math.floor(1400 / 60) + 1 + 2);
  });

  // The switch at 1290 s keeps 1288 s as well, so the state just before the change is drawn. No
  // sample has t = 1331, so neither 1330 s nor 1332 s is kept for that switch.
  it("keeps the sample before and at an even-second switch, nothing for an odd one", () => {
    const model = rawModel(1400, {
      switches: [
        [1290, 21, "EAN 50"],
        [1331, 18, "O2"],
      ],
    });
    const kept = transformDecompressionModel(planEndingAt(20), model).ceiling.map(
      (s) => s.timestamp,
    );
    expect(kept).toContain(Math.round((1288 / 60) * 100) / 100);
    expect(kept).toContain(21.5);
    expect(kept.filter((m) => m > 22 && m < 23)).toEqual([]);
  });

  // The step falls between 1310 s and 1312 s, neither a whole minute. A rise of 0.6 exceeds the
  // 0.01 threshold and keeps both samples; a rise of 0.005 keeps neither.
  it.each([
    [1.3, true],
    [0.705, false],
  ])("on closed circuit keeps both sides of a setpoint step to %d bar: %s", (high, kept) => {
    const model = rawModel(1400, { diveMode: "CCR", pressure: (t) => (t <= 1310 ? 0.7 : high) });
    const result = transformDecompressionModel(
      ccrPlan({ points: points([2, 30], [20, 30]) }),
      model,
    );
    const minutes = times(result.pressure);
    expect(minutes.includes(Math.round((1310 / 60) * 100) / 100)).toBe(kept);
    expect(minutes.includes(Math.round((1312 / 60) * 100) / 100)).toBe(kept);
  });

  // Samples at 0 s and 60 s are the first two kept, and both mixes share a timestamp, so their
  // order must survive the resampling.
  it("lists two consumption entries per closed-circuit sample, oxygen first", () => {
    const model = rawModel(1300, { diveMode: "CCR" });
    const result = transformDecompressionModel(
      ccrPlan({ points: points([2, 30], [20, 30]) }),
      model,
    );
    expect(result.consumption.slice(0, 4)).toEqual([
      { timestamp: 0, value: { mix: "oxygen", pressure: 0 } },
      { timestamp: 0, value: { mix: "diluent", pressure: 0 } },
      { timestamp: 1, value: { mix: "oxygen", pressure: 6 } },
      { timestamp: 1, value: { mix: "diluent", pressure: 6 } },
    ]);
  });

  // A run ending at 1322 s is off the whole minute, so the surface sample has to be added after
  // the loop. At 1320 s the whole-minute rule has already kept it.
  it.each([
    [1322, [22, 22.03]],
    [1320, [22]],
  ])("ends at the surface with the last sample, once (end %i s)", (end, tail) => {
    const model = rawModel(end, { depth: (t) => (t === end ? 0 : 3) });
    const result = transformDecompressionModel(planEndingAt(20), model);
    expect(times(result.depth).slice(-tail.length)).toEqual(tail);
    expect(result.depth.at(-1)!.value).toBe(0);
  });

  // An unknown tank id ends the dive at once, leaving the pressure series empty. The descent table
  // still has a row for each plan point and falls back to a partial pressure of 0.
  it("transforms a dive that ended before its first step", () => {
    const plan = ocPlan();
    plan.points[0].tank = "missing";
    const [result, bailout] = simulate(plan);
    expect(bailout).toBeUndefined();
    expect(result!.issues).toEqual([
      { timestamp: 0, depth: 0, type: "NO SUITABLE GAS", severity: "FAILURE" },
    ]);
    expect(result!.pressure).toEqual([]);
    expect(result!.descentTable.map((r) => "pO2" in r && r.pO2)).toEqual([0, 0, 0]);
  });
});

describe("descent table", () => {
  // 0.25 min is 15 s, halfway between the samples at 14 s and 16 s. The later one gives 0.016,
  // shown as 0.02; the earlier would have shown 0.01.
  it("takes each point's nearest sample, the later of two equally near", () => {
    const plan = ocPlan({ points: points([0.25, 5], [1.5, 30], [20, 30]) });
    const model = rawModel(1300, { pressure: (t) => t / 1000 });
    expect(transformDecompressionModel(plan, model).descentTable).toEqual([
      { depth: 0, stop: 0, run: 0, pO2: 0 },
      { depth: 5, stop: 0.25, run: 0.25, pO2: 0.02 },
      { depth: 30, stop: 1.25, run: 1.5, pO2: 0.09 },
      { depth: 30, stop: 18.5, run: 20, pO2: 1.2 },
    ]);
  });

  // Only the sample at 1380 s holds 0.2, so the row proves that the search reaches the very end of
  // the series.
  it("gives a last point at the surface the last sample's partial pressure", () => {
    const plan = ocPlan({ points: points([2, 30], [20, 30], [23, 0]) });
    const model = rawModel(1380, { pressure: (t) => (t === 1380 ? 0.2 : 1.2) });
    expect(transformDecompressionModel(plan, model).descentTable.at(-1)).toMatchObject({
      depth: 0,
      pO2: 0.2,
    });
  });

  // A point without a setpoint, or with 0, keeps the one before it. The row of the point that sets
  // 1.3 already shows 1.3, and the series value 1.2 does not appear.
  it("on closed circuit shows the setpoint in force at each point", () => {
    const plan = ccrPlan({
      points: points([2, 30], [10, 30, { setpoint: 1.3 }], [20, 30, { setpoint: 0 }]),
    });
    plan.points[0].setpoint = 0.7;
    const rows = transformDecompressionModel(
      plan,
      rawModel(1300, { diveMode: "CCR" }),
    ).descentTable;
    expect(rows.map((r) => "pO2" in r && r.pO2)).toEqual([0.7, 0.7, 1.3, 1.3]);
  });
});

// Two entries at one depth are the arrival at a stop and the departure from it; the single entry
// at 30 m is the start of the ascent.
describe("ascent table", () => {
  const ascent: [number, number, "ascent"][] = [
    [1200, 30, "ascent"],
    [1320, 9, "ascent"],
    [1380, 9, "ascent"],
    [1400, 6, "ascent"],
    [1520, 6, "ascent"],
    [1540, 3, "ascent"],
    [1900, 3, "ascent"],
  ];

  // The 9 m stop runs from 1320 s to 1380 s, giving 1 min and run 23. The travel from 1200 s gives
  // the row of 2 min with run 22. The switch at 1320 s shares that run time and follows it, while
  // the one at 1100 s precedes the ascent and is left out.
  it("lists the travel, the stops and the switches by run time", () => {
    const model = rawModel(1920, {
      points: ascent,
      switches: [
        [1100, 30, "TMX 21/35"],
        [1320, 9, "O2"],
      ],
    });
    expect(transformDecompressionModel(planEndingAt(20), model).ascentTable).toEqual([
      { depth: 9, stop: 2, run: 22, pO2: 1.2 },
      { depth: 9, mixName: "O2", run: 22 },
      { depth: 9, stop: 1, run: 23, pO2: 1.2 },
      { depth: 6, stop: 2, run: 25.33, pO2: 1.2 },
      { depth: 3, stop: 6, run: 31.67, pO2: 1.2 },
    ]);
  });

  // Problem solving from 1020 s to 1200 s gives the 3 min row at 30 m. It also moves the earliest
  // listed switch back to 1020 s, which lets the one at 1021 s in as 17.02 min.
  it("adds the bailout's problem solving before the ascent and its switches from then on", () => {
    const model = rawModel(2000, {
      diveMode: "CCR",
      points: [[1020, 30, "problem_solving"], ...ascent],
      switches: [
        [1021, 30, "Air"],
        [1320, 9, "O2"],
      ],
    });
    const rows = transformDecompressionModel(
      ccrPlan({ points: points([2, 30], [17, 30]) }),
      model,
    ).ascentTable;
    expect(rows.slice(0, 3)).toEqual([
      { depth: 30, mixName: "Air", run: 17.02 },
      { depth: 30, stop: 3, run: 20, pO2: 1.2 },
      { depth: 9, stop: 2, run: 22, pO2: 1.2 },
    ]);
  });

  // A lone ascent point has no arrival to pair with, so neither a stop nor a travel row can be
  // formed.
  it("has only switch rows for an ascent without stops", () => {
    const model = rawModel(1400, {
      points: [[1200, 30, "ascent"]],
      switches: [[1290, 21, "EAN 50"]],
    });
    expect(transformDecompressionModel(planEndingAt(20), model).ascentTable).toEqual([
      { depth: 21, mixName: "EAN 50", run: 21.5 },
    ]);
  });

  // With no stops to pair, the first ascent point at 1200 s marks the end of problem solving:
  // (1200 - 1020) / 60 = 3 min.
  it("shows a bailout without stops with its problem-solving time", () => {
    const model = rawModel(1400, {
      diveMode: "CCR",
      points: [
        [1020, 30, "problem_solving"],
        [1200, 30, "ascent"],
      ],
    });
    expect(transformDecompressionModel(planEndingAt(17), model).ascentTable).toEqual([
      { depth: 30, stop: 3, run: 20, pO2: 1.2 },
    ]);
  });

  it("is empty without ascent points", () => {
    expect(transformDecompressionModel(planEndingAt(20), rawModel(1300)).ascentTable).toEqual([]);
  });
});

describe("ascent table of a simulated plan", () => {
  // Depth runs the simulated ascent holds for at least half a minute: [depth, from, to] (min).
  function holds(depth: { timestamp: number; value: number }[]): [number, number, number][] {
    const found: [number, number, number][] = [];
    // Index where the current run of equal depths began.
    let from = 0;
    // Goes one past the end so that a hold lasting until the final sample is closed too.
    for (let i = 1; i <= depth.length; i++) {
      if (i < depth.length && depth[i].value === depth[from].value) continue;
      const to = depth[i - 1].timestamp;
      // Skips time at the surface and the short runs that a continuous ascent can leave in the
      // resampled series.
      if (depth[from].value > 0 && to - depth[from].timestamp >= 0.5) {
        found.push([depth[from].value, depth[from].timestamp, to]);
      }
      from = i;
    }
    return found;
  }

  // The plans end at the bottom, in shallow water, under a deeper ceiling or after a planned stop,
  // because the first hold is reached differently in each situation.
  it.each<[string, DecoPlan]>([
    ["open circuit ending at the bottom", ocPlan({ points: points([2, 30], [25, 30]) })],
    ["open circuit ending at 2 m", ocPlan({ points: points([2, 30], [25, 30], [28, 2]) })],
    [
      "open circuit ending at 9 m under a deeper ceiling",
      ocPlan({ points: points([2, 45], [25, 45], [28, 9]) }),
    ],
    [
      "closed circuit ending at 5 m",
      ccrPlan({ points: points([2, 40, { setpoint: 1.3 }], [25, 40], [29, 5]) }),
    ],
    [
      "closed circuit ending at 2 m after a planned 3 m stop",
      ccrPlan({
        points: points([2, 40, { setpoint: 1.3 }], [25, 40], [29, 3], [33, 3], [34, 2]),
      }),
    ],
  ])("%s lists every hold from the end of the points on", (_, plan) => {
    // Only the planned dive is checked here; the bailout result is ignored.
    const [happy] = simulate(plan);
    const end = plan.points.at(-1)!.timestamp;
    // Stop rows carry pO2 and gas switch rows do not, so this leaves the stops and the travel row.
    const rows = happy!.ascentTable.filter((row): row is ProfileStopRow => "pO2" in row);
    const held = holds(happy!.depth);
    // Without this check a simulation that held nowhere would pass, as the loop below would have
    // nothing to compare.
    expect(held.length).toBeGreaterThan(0);
    for (const [depth, from, to] of held) {
      // 0.05 min is 3 s, slightly more than one 2 s sample, and also covers the two-decimal
      // rounding of both times.
      const row = rows.find((r) => r.depth === depth && Math.abs(r.run - to) < 0.05);
      expect(row, `${depth} m until ${to} min`).toBeDefined();
      // run - stop is the minute the row begins. It may begin before the hold was seen in the
      // samples, but not noticeably after.
      expect(row!.run - row!.stop).toBeLessThanOrEqual(from + 0.05);
    }
    // The travel row starts at the end of the points; no two rows share a minute.
    expect(rows[0].run - rows[0].stop).toBeCloseTo(end, 1);
    // A row may not begin before the previous one ended. The 0.01 allows for stop and run being
    // rounded separately.
    for (let k = 1; k < rows.length; k++) {
      expect(rows[k].run - rows[k].stop).toBeGreaterThanOrEqual(rows[k - 1].run - 0.01);
    }
  });
});

describe("mix summaries", () => {
  // Reads tankLike, which is declared below; that works because mix is first called inside a test,
  // after both constants exist.
  const mix = (consumption: number, volume = 12): DecoMix => ({
    ...tankLike,
    volume,
    consumption,
  });
  const tankLike: DecoMix = {
    guid: "m",
    helium: 0,
    nitrogen: 0.79,
    oxygen: 0.21,
    pressure: 200,
    volume: 12,
    gasVolume: 2400,
    gasVolumeWithoutReserve: 1800,
    consumption: 0,
    runOutOfGas: false,
    runOutOfReserve: false,
    depthSwitch: 57,
    ppO2: 1.4,
    tanks: ["t"],
  };

  // The tank starts at 200 bar with 50 bar to be left over. 1200 l from 12 l uses 100 bar and
  // leaves 100, which is enough; 1920 l uses 160 and leaves only 40. A volume of 0 makes the
  // pressure NaN, and NaN >= 50 is false, so such a mix counts as not enough.
  it.each([
    [1200, 12, 100, true],
    [1920, 12, 160, false],
    [4, 12, 1 / 3, true],
    [0, 0, Number.NaN, false],
  ])("%i l from %i l gives %d bar used, enough: %s", (used, volume, bar, enough) => {
    const model = { ...rawModel(1300), mixes: [mix(used, volume)] };
    const [summary] = transformDecompressionModel(planEndingAt(20, { endPressure: 50 }), model)
      .mixes.OCMixes;
    // NaN needs its own matcher, since its distance to any number is NaN and fits no tolerance.
    if (Number.isNaN(bar)) expect(summary.consumption).toBeNaN();
    else expect(summary.consumption).toBeCloseTo(bar, 12);
    expect(summary.isEnough).toBe(enough);
    // Stands for the fields that the summary copies from the mix unchanged.
    expect(summary.depthSwitch).toBe(57);
  });
});

describe("simulate", () => {
  it("gives an open-circuit plan no bailout and a closed-circuit plan both results", () => {
    // Keeps debug output of the simulation out of the test report.
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const [oc, none] = simulate(ocPlan());
    expect(oc!.duration).toBeGreaterThan(20);
    expect(none).toBeUndefined();
    const [ccr, bailout] = simulate(ccrPlan());
    // Both results are built from the same plan points, so their descent tables must agree.
    expect(bailout!.descentTable).toEqual(ccr!.descentTable);
    expect(bailout!.mixes.onBoardOxygen).toBeDefined();
    expect(ccr!.mixes.diluent!.isEnough).toBe(true);
    expect(ccr!.ascentTable.length).toBeGreaterThan(0);
  });

  it("leaves the plan unchanged", () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const plan = ccrPlan();
    // Puts the points out of time order (0, 20, 2 min), so that the simulation has a reason to
    // sort them.
    plan.points = [plan.points[0], plan.points[2], plan.points[1]].map((p, i) => ({
      ...p,
      timestamp: [0, 20, 2][i],
    }));
    // Taken after the reordering: sorting the plan's own array in place would make the final
    // comparison fail.
    const copy = structuredClone(plan);
    expect(() => simulate(plan)).not.toThrow();
    expect(plan).toEqual(copy);
  });

  it("passes validation errors through unchanged", () => {
    // points() without arguments leaves fewer than the two points a plan needs.
    expect(() => simulate(ocPlan({ points: points() }))).toThrow(
      "The plan has to have at least 2 points",
    );
  });

  it("offers the planner's enums and mix names", () => {
    // toBe checks identity: the library must re-export the same frozen objects, not copies of
    // them.
    expect(library.DIVE_MODES).toBe(DIVE_MODES);
    expect(library.SALINITY).toBe(SALINITY);
    expect(library.getShortMixName({ oxygen: 0.5, helium: 0 })).toBe("EAN 50");
  });
});
