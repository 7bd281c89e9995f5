/*
 * Runs matchesAny over a table of value, options and expected result. An empty option list accepts
 * even a missing value, while a non-empty one rejects it, so the options must be checked before
 * the value.
 */
import { describe, expect, it } from "vitest";
import { matchesAny } from "./matches";

describe("matchesAny", () => {
  it.each<[string | null | undefined, string[], boolean]>([
    [undefined, [], true],
    ["", [], true],
    [undefined, ["sea"], false],
    ["", ["sea"], false],
    [null, ["sea"], false],
    ["sea-water", ["Fresh", "SEA"], true],
    ["ccrCorvane", ["ccrcorvane"], true],
    ["mixed", ["fresh"], false],
    // Options are literal: pattern characters match only themselves.
    ["a.b", ["."], true],
    ["ab", ["."], false],
    ["ab", ["a*"], false],
    ["(x)", ["("], true],
  ])("%j with %j gives %s", (value, options, expected) => {
    expect(matchesAny(value, options)).toBe(expected);
  });
});
