/*
 * Checks the pure functions behind the linearity chart: which stable point is the reference, how
 * the axis top and the data follow from it, and where the reference line is cut. Points are built
 * by hand, so no store or device is involved.
 */
import { describe, expect, it } from "vitest";
import { clipLineToBox, linearityOf } from "./linearity";
import type { CalibrationPoint } from "./slice";

const stable = (id: 0 | 1 | 2, oxygenPercentage: number, voltage?: number): CalibrationPoint => ({
  id,
  oxygenPercentage,
  state: "stable",
  voltage,
});

describe("the linearity chart's data", () => {
  it("takes air as the reference and scales it to pure oxygen", () => {
    const l = linearityOf("twoPoint", [stable(0, 20.9, 10), stable(1, 100, 47)])!;
    expect(l.reference.id).toBe(0);
    // 10 mV at 20.9 % makes about 47.8 mV. The product is written out because toBe compares the
    // exact floating-point value.
    expect(l.expectedPureOxygenVoltage).toBe(10 * (1 / 0.209));
    expect(l.voltageMax).toBeCloseTo(1.05 * 10 * (1 / 0.209));
    expect(l.data).toEqual([
      { oxygen: 20.9, voltage: 10, label: 1 },
      { oxygen: 100, voltage: 47, label: 2 },
    ]);
    expect(l.hasReferenceLine).toBe(true);
  });

  it("on a tie the earlier slot is the reference; the data run by oxygen", () => {
    // 24 and 18 both lie 3 away from 21, and only a strictly nearer point replaces the earlier
    // one. The reference then expects 12 / 0.24 = 50 mV.
    const l = linearityOf("threePoint", [stable(0, 24, 12), stable(1, 100, 50), stable(2, 18, 9)])!;
    expect(l.reference.id).toBe(0);
    expect(l.data.map((d) => d.label)).toEqual([3, 1, 2]);
    // The largest voltage sets the top when it beats the expected one.
    expect(l.voltageMax).toBeCloseTo(1.05 * 50);
  });

  const working: CalibrationPoint = { id: 0, oxygenPercentage: 20.9, state: "working" };
  it.each([
    ["one-point type", "onePoint", [stable(0, 20.9, 10)]],
    ["no stable point", "twoPoint", [working]],
  ] as const)("shows no chart for the %s", (_, type, points) => {
    expect(linearityOf(type, points)).toBeUndefined();
  });
});

describe("clipping the reference line", () => {
  const origin = { x: 0, y: 0 };
  it.each([
    ["leaves through the top edge", { x: 100, y: 200 }, [origin, { x: 50, y: 100 }]],
    ["leaves through the right edge", { x: 100, y: 40 }, [origin, { x: 100, y: 40 }]],
    ["runs into the far corner", { x: 100, y: 100 }, [origin, { x: 100, y: 100 }]],
    ["lies on the bottom edge", { x: 100, y: 0 }, [origin, { x: 100, y: 0 }]],
  ])("a line that %s gives two ends", (_, through, ends) => {
    // The origin lies on two edges and is found twice but kept once. In the first case y reaches
    // 100 at x = 50, while x = 100 would give y = 200, outside the box.
    expect(clipLineToBox(origin, through, [0, 100], [0, 100])).toEqual(ends);
  });

  it("a line that only touches a corner is not drawn", () => {
    // Here x + y = 200 meets the box only at (100, 100); the duplicate is dropped, and one point
    // makes no segment.
    expect(clipLineToBox({ x: 0, y: 200 }, { x: 200, y: 0 }, [0, 100], [0, 100])).toBeUndefined();
  });
});
