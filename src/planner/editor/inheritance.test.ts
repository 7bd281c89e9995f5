/*
 * Pins down where a point's setpoint and cylinder come from when it has none of its own, and the
 * hint that tells the user so. The point helpers for names, time bounds and sorting are checked
 * here too. Points are built by id, minute and depth, and their place in the list decides which
 * default or earlier point applies.
 */
import { describe, expect, it } from "vitest";
import { copyDefaultPlannerSettings } from "../records/defaults";
import { point } from "./editorTestPlans";
import {
  getCylinderHint,
  getEffectiveCylinder,
  getEffectiveSetpoint,
  getSetpointHint,
} from "./inheritance";
import { getPointName, getPointTimeBounds, sortPointsByTime } from "./points";

const settings = copyDefaultPlannerSettings(); // descent 0.7, bottom 1.2, deco 1.3

describe("setpoints along the points", () => {
  // Each row gives a title, the points and, for each point in order, the expected setpoint and
  // hint.
  it.each([
    [
      "a starting point with its own 1.0 passes it on",
      [point("a", 0, 0, { setpoint: 1 }), point("b", 5, 30), point("c", 20, 30)],
      [
        [1, undefined],
        [1, "Value inherited from point 1"],
        [1.3, "Value from default SP Deco"],
      ],
    ],
    [
      "no own setpoints take the defaults, which never pass on",
      [point("a", 0, 0), point("b", 5, 30), point("c", 10, 30), point("d", 20, 30)],
      [
        [0.7, "Value from default SP Descent"],
        [1.2, "Value from default SP Bottom"],
        [1.2, "Value from default SP Bottom"],
        [1.3, "Value from default SP Deco"],
      ],
    ],
    [
      "a middle point's own value reaches the later middle points, not the last",
      [
        point("a", 0, 0),
        point("b", 5, 30, { setpoint: 1.4 }),
        point("c", 10, 30),
        point("d", 20, 30),
      ],
      [
        [0.7, "Value from default SP Descent"],
        [1.4, undefined],
        [1.4, "Value inherited from point 2"],
        [1.3, "Value from default SP Deco"],
      ],
    ],
    ["a single point descends", [point("a", 0, 0)], [[0.7, "Value from default SP Descent"]]],
  ])("%s", (_, points, expected) => {
    points.forEach((p, i) => {
      const [setpoint, hint] = expected[i];
      expect(getEffectiveSetpoint(p, points, settings)).toBe(setpoint);
      // No hint in a row marks a point with its own setpoint. getSetpointHint doesn't look at that
      // value, so its text isn't compared.
      if (hint) expect(getSetpointHint(p, points)).toBe(hint);
    });
  });
});

describe("cylinders along the points", () => {
  it("inherits the nearest earlier own cylinder, else selects automatically", () => {
    const points = [point("a", 0, 0, { cylinder: "air" }), point("b", 5, 30), point("c", 20, 30)];
    expect(getEffectiveCylinder(points[0], points)).toEqual({ cylinder: "air", index: undefined });
    // The index counts from 0 while the hint counts from 1, so index 0 reads as point 1. Unlike a
    // setpoint, a cylinder also reaches the last point.
    expect(getEffectiveCylinder(points[2], points)).toEqual({ cylinder: "air", index: 0 });
    expect(getCylinderHint(points[2], points)).toBe("Cylinder inherited from point 1");

    const none = [point("a", 0, 0), point("b", 5, 30)];
    // Cylinders have no default in the settings, so the search ends with undefined.
    expect(getEffectiveCylinder(none[1], none).cylinder).toBeUndefined();
    expect(getCylinderHint(none[1], none)).toBe("Automatic cylinder selection");
  });
});

describe("point names and bounds", () => {
  const points = [point("a", 0, 0), point("b", 10, 30), point("c", 20, 30), point("d", 30, 20)];

  it("names by position, the first the starting point", () => {
    expect(points.map((p) => getPointName(points, p.id))).toEqual([
      "Starting point",
      "Point 2",
      "Point 3",
      "Point 4",
    ]);
    expect(getPointName(points, undefined)).toBe("Point");
  });

  it("bounds a point by its neighbours, the ends by 0 and 800 minutes", () => {
    // Point c at 20 minutes may move between b at 10 and d at 30, both limits included in the
    // answer.
    expect(getPointTimeBounds(points, "c")).toEqual({ minTimestamp: 10, maxTimestamp: 30 });
    expect(getPointTimeBounds(points, "a")).toEqual({ minTimestamp: 0, maxTimestamp: 10 });
    expect(getPointTimeBounds(points, "d")).toEqual({ minTimestamp: 20, maxTimestamp: 800 });
  });

  it("sorts by time and keeps equal times in their order", () => {
    // x and z share minute 5 and x is listed first, so only y, at minute 2, changes its place.
    const sorted = sortPointsByTime([point("x", 5, 1), point("y", 2, 1), point("z", 5, 2)]);
    expect(sorted.map((p) => p.id)).toEqual(["y", "x", "z"]);
  });
});
