/*
 * Checks the one-line plan summary against exact strings: greatest depth, latest time and mode,
 * first in metric units and then in imperial.
 */
import { describe, expect, it } from "vitest";
import { IMPERIAL, withTestUnits } from "../../testing/units";
import { makeDivePlan } from "../../testing/plannerPlans";
import { formatDivePlanSummary } from "./formatDivePlanSummary";

const useUnits = withTestUnits();

/**
 * Builds a plan from [minutes, metres] pairs; the ids come from the index and play no part in the
 * summary.
 */
const planWith = (points: [number, number][], diveMode: "CCR" | "OC" = "CCR") =>
  makeDivePlan("p", {
    diveMode,
    points: points.map(([timestamp, depth], i) => ({
      id: `p-${i}`,
      timestamp,
      depth,
      cylinder: null,
      setpoint: null,
    })),
  });

describe("formatDivePlanSummary", () => {
  // The shuffled case has its latest time first and its greatest depth third, so reading the last
  // point would fail.
  it.each([
    [
      "a plain plan",
      [
        [0, 0],
        [2, 40],
        [25, 40],
      ],
      "CCR",
      "Depth: 40 m | Duration: 25 min | Mode: CCR",
    ],
    [
      "a rounded depth",
      [
        [0, 0],
        [2, 39.6],
        [20, 10],
      ],
      "OC",
      "Depth: 40 m | Duration: 20 min | Mode: OC",
    ],
    [
      "points out of order",
      [
        [30, 5],
        [0, 0],
        [3, 45],
        [12, 20],
      ],
      "OC",
      "Depth: 45 m | Duration: 30 min | Mode: OC",
    ],
  ] as const)("%s", (_, points, mode, expected) => {
    expect(
      formatDivePlanSummary(
        planWith(
          points.map((p) => [...p]),
          mode,
        ),
      ),
    ).toBe(expected);
  });

  it("writes the depth in the user's unit and the time in minutes", () => {
    // 39.6 m is 129.9 ft, shown as 130; rounding to 40 m before converting would give 131.
    useUnits(IMPERIAL);
    expect(
      formatDivePlanSummary(
        planWith([
          [0, 0],
          [2, 39.6],
          [25, 39.6],
        ]),
      ),
    ).toBe("Depth: 130 ft | Duration: 25 min | Mode: CCR");
  });
});
