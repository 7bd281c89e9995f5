/*
 * Plans each dive twice, through the library entry and through the raw simulator followed by the
 * transform, and demands equal results. The two runs create their mix guids separately, so both
 * results first pass through a renaming that replaces guids by order of appearance.
 */
import { describe, expect, it, vi } from "vitest";
import { simulate, transformDecompressionModel } from "./decoLibrary";
import { simulate as simulateRaw } from "./decoSimulator";
import { ccrPlan, ocPlan, points, tank } from "./decoTestPlans";
import type { DecoPlan } from "./decoTypes";

/**
 * Anchored at both ends, so a guid inside a longer text is left alone.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** Mix guids are new in every call: each is named by where it first appears. */
function withNamedMixes(value: unknown): unknown {
  // A new map per call starts both sides at "mix 0"; the size is read before the entry is added,
  // so the second new guid becomes "mix 1".
  const names = new Map<string, string>();
  const walk = (v: unknown): unknown => {
    if (typeof v === "string" && UUID.test(v)) {
      if (!names.has(v)) names.set(v, `mix ${names.size}`);
      return names.get(v);
    }
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === "object") {
      // Numbering follows property order, so both results must build their objects in the same
      // order.
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
    }
    return v;
  };
  return walk(value);
}

function manualOcPlan(): DecoPlan {
  const air = tank(21, 0, { volume: 24 });
  const nitrox = tank(50, 0, { limit: 1.6 });
  // One named tank is enough to turn on manual gas control; the final 6 m point names none.
  return ocPlan({
    points: points([2, 30, { tank: air.guid }], [20, 30, { tank: air.guid }], [23, 6]).map(
      (p, i) => (i === 0 ? { ...p, tank: air.guid } : p),
    ),
    tanks: { OCTanks: [air, nitrox] },
  });
}

function ccrWithUnknownTank(): DecoPlan {
  const plan = ccrPlan();
  // The second point starts the second segment, so samples from the first exist when the
  // simulation stops.
  plan.points[1] = { ...plan.points[1], tank: "held by no mix" };
  return plan;
}

describe("samples kept in columns by the library entry", () => {
  // The entry keeps its samples in columns and the raw simulation in lists; both
  // must draw and list the same dive, to the last bit.
  it.each<[string, DecoPlan]>([
    [
      "open circuit, automatic gas, deco on nitrox",
      ocPlan({
        points: points([2, 40], [25, 40]),
        tanks: { OCTanks: [tank(21, 0, { volume: 24 }), tank(50, 0, { limit: 1.6 })] },
      }),
    ],
    ["open circuit, tanks named at the points, ending shallow", manualOcPlan()],
    [
      "open circuit ending at 9 m under a deeper ceiling",
      ocPlan({ points: points([2, 45], [25, 45], [28, 9]) }),
    ],
    ["open circuit ending at the surface", ocPlan({ points: points([2, 20], [20, 20], [22, 0]) })],
    ["closed circuit with its bailout", ccrPlan()],
    ["closed circuit stopped early by a tank no mix holds", ccrWithUnknownTank()],
  ])("%s: the entry's result is the transform of the raw lists", (_, plan) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const [planned, bailout] = simulateRaw(plan);
    // Without a bailout the second slot stays undefined, keeping the list two long.
    const fromLists = [
      transformDecompressionModel(plan, planned),
      bailout && transformDecompressionModel(plan, bailout),
    ];
    expect(withNamedMixes(simulate(plan))).toEqual(withNamedMixes(fromLists));
  });
});
