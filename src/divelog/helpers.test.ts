/*
 * Pins down the small conversions from device values to text and types: device seconds to ISO
 * times, gas percentages to mix types, mix indexes to tank types, and version and serial texts.
 * The tables concentrate on limits, such as the largest 32-bit time and percentages on either side
 * of a rounding step.
 */
import { describe, expect, it } from "vitest";
import {
  decodeDatimValue,
  detectMixType,
  detectTankType,
  diveEnd,
  formatDeviceSerial,
  hardwareVersionAsString,
  softwareVersionAsString,
} from "./helpers";
import type { VersionData } from "./types";

// 5097600 seconds are 59 days, which reach 29 February because 2000 is a leap year. In diveEnd,
// 131071 is the largest 17-bit duration, and the 1.9 second case shows that a fraction is cut off,
// not rounded up.
describe("device time", () => {
  it.each([
    [0, "2000-01-01T00:00:00Z"],
    [86_399, "2000-01-01T23:59:59Z"],
    [5_097_600, "2000-02-29T00:00:00Z"],
    [0xffffffff, "2136-02-07T06:28:15Z"],
  ])("decodeDatimValue(%i) is %s", (seconds, text) => {
    expect(decodeDatimValue(seconds)).toBe(text);
  });

  it.each([
    ["2000-01-01T00:00:00Z", 0, "2000-01-01T00:00:00Z"],
    ["2024-12-31T23:30:00Z", 3600, "2025-01-01T00:30:00Z"],
    ["2136-02-07T06:28:15Z", 131_071, "2136-02-08T18:52:46Z"],
    ["2020-05-05T10:00:00Z", 1.9, "2020-05-05T10:00:01Z"],
  ])("diveEnd(%s, %d) is %s", (start, seconds, end) => {
    expect(diveEnd(start, seconds)).toBe(end);
  });
});

// Rounding comes before the comparison: 20.5 becomes 21 and counts as air, while 99.4 becomes 99
// and stays ean. Helium takes precedence, so 100 with 1 helium is trimix.
describe("mix and tank types", () => {
  it.each([
    [20.5, 0, "air"],
    [21, 0, "air"],
    [21.5, 0, "ean"],
    [32, 0, "ean"],
    [99.6, 0, "oxygen"],
    [99.4, 0, "ean"],
    [100, 0, "oxygen"],
    [21, 35, "trimix"],
    [100, 1, "trimix"],
    [0, 0, "ean"],
  ])("detectMixType(%d, %d) is %s", (o2, he, type) => {
    expect(detectMixType(o2, he)).toBe(type);
  });

  it.each([
    [10, "oxygen"],
    [11, "diluent"],
    [0, "oc"],
    [-1, "oc"],
    [12, "oc"],
  ])("detectTankType(%i) is %s", (index, type) => {
    expect(detectTankType(index)).toBe(type);
  });
});

describe("version and serial texts", () => {
  const version: VersionData = {
    device: "siltra",
    hwMajor: 2,
    hwMinor: 1,
    swMajor: 1,
    swMinor: 4,
    swPatchLevel: 0,
    swFlags: 0xffff,
    swBuild: 123,
  };

  it("writes plain decimal numbers", () => {
    expect(hardwareVersionAsString(version)).toBe("2.1");
    expect(softwareVersionAsString(version)).toBe("1.4.0-123");
    expect(softwareVersionAsString({ ...version, swBuild: 0xffffffff })).toBe("1.4.0-4294967295");
  });

  // Each replaced character yields one letter, P in the product and S in the serial, so NUL
  // padding keeps the texts at four and eight characters.
  it.each([
    ["12Ab", "00001x2Z", "12Ab-00001x2Z"],
    ["1 2A", "0000 1x2", "1P2A-0000S1x2"],
    ["\0\0\0\0", "\0\0\0\0\0\0\0\0", "PPPP-SSSSSSSS"],
    ["é-ü", "ß", "PPP-S"],
  ])("formatDeviceSerial(%j, %j) is %s", (product, serial, text) => {
    expect(formatDeviceSerial(product, serial)).toBe(text);
  });
});
