/*
 * Pins the literal texts and the entry order of the shared enumerations, so that a well-meant
 * spelling fix or a reordering fails here first. A table checks single values, and two further
 * tests check the app tables and the hardware types. The expected values are written out by hand,
 * because values taken from the enumerations would agree with any change.
 */
import { describe, expect, it } from "vitest";
import {
  AppLabel,
  AppName,
  CylinderRole,
  DateFormat,
  HardwareType,
  Quantity,
  UnitOfPressure,
  UnitOfVolume,
} from "./enums";

describe("shared enumerations", () => {
  // Values that are easy to "correct" by mistake; stored settings and the backends rely on them.
  it.each([
    ["MiliVoltage", Quantity.MiliVoltage, "milivoltage"],
    ["ReportAnyProblem label", AppLabel.ReportAnyProblem, "Report Issue"],
    ["ReportAnyProblem name", AppName.ReportAnyProblem, "REPORT_ANY_PROBLEM"],
    ["OpenCircuit", CylinderRole.OpenCircuit, "oc"],
    ["DMY", DateFormat.DMY, "dMY"],
    ["YMD", DateFormat.YMD, "yMD"],
    ["MDY", DateFormat.MDY, "mDY"],
    ["psi", UnitOfPressure.PoundPerSquareInch, "poundPerSquareInch"],
    ["liter", UnitOfVolume.Liter, "liter"],
  ])("%s is %s", (_name, value, expected) => {
    expect(value).toBe(expected);
  });

  it("keeps the app tables in the dashboard's default order with the same names", () => {
    const order = [
      "Planner",
      "ToDoLists",
      "Trips",
      "Assemblies",
      "Dives",
      "Devices",
      "Settings",
      "Manuals",
      "Analyzer",
      "ReportAnyProblem",
    ];
    // toEqual compares lists by position, so two swapped entries fail just as a missing one does.
    expect(Object.keys(AppLabel)).toEqual(order);
    expect(Object.keys(AppName)).toEqual(order);
  });

  it("keeps twenty distinct hardware types, unknown first", () => {
    const values = Object.values(HardwareType);
    expect(values).toHaveLength(20);
    // A Set drops duplicates: 20 entries left of 20 means that no two keys share a text.
    expect(new Set(values).size).toBe(20);
    expect(values[0]).toBe("Undefined");
    expect(Object.keys(HardwareType).slice(-4)).toEqual([
      "Dorvik41",
      "Siltra4",
      "Brisan51",
      "Nyxa",
    ]);
  });
});
