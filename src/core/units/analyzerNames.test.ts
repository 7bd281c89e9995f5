/*
 * Puts each sample name through both name tests and compares the pair of answers. The rows pin the
 * limits: six digits for one family, six to eight for the other, exact case and no trailing space.
 */
import { describe, expect, it } from "vitest";
import { isNyxaName, isTarselName } from "./analyzerNames";

describe("analyzer names", () => {
  it.each([
    ["NYXA 123456", true, false],
    ["NYXA 1234567", false, false],
    ["NYXA 12345", false, false],
    ["nyxa 123456", false, false],
    ["Nyxa 123456", false, false],
    ["NYXA 123456 ", false, false],
    ["TARSEL 123456", false, true],
    ["TARSEL 1234567", false, true],
    ["TARSEL 12345678", false, true],
    ["TARSEL 123456789", false, false],
    ["TARSEL 12345", false, false],
    ["tarsel 1234567", false, false],
    ["Siltra 1111-123456", false, false],
  ])("%s: Nyxa %s, Tarsel %s", (name, nyxa, tarsel) => {
    expect([isNyxaName(name), isTarselName(name)]).toEqual([nyxa, tarsel]);
  });
});
