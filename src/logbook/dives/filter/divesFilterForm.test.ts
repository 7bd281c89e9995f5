/*
 * Checks the filter sheet's number limits, its range check and its conversions for a user who
 * works in feet, pounds, Fahrenheit and cubic feet. Fields are looked up by their label, and their
 * limits are compared after inward rounding. The last group sends a filter into form values and
 * back, so a mistake in either direction shows up as a changed bound.
 */
import { describe, expect, it } from "vitest";
import {
  METRIC_UNIT_SETTINGS,
  UnitOfLength,
  UnitOfMass,
  UnitOfTemperature,
  UnitOfVolume,
} from "../../../core/units";
import { defaultDivesFilter } from "./divesFilter";
import {
  FILTER_FIELDS,
  fieldLimits,
  isRangeValid,
  toFilter,
  toFormValues,
  type NumberRangeField,
} from "./divesFilterForm";

const IMPERIAL = {
  ...METRIC_UNIT_SETTINGS,
  unitOfLength: UnitOfLength.Foot,
  unitOfMass: UnitOfMass.Pound,
  unitOfTemperature: UnitOfTemperature.Fahrenheit,
  unitOfVolume: UnitOfVolume.CubicFoot,
};
const field = (label: string) =>
  FILTER_FIELDS.find((f): f is NumberRangeField => "label" in f && f.label === label)!;

describe("limits in the user's unit", () => {
  // 70 °C is exactly 158 °F and -50 °C exactly -58 °F, so neither may move a step. Setpoint and
  // CNS are not converted and keep their own figures under imperial units.
  it.each([
    ["Depth", { min: 0, max: 1000 }],
    ["SAC", { min: 0, max: 3 }],
    ["Surface Temp.", { min: -58, max: 158 }],
    ["Visibility", { min: 0, max: 3277 }],
    ["Weight", { min: 0, max: 218 }],
    ["Setpoint Deco", { min: 0.2, max: 2 }],
    ["CNS", { min: 0, max: 999 }],
  ])("%s rounds inward to %j", (label, limits) => {
    expect(fieldLimits(field(label), IMPERIAL)).toEqual(limits);
  });
});

describe("isRangeValid", () => {
  it.each([
    [{}, true],
    [{ min: 1 }, false],
    [{ max: "2" }, false],
    [{ min: "x" }, true],
    [{ min: 1, max: 1 }, true],
    [{ min: 2, max: 1 }, false],
  ])("%j is %j", (range, valid) => {
    expect(isRangeValid(range)).toBe(valid);
  });
});

describe("form values and back", () => {
  it("the default filter goes through the form unchanged", () => {
    expect(toFilter(toFormValues(defaultDivesFilter, IMPERIAL), IMPERIAL)).toEqual({
      ...defaultDivesFilter,
    });
  });

  it("converted bounds come back to the metric value the user's figure stands for", () => {
    const values = toFormValues(defaultDivesFilter, IMPERIAL);
    // (212 - 32) * 5 / 9 gives 100. The bound lies above the 158 °F limit, which doesn't matter
    // here: toFilter converts without checking limits, and that check belongs to the schema.
    values.surfaceTemperature = { min: "32", max: "212" };
    values.site = "  reef ";
    const filter = toFilter(values, IMPERIAL);
    expect(filter.surfaceTemperature.min).toBeCloseTo(0, 9);
    expect(filter.surfaceTemperature.max).toBeCloseTo(100, 9);
    expect(filter.site).toBe("reef");
  });
});
