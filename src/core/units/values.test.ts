/*
 * Checks the small value helpers through tables of inputs and expected results: missing values,
 * rounding, ranges, text shaping and deep equality. The rows sit at the borders where a simpler
 * implementation would give another answer, such as decimal halves, the teens in ordinals and
 * dates inside records.
 */
import { describe, expect, it } from "vitest";
import { RangeMode } from "./enums";
import {
  isDeepEqual,
  isDefined,
  isInRange,
  roundTo,
  slugify,
  toDisplayString,
  toFixedRounded,
  toTitleCase,
  withOrdinalSuffix,
} from "./values";

describe("missing values", () => {
  // Only undefined and null are missing. 0, false and the empty text are values, and the empty
  // text is shown as nothing at all, not as a dash.
  it.each([
    [undefined, false, "—"],
    [null, false, "—"],
    [0, true, "0"],
    [false, true, "false"],
    ["", true, ""],
  ])("%o: defined %s, shown as %o", (value, defined, shown) => {
    expect(isDefined(value)).toBe(defined);
    expect(toDisplayString(value)).toBe(shown);
  });
});

describe("rounding", () => {
  // Halves go up, not away from zero: 2.5 gives 3 but -2.5 gives -2. The double for 1.005 lies
  // just below the half, and the epsilon in roundTo lifts it over, hence 1.01. -0.4 rounds to
  // negative zero, which toFixed writes without a sign.
  it.each([
    [1.005, 2, "1.01"],
    [2.5, 0, "3"],
    [-2.5, 0, "-2"],
    [-1.005, 2, "-1.00"],
    [0.125, 2, "0.13"],
    [1.45, 1, "1.5"],
    [-0.4, 0, "0"],
    [32.8084, 1, "32.8"],
    [2900.7536156, 0, "2901"],
    [7, 2, "7.00"],
    [1e6 + 0.5, 0, "1000001"],
    [Number.NaN, 2, "NaN"],
  ])("%d to %d decimals is %s", (value, decimals, expected) => {
    expect(toFixedRounded(value, decimals)).toBe(expected);
  });

  it("defaults to two decimals and reads texts as numbers", () => {
    expect(roundTo(3.14159)).toBe(3.14);
    expect(toFixedRounded(3.14159)).toBe("3.14");
    expect(roundTo("2.345")).toBe(2.35);
    expect(roundTo("abc")).toBeNaN();
  });
});

describe("isInRange", () => {
  // The "sideways" row passes 10 because isInRange tests for Exclusive alone; any other mode
  // counts the ends in.
  it.each([
    [10, RangeMode.Inclusive, true],
    [10, RangeMode.Exclusive, false],
    [0, RangeMode.Inclusive, true],
    [0, RangeMode.Exclusive, false],
    [5, RangeMode.Exclusive, true],
    [10.01, RangeMode.Inclusive, false],
    [-1, RangeMode.Inclusive, false],
    [10, "sideways" as RangeMode, true],
  ])("%d in 0..10 (%s) is %s", (value, mode, expected) => {
    expect(isInRange(value, { min: 0, max: 10 }, mode)).toBe(expected);
  });

  it("is inclusive by default", () => {
    expect(isInRange(10, { min: 0, max: 10 })).toBe(true);
  });
});

describe("text helpers", () => {
  // For "Ärger über Öl", NFD splits each umlaut into a letter and a mark, the marks are dropped,
  // and blanks become hyphens. "a -- b" is "a----b" for a moment before runs of hyphens shrink to
  // one. Trimming takes off blanks only, so a hyphen at either end of the input stays.
  it.each([
    ["Ärger über Öl", "arger-uber-ol"],
    ["  Hello, World!  ", "hello-world"],
    ["a -- b", "a-b"],
    ["-leading and trailing-", "-leading-and-trailing-"],
    ["Café Crème 2", "cafe-creme-2"],
    ["tabs\tand\nlines", "tabs-and-lines"],
    ["", ""],
  ])("slugify(%o) is %o", (text, expected) => {
    expect(slugify(text)).toBe(expected);
  });

  // 11 to 13 take "th" in every hundred, which is why 111 and 112 stand beside 101. The suffix is
  // worked out from the absolute value and the sign is kept, so -1 gives "-1st".
  it.each([
    [0, "0th"],
    [1, "1st"],
    [2, "2nd"],
    [3, "3rd"],
    [4, "4th"],
    [11, "11th"],
    [12, "12th"],
    [13, "13th"],
    [21, "21st"],
    [22, "22nd"],
    [101, "101st"],
    [111, "111th"],
    [112, "112th"],
    [-1, "-1st"],
    [-12, "-12th"],
  ])("withOrdinalSuffix(%d) is %s", (number, expected) => {
    expect(withOrdinalSuffix(number)).toBe(expected);
  });

  // The word borders come from splitWords, the one before the digit in maxPPO2 included.
  // Everything after the first letter is then lowered, so PPO and HTML lose their capitals.
  it.each([
    ["averageDepth", "Average depth"],
    ["bailout-ccr", "Bailout ccr"],
    ["maxPPO2", "Max ppo 2"],
    ["HTMLParser", "Html parser"],
    ["already Title", "Already title"],
    ["", ""],
    [undefined, ""],
    [null, ""],
  ])("toTitleCase(%o) is %o", (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });
});

describe("isDeepEqual", () => {
  // Shared by the file rows, because files compare by identity: the same object equals itself,
  // while a second file with the same name and content does not.
  const file = new File(["a"], "a.txt");
  // A number meets a text through parseFloat, so "1.0" equals 1 and "  7 bar" equals 7. The keys
  // of both sides are merged, so an absent key equals one that holds undefined, but not one that
  // holds null. For lists the length is compared as well, which tells [1, 2] from [1, 2,
  // undefined].
  it.each([
    ["a number and the same number as text", 5, "5", true],
    ["a number and a decimal text", 1, "1.0", true],
    ["a text with leading blanks and trailing letters", 7, "  7 bar", true],
    ["different numbers", 1, 2, false],
    ["a text that is no number", "abc", Number.NaN, false],
    ["two different texts", "abc", "abd", false],
    ["null and absent", null, undefined, false],
    ["null and null", null, null, true],
    ["0 and false", 0, false, false],
    ["records with an absent key on one side", { a: 1, b: undefined }, { a: 1 }, true],
    ["records with a null key on one side", { a: 1, b: null }, { a: 1 }, false],
    ["nested records with number texts", { a: { b: [1, "2"] } }, { a: { b: ["1", 2] } }, true],
    ["nested records that differ deep down", { a: { b: [1, 2] } }, { a: { b: [1, 3] } }, false],
    ["lists of different lengths", [1, 2], [1, 2, undefined], false],
    ["a list and a record with the same entries", [1], { 0: 1 }, false],
    ["dates at the same time", new Date(1000), new Date(1000), true],
    ["dates at different times", new Date(1000), new Date(2000), false],
    ["a date and an empty record", new Date(1000), {}, false],
    ["two different files", file, new File(["a"], "a.txt"), false],
    ["the same file", file, file, true],
    ["records holding different dates", { at: new Date(1) }, { at: new Date(2) }, false],
  ])("%s: %s", (_case, a, b, expected) => {
    expect(isDeepEqual(a, b)).toBe(expected);
    // The swapped call catches a comparison that looks at the keys or the type of one side only.
    expect(isDeepEqual(b, a)).toBe(expected);
  });
});
