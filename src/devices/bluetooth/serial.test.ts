/*
 * Pins how a serial is read from an advertised name, how names are sorted by family and side, and
 * how a record's mac is joined. The first table passes its own article numbers, while the test
 * after it depends on the build's defaults.
 */
import { describe, expect, it } from "vitest";
import { isCorvaneName, isLeftSideName, isRightSideName } from "../../core/units/deviceNames";
import { addSerialFromName, buildDeviceMac, parseSerialFromName } from "./serial";

/**
 * Every family has a different number, so a result shows which entry was used.
 */
const articles = { Corvane: "3333", Pellor: "2222", Siltra: "1111", NYXA: "4444", TARSEL: "5555" };

describe("parseSerialFromName", () => {
  // Eight digits are too few for four plus six, so "12345678" is all serial and gets 3333 in
  // front. Ten digits split into 1234 and 567890; of nine, the last is dropped.
  it.each([
    ["Corvane 1111-123456 R", "1111-123456"],
    ["Siltra 1111123456", "1111-123456"],
    ["Corvane 12345678", "3333-12345678"],
    ["Corvane 123456789", "3333-12345678"],
    ["Corvane 1234567890", "1234-567890"],
    ["Pellor 234567", "2222-234567"],
    ["NYXA 123456", "4444-123456"],
    ["TARSEL 1234567", "5555-1234567"],
    ["Siltra 1111-123456_ab1", "1111-123456"],
    ["Siltra 1111-123456 ab_1", "1111-123456"],
    ["Unit 7\nSiltra 1111-123456", "1111-123456"],
    ["corvane 1111-123456 R", undefined],
    ["siltra 1111123456", undefined],
    ["Corvane 12345", undefined],
    ["Siltra 12345", undefined],
    ["Corvane 1111-12345", undefined],
    ["Corvane  1111-123456", undefined],
    ["Nyxa 123456", undefined],
    ["My Siltra 1111-123456", undefined],
    ["", undefined],
  ])("%j gives %s", (name, serial) => {
    expect(parseSerialFromName(name, articles)).toBe(serial);
  });

  it("uses the article numbers of the build for names that leave them out", () => {
    expect(parseSerialFromName("Siltra 123456")).toBe("1111-123456");
    expect(addSerialFromName({ uuid: "u", name: "Pellor 234567" })).toEqual({
      uuid: "u",
      name: "Pellor 234567",
      serial: "2222-234567",
    });
  });
});

// The side helpers do not check the family: a Pellor ending in L counts as left, so callers test
// for a Corvane separately.
describe("device name helpers", () => {
  it.each([
    ["Corvane 3333-345678 L", true, true, false],
    ["CORVANE 3333-345678R", true, false, true],
    ["Siltra 1111-123456", false, false, false],
    ["Pellor 234567 L", false, true, false],
  ])("%s", (name, corvane, left, right) => {
    expect([isCorvaneName(name), isLeftSideName(name), isRightSideName(name)]).toEqual([
      corvane,
      left,
      right,
    ]);
  });

  it("builds the record's mac from uuid and trimmed serial", () => {
    expect(buildDeviceMac(" 1111-123456 ", "5A:1E:00:00:00:01")).toBe(
      "5A:1E:00:00:00:01;1111-123456",
    );
  });
});
