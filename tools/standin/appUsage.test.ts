/*
 * Checks `appUsageInputProblem` directly, without a server: good lists give undefined, bad ones a
 * message naming the faulty part.
 */
import { describe, expect, it } from "vitest";
import { appUsageInputProblem } from "./appUsage";

/**
 * Each bad day below overrides one field of this good one, so the refusal can only come from that
 * field.
 */
const day = { count: 2, date: "2025-09-11T00:00:00.000Z" };

describe("the stand-in's AppUsageInput check", () => {
  it.each([
    ["an empty list", []],
    ["well-formed counts", [{ appName: "DIVES", usage: [day, { ...day, count: 1 }] }]],
  ])("accepts %s", (_name, data) => {
    expect(appUsageInputProblem(data)).toBeUndefined();
  });

  // App names are case-sensitive. The local time is the same instant as midnight UTC (02:00 minus
  // 2 hours) and is refused for its form alone.
  it.each([
    ["no list", { appName: "DIVES", usage: [day] }, "data must be a list"],
    ["an unknown app", [{ appName: "Dives", usage: [day] }], "data[0].appName is not an AppName"],
    ["a bare day", [{ appName: "DIVES", usage: [{ ...day, date: "2025-09-11" }] }], "date"],
    [
      "a local time",
      [{ appName: "DIVES", usage: [{ ...day, date: "2025-09-11T02:00:00+02:00" }] }],
      "date",
    ],
    ["a zero count", [{ appName: "DIVES", usage: [{ ...day, count: 0 }] }], "count"],
    ["a fractional count", [{ appName: "DIVES", usage: [{ ...day, count: 1.5 }] }], "count"],
  ])("refuses %s", (_name, data, problem) => {
    expect(appUsageInputProblem(data)).toContain(problem);
  });
});
