/*
 * Checks how metric values become shown text: conversion, rounding, the unit label and the dash
 * for a missing value. The tables for formatQuantity and decimalsForQuantity hand the unit
 * settings in as an argument and so touch no shared state. formatTemperatureRange takes no
 * settings, so its test registers a source for a while and has to remove it again.
 */
import { describe, expect, it } from "vitest";
import { Quantity } from "./enums";
import {
  decimalsForQuantity,
  formatConvertedNumber,
  formatMetricQuantity,
  formatQuantity,
  formatSetpoint,
  formatTemperatureRange,
} from "./formatting";
import { IMPERIAL, METRIC } from "../../testing/units";
import { registerUnitSettingsSource } from "./unitSettingsSource";

describe("formatQuantity", () => {
  // The two cylinder rows show what the pressure does: 12 l at 200 bar is about 2400 l of gas, or
  // 84.76 cuft, while without a pressure the 12 stays as it is. Both ask for 0 decimals and get
  // two, because the unit is cubic feet.
  it.each([
    ["10 m in feet, 1 decimal", 10, Quantity.Length, 1, undefined, IMPERIAL, "32.8 ft"],
    ["200 bar in psi", 200, Quantity.Pressure, 0, undefined, IMPERIAL, "2901 psi"],
    ["20 °C in Fahrenheit", 20, Quantity.Temperature, 0, undefined, IMPERIAL, "68 °F"],
    ["12 l at 200 bar in cubic feet", 12, Quantity.CylinderVolume, 0, 200, IMPERIAL, "84.76 cuft"],
    ["12 l without a pressure", 12, Quantity.CylinderVolume, 0, undefined, IMPERIAL, "12.00 cuft"],
    [
      "a volume rate in cubic feet",
      20,
      Quantity.VolumeRate,
      0,
      undefined,
      IMPERIAL,
      "0.71 cuft/min",
    ],
    ["a missing length in feet", undefined, Quantity.Length, 0, undefined, IMPERIAL, "— ft"],
    ["a missing pressure", null, Quantity.Pressure, 1, undefined, METRIC, "— bar"],
    ["zero is a value", 0, Quantity.Length, 0, undefined, METRIC, "0 m"],
    ["metric with decimals", 1.25, Quantity.Length, 1, undefined, METRIC, "1.3 m"],
  ])("%s", (_case, value, quantity, decimals, pressure, units, expected) => {
    expect(formatQuantity(value, quantity, decimals, pressure, units)).toBe(expected);
  });

  it("gives the bare number without a label, and NaN for a missing value", () => {
    expect(formatConvertedNumber(10, Quantity.Length, 1, undefined, IMPERIAL)).toBe("32.8");
    // The cast passes a value the signature forbids. It ends as NaN in the rounding, and toFixed
    // writes NaN as the text "NaN" instead of throwing.
    expect(formatConvertedNumber(undefined as unknown as number, Quantity.Length)).toBe("NaN");
  });

  it("formats metric values without converting them", () => {
    expect(formatMetricQuantity(10, Quantity.Length, 1)).toBe("10.0 m");
    expect(formatMetricQuantity(undefined, Quantity.Temperature)).toBe("— °C");
  });
});

describe("decimalsForQuantity", () => {
  // The requested number of decimals is 0 in each row, so a 2 can only come from the cubic-feet
  // rule. The last three rows each break one of its conditions: no conversion, metric units, and a
  // quantity that is no volume.
  it.each([
    [Quantity.Volume, "imperial", true, 2],
    [Quantity.VolumeRate, "imperial", true, 2],
    [Quantity.CylinderVolume, "imperial", true, 2],
    [Quantity.Volume, "imperial", false, 0],
    [Quantity.Volume, "metric", true, 0],
    [Quantity.Length, "imperial", true, 0],
  ])("%s in %s units, convert %s: %d", (quantity, system, convert, expected) => {
    const units = system === "imperial" ? IMPERIAL : METRIC;
    expect(decimalsForQuantity(0, quantity, convert, units)).toBe(expected);
  });
});

describe("setpoints and temperature ranges", () => {
  it.each([
    [0, "-.--"],
    [0.7, "0.70"],
    [1.3, "1.30"],
  ])("setpoint %s reads %s", (setpoint, text) => {
    expect(formatSetpoint(setpoint)).toBe(text);
  });

  it("writes one temperature for equal ends and both ends otherwise, in the user's unit", () => {
    expect(formatTemperatureRange({ min: 12, max: 12 })).toBe("12.0 °C");
    expect(formatTemperatureRange({ min: 10.5, max: 14 })).toBe("10.5 °C\u201314.0 °C");
    // The source is read at each call, so registering it between two calls is enough: 10 and 20 °C
    // now read 50.0 and 68.0 °F.
    registerUnitSettingsSource(() => IMPERIAL);
    try {
      expect(formatTemperatureRange({ min: 10, max: 20 })).toBe("50.0 °F\u201368.0 °F");
    } finally {
      // Runs even when the expectation throws. The source is module state, so imperial units would
      // otherwise stay in force for the tests that follow; undefined brings the metric defaults
      // back.
      registerUnitSettingsSource(undefined);
    }
  });
});
