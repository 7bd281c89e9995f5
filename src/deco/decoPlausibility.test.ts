// Plausibility against published Bühlmann ZHL-16C gradient-factor results.
// This library anchors the gradient-factor line at the first-stop pressure,
// runs its first stop a full minute and ends later stops on whole minutes of
// run time, so it should come out equal or somewhat longer, never much shorter.
import { describe, expect, it, vi } from "vitest";
import { simulate } from "./decoLibrary";
import { ocPlan, points, tank } from "./decoTestPlans";
import type { DecoPlan, DiveZones, ProfileStopRow } from "./decoTypes";

const everyZoneAt = (rate: number): DiveZones => ({
  ascentRateZone1: rate,
  ascentRateZone2: rate,
  ascentRateZone3: rate,
  depthZone1Limit: 10,
  depthZone2Limit: 80,
});
// Enough gas that no reserve issue muddies the comparison.
const plenty = { volume: 1000 };

interface Anchor {
  source: string;
  plan: DecoPlan;
  /** Published run time, min. */
  runTime: number;
  firstStop?: number;
  lastStop: number;
}

const trimix = tank(15, 45, { ...plenty, limit: 1.6 });

const anchors: Anchor[] = [
  {
    // 52 min of stops, first stop 18 m, last stop 3 m for 26 min; the run time is
    // 40 min on the bottom, 3.5 min of ascent at 10 m/min and the 52 min of stops.
    source:
      "DecoTengu's documentation, version 0.14: air, 35 m for 40 min including a 20 m/min descent, GF 30/85",
    plan: ocPlan({
      GFLow: 30,
      GFHigh: 85,
      salinity: "Sea",
      diveZones: everyZoneAt(10),
      points: points([35 / 20, 35], [40, 35]),
      tanks: { OCTanks: [tank(21, 0, plenty)] },
    }),
    runTime: 40 + 3.5 + 52,
    firstStop: 18,
    lastStop: 3,
  },
  {
    // Stops 9 m 1 min, 6 m 3 min, 3 m 7 min, run time 39:00: 25 min at 30 m.
    source: "GasPlanner's test suite: air, 30 m for 25 min, 10 m/min ascent, GF 40/85, salt water",
    plan: ocPlan({
      GFLow: 40,
      GFHigh: 85,
      salinity: "Sea",
      diveZones: everyZoneAt(10),
      points: points([0, 30], [25, 30]),
      tanks: { OCTanks: [tank(21, 0, plenty)] },
    }),
    runTime: 39,
    firstStop: 9,
    lastStop: 3,
  },
  {
    // Salinity 1.03 kg/l: the closest water here is "Sea", 1.028 kg/l.
    source:
      "Subsurface's planner tests: 79 m for 30 min including a 23 m/min descent on trimix 15/45, EAN 36 and oxygen at their 1.6 bar MOD, GF 100/100, 9.144 m/min ascent, last stop 6 m",
    plan: ocPlan({
      GFLow: 100,
      GFHigh: 100,
      salinity: "Sea",
      lastStopDepth: 6,
      diveZones: everyZoneAt(9.144),
      points: points([79 / 23, 79], [30, 79]).map((p) => ({ ...p, tank: trimix.guid })),
      tanks: {
        OCTanks: [
          trimix,
          tank(36, 0, { ...plenty, limit: 1.6 }),
          tank(100, 0, { ...plenty, limit: 1.6 }),
        ],
      },
      maxEND: 100,
    }),
    runTime: 109,
    lastStop: 6,
  },
];

describe("published decompression plans", () => {
  it.each(anchors)("$source", ({ plan, runTime, lastStop }) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const [result] = simulate(plan);
    const stops = result!.ascentTable.filter((row): row is ProfileStopRow => "pO2" in row);
    expect(result!.duration).toBeGreaterThanOrEqual(runTime - 1);
    expect(result!.duration).toBeLessThanOrEqual(runTime * 1.15);
    expect(stops.at(-1)!.depth).toBe(lastStop);
    expect(result!.depth.at(-1)!.value).toBe(0);
  });

  it.each(anchors.filter((a) => a.firstStop))(
    "starts the stops where published: $source",
    ({ plan, firstStop }) => {
      const [result] = simulate(plan);
      expect(result!.ascentTable[0]).toMatchObject({ depth: firstStop });
    },
  );
});
