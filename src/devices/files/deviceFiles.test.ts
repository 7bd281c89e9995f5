/*
 * Pins down the names and cache paths of device files, the side read from an advertised name, and
 * the refusal of serials and handles that must not reach a path. The functions under test need no
 * setup, so tables of cases cover them.
 */
import { describe, expect, it } from "vitest";
import { DeviceSide } from "../../core/units/deviceNames";
import {
  diveLogFileName,
  diveLogFilePath,
  getDeviceSide,
  getOppositeSide,
  syslogFileName,
  syslogFilePath,
} from "./deviceFiles";

describe("device file names", () => {
  // Handles are padded to eight digits but not cut: 42 becomes 00000042, while the nine digits of
  // 123456789 stay whole.
  it.each([
    [diveLogFilePath("3333-345678", DeviceSide.Right, 42), "3333-345678/R_Dive-00000042.qlg"],
    [diveLogFileName(7, DeviceSide.None), "Dive-00000007.qlg"],
    [diveLogFileName(123456789, DeviceSide.Left), "L_Dive-123456789.qlg"],
    [syslogFileName(DeviceSide.Right), "R_SYSLOG.vlx"],
    [syslogFilePath("1111-12345678", DeviceSide.None), "1111-12345678/SYSLOG.vlx"],
  ])("%s", (built, expected) => expect(built).toBe(expected));

  // The Pellor name ends in R and still has no side, since the letter counts only in a Corvane
  // name.
  it.each([
    ["Corvane 3333-345678 L", DeviceSide.Left],
    ["Corvane 3333-345678 R", DeviceSide.Right],
    // A rebreather name without a side letter has no side, not "undefined".
    ["Corvane 3333-345678", DeviceSide.None],
    ["Siltra 1111-123456", DeviceSide.None],
    ["Pellor 234567 R", DeviceSide.None],
  ])("the side of %s is %s", (bleName, side) => {
    expect(getDeviceSide({ bleName })).toBe(side);
  });

  it("opposes left and right; none stays none", () => {
    expect(
      [DeviceSide.Left, DeviceSide.Right, DeviceSide.None].map((side) => getOppositeSide(side)),
    ).toEqual([DeviceSide.Right, DeviceSide.Left, DeviceSide.None]);
  });

  // The calls are wrapped in functions because a throw inside the table would break the collection
  // of the tests.
  it.each([
    ["a serial leaving its folder", () => diveLogFilePath("../x", DeviceSide.None, 1)],
    ["a serial with a slash", () => syslogFilePath("1111-123456/..", DeviceSide.None)],
    ["a negative handle", () => diveLogFilePath("1111-123456", DeviceSide.None, -1)],
    ["a fractional handle", () => diveLogFilePath("1111-123456", DeviceSide.None, 1.5)],
    [
      "a handle past the safe integers",
      () => diveLogFilePath("1111-123456", DeviceSide.None, 2 ** 53),
    ],
  ])("refuses %s", (_case, build) => {
    // Both refusals, for a serial and for a handle, begin with these words, so one pattern fits
    // the whole table.
    expect(build).toThrow(/^Refused the/);
  });
});
