/*
 * Checks the pure calibration functions: the expected voltage range, the flag that remembers its
 * last verdict, and the coefficient. Inputs that are missing or zero get their own rows, since the
 * functions treat both as no reading.
 */
import { describe, expect, it } from "vitest";
import { toFixedRounded } from "../../core/units/values";
import { expectedVoltageRange, nextOutOfRange, nyxaCoefficient } from "./nyxaCalibration";

describe("the expected voltage range", () => {
  // The range scales with the fraction: air's upper 16.0 mV divided by 0.21 gives oxygen's 76.2.
  // In the last row the computed upper bound falls below 1 mV, so the floor of 1.0 shows instead.
  it.each([
    ["air at 101325 Pa", 0.21, 101325, ["6.5", "16.0"]],
    ["oxygen at 101325 Pa", 1, 101325, ["31.0", "76.2"]],
    ["air at 80,000 Pa", 0.21, 80000, ["8.2", "20.3"]],
    ["air at a very high pressure", 0.21, 5_000_000, ["0.1", "1.0"]],
  ])("%s", (_, fraction, pressure, bounds) => {
    const range = expectedVoltageRange(fraction, pressure)!;
    expect([toFixedRounded(range.lower, 1), toFixedRounded(range.upper, 1)]).toEqual(bounds);
  });

  it.each([undefined, 0])("is absent with pressure %s", (pressure) => {
    expect(expectedVoltageRange(0.21, pressure)).toBeUndefined();
  });
});

describe("the out-of-range flag", () => {
  // This range runs from 31.0 to 76.2 mV, and both bounds count as inside. The rows without a
  // usable voltage or range expect the previous flag back, whichever it was.
  const oxygen = expectedVoltageRange(1, 101325);
  it.each([
    ["30.9 mV is below", true, 30.9, oxygen, true],
    ["exactly the lower bound is in", true, 31.0, oxygen, false],
    ["exactly the upper bound is in", true, 76.2, oxygen, false],
    ["above the upper bound", false, 76.3, oxygen, true],
    ["no voltage keeps it hidden", false, undefined, oxygen, false],
    ["no voltage keeps it shown", true, undefined, oxygen, true],
    ["a zero voltage keeps it", false, 0, oxygen, false],
    ["no range keeps it", false, 100, undefined, false],
  ])("%s", (_, previous, voltage, range, next) => {
    expect(nextOutOfRange(previous, voltage, range)).toBe(next);
  });
});

describe("the coefficient", () => {
  it("air at 10.0 mV and 101325 Pa gives 21.0; a missing value gives none", () => {
    expect(nyxaCoefficient(0.21, 10, 101325)).toBeCloseTo(21.0, 10);
    expect(nyxaCoefficient(0.21, undefined, 101325)).toBeUndefined();
    expect(nyxaCoefficient(0.21, 10, 0)).toBeUndefined();
  });
});
