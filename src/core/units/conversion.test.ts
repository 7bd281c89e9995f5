/*
 * Checks the conversions between metric and user units, and the unit labels. Most cases pass the
 * settings in directly; the rest register a source that the functions read when no settings are
 * given. That source is shared by the whole module, so it is removed after each test to keep one
 * test's units out of the next.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { cylinderVolumeToUser, pascalsToBar, toMetricUnit, toUserUnit } from "./conversion";
import { Quantity } from "./enums";
import { getMetricUnitLabel, getUserUnitLabel } from "./labels";
import { IMPERIAL, METRIC } from "../../testing/units";
import { registerUnitSettingsSource } from "./unitSettingsSource";

/**
 * Taken from the enum itself, so a quantity added later is covered by the unchanged-for-metric and
 * round-trip tests without an edit here.
 */
const ALL_QUANTITIES = Object.values(Quantity);

afterEach(() => registerUnitSettingsSource(undefined));

describe("toUserUnit", () => {
  // A 12 litre cylinder at 200 bar gives 12 × 0.03531468482 × 200 = 84.755243568 cubic feet. With
  // no pressure, or 0, the volume stays 12. The value -40 is the same in both temperature scales.
  it.each([
    [Quantity.Length, 10, undefined, 32.8084],
    [Quantity.LengthRate, 9, undefined, 29.52756],
    [Quantity.Altitude, 1000, undefined, 3280.84],
    [Quantity.Speed, 1, undefined, 3.28084],
    [Quantity.Pressure, 200, undefined, 2900.7536156],
    [Quantity.Temperature, 20, undefined, 68],
    [Quantity.Temperature, -40, undefined, -40],
    [Quantity.Mass, 10, undefined, 22.046244202],
    [Quantity.Volume, 100, undefined, 3.531468482],
    [Quantity.VolumeRate, 20, undefined, 0.7062936964],
    [Quantity.CylinderVolume, 12, 200, 84.755243568],
    [Quantity.CylinderVolume, 12, undefined, 12],
    [Quantity.CylinderVolume, 12, 0, 12],
    [Quantity.Time, 30, undefined, 30],
    [Quantity.Percentage, 21, undefined, 21],
    [Quantity.Voltage, 1.5, undefined, 1.5],
    [Quantity.MiliVoltage, 9.8, undefined, 9.8],
  ])("%s %d (pressure %s) is %d in imperial units", (quantity, metric, pressure, imperial) => {
    expect(toUserUnit(metric, quantity, pressure, IMPERIAL)).toBeCloseTo(imperial, 9);
  });

  it("leaves every quantity unchanged for a metric user", () => {
    for (const quantity of ALL_QUANTITIES) {
      // Compared exactly, since a metric user's value must be returned as it is, without even a
      // rounding error.
      expect(toUserUnit(12.34, quantity, 200, METRIC)).toBe(12.34);
      expect(toMetricUnit(12.34, quantity, 200, METRIC)).toBe(12.34);
    }
  });

  it("divides a cylinder's gas volume by the pressure before going back to litres", () => {
    // Undoes the example above: 84.755243568 / 200 is about 0.42378 cubic feet, which is 12
    // litres.
    expect(toMetricUnit(84.755243568, Quantity.CylinderVolume, 200, IMPERIAL)).toBeCloseTo(12, 9);
    expect(toMetricUnit(84.76, Quantity.CylinderVolume, undefined, IMPERIAL)).toBe(84.76);
  });

  it("converts pascals to bar", () => {
    expect(pascalsToBar(101325)).toBeCloseTo(1.01325, 12);
  });

  it.each(ALL_QUANTITIES)("round-trips %s metric → imperial → metric", (quantity) => {
    // The pressure only affects cylinder volumes; other quantities ignore it. The comparison
    // allows for the small rounding errors of multiplying by a factor and then by its reciprocal.
    fc.assert(
      fc.property(
        fc.double({ min: -1e6, max: 1e6, noNaN: true }),
        fc.double({ min: 1, max: 300, noNaN: true }),
        (value, pressure) => {
          const user = toUserUnit(value, quantity, pressure, IMPERIAL);
          const back = toMetricUnit(user, quantity, pressure, IMPERIAL);
          expect(back).toBeCloseTo(value, 6);
        },
      ),
    );
  });
});

describe("reading the user's settings", () => {
  it("reads the registered settings at each call, metric until one is registered", () => {
    expect(toUserUnit(10, Quantity.Length)).toBe(10);
    expect(getUserUnitLabel(Quantity.Length)).toBe("m");

    // The registered function closes over this variable, so assigning it later changes the units
    // without registering again. A value cached at registration would fail the last check.
    let settings = IMPERIAL;
    registerUnitSettingsSource(() => settings);
    expect(toUserUnit(10, Quantity.Length)).toBeCloseTo(32.8084, 9);
    expect(cylinderVolumeToUser(12, 200)).toBeCloseTo(84.755243568, 9);
    expect(getUserUnitLabel(Quantity.Length)).toBe("ft");

    settings = METRIC;
    expect(toUserUnit(10, Quantity.Length)).toBe(10);
  });
});

describe("unit labels", () => {
  // The last row is outside the enum and must give "unknown" rather than throw. Time, percentage
  // and the voltages read the same in both systems.
  it.each([
    [Quantity.Length, "m", "ft"],
    [Quantity.Pressure, "bar", "psi"],
    [Quantity.Time, "min", "min"],
    [Quantity.Percentage, "%", "%"],
    [Quantity.Volume, "l", "cuft"],
    [Quantity.CylinderVolume, "l", "cuft"],
    [Quantity.Mass, "kg", "lb"],
    [Quantity.Temperature, "°C", "°F"],
    [Quantity.LengthRate, "m/min", "ft/min"],
    [Quantity.VolumeRate, "l/min", "cuft/min"],
    [Quantity.Altitude, "m AMSL", "ft AMSL"],
    [Quantity.Voltage, "V", "V"],
    [Quantity.MiliVoltage, "mV", "mV"],
    [Quantity.Speed, "m/s", "ft/s"],
    ["furlong" as Quantity, "unknown", "unknown"],
  ])("%s is %s in metric and %s in imperial", (quantity, metric, imperial) => {
    expect(getUserUnitLabel(quantity, METRIC)).toBe(metric);
    expect(getUserUnitLabel(quantity, IMPERIAL)).toBe(imperial);
    expect(getMetricUnitLabel(quantity)).toBe(metric);
  });

  it("gives the metric label whatever the user has chosen", () => {
    // Imperial is registered on purpose: the metric label must not follow the user's settings.
    registerUnitSettingsSource(() => IMPERIAL);
    expect(getMetricUnitLabel(Quantity.Pressure)).toBe("bar");
  });
});
