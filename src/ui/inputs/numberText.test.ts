/*
 * Runs tables of raw and expected texts through the cleaning of a number field's text and through
 * the display of a stored bound, covering exponents, stray signs and doubled separators.
 */
import { describe, expect, it } from "vitest";
import { sanitizeNumberText, toInputText } from "./numberText";

describe("sanitizeNumberText", () => {
  it.each([
    ["12.5", "12.5"],
    ["12,5", "12.5"],
    [" 30 m ", "30"],
    ["-3.25", "-3.25"],
    ["- 4", "-4"],
    ["4-", "4"],
    [".5", "0.5"],
    ["12.", "12"],
    ["1.2.3", "1.2"],
    ["abc", ""],
    ["", ""],
    ["-", ""],
    [".", ""],
    ["1e9", "1000000000"],
    ["1E3", "1000"],
    ["2.5e-2", "0.025"],
    ["-1e2", "-100"],
    ["1,5e1", "15"],
    ["1e999", ""],
  ])("%j gives %j", (text, expected) => {
    expect(sanitizeNumberText(text)).toBe(expected);
    // An empty result is skipped because Number("") is 0, so the check would pass without proving
    // anything.
    if (expected !== "") expect(Number.isNaN(Number(expected))).toBe(false);
  });
});

describe("toInputText", () => {
  it.each([
    ["1.", "1."],
    [12, "12"],
    [0.5, "0.5"],
    [undefined, ""],
    [Number.NaN, ""],
  ])("%j gives %j", (bound, expected) => {
    expect(toInputText(bound)).toBe(expected);
  });
});
