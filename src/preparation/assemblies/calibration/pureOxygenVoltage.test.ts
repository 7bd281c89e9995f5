/*
 * Table tests for the scaling of one sensor reading to pure oxygen, including each kind of input
 * that must give 0.
 */
import { expect, it } from "vitest";
import { getPureOxygenVoltage } from "./pureOxygenVoltage";

it.each([
  { voltage: 10, fraction: 0.21, expected: 10 * (1 / 0.21) },
  { voltage: 0.01, fraction: 0.21, expected: 0.01 * (1 / 0.21) },
  { voltage: 47.5, fraction: 1, expected: 47.5 },
  { voltage: 0, fraction: 0.21, expected: 0 },
  { voltage: 10, fraction: 0, expected: 0 },
  { voltage: 10, fraction: -0.21, expected: 0 },
  { voltage: undefined, fraction: 0.21, expected: 0 },
  { voltage: 10, fraction: null, expected: 0 },
  { voltage: 10, fraction: Number.NaN, expected: 0 },
])("scales $voltage at fraction $fraction to $expected", ({ voltage, fraction, expected }) => {
  // toBe compares exactly, so computing voltage / fraction instead of multiplying by the
  // reciprocal could fail here in the last place.
  expect(getPureOxygenVoltage(voltage, fraction)).toBe(expected);
});

it("gives 47.62 mV in oxygen for 10 mV in air", () => {
  expect(getPureOxygenVoltage(10, 0.21).toFixed(2)).toBe("47.62");
});
