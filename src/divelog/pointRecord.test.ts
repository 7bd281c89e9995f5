/*
 * Pins down how 12-byte point payloads unpack, above all the 32-bit word at byte 4, where several
 * fields share the bits. Standard points are tested for scaling, for the sign of the temperature
 * and for fields leaking into their neighbours. Navigation points are tested for full-width values
 * and ignored bits, and the last table covers ids that yield no data.
 */
import { describe, expect, it } from "vitest";
import { decodeNavigation, decodePointRecord, decodeStandard } from "./pointRecord";
import { bytes, navigationPoint, standardPoint } from "./testing/logBuilder";

describe("standard points", () => {
  it("reads every field", () => {
    const payload = standardPoint({
      depth: 1234,
      ppO2: 7000,
      nodeco: 1023,
      tts: 45,
      temp: 150,
      flag: true,
      ceiling: 300,
      he: 35,
      setpoint: 130,
    });
    // The boolean flag comes back as the number 2, not 1 or true.
    expect(decodeStandard(payload)).toEqual({
      depth: 12.34,
      ppO2: 0.7,
      nodeco: 1023,
      tts: 45,
      temp: 15,
      flags: 2,
      ceiling: 3,
      he: 35,
      setpoint: 1.3,
    });
  });

  // The field is ten-bit two's complement in tenths: 0x3f6 is 1014, less 1024 is -10, which reads
  // as -1. 0x200 and 0x1ff are the two ends of the range.
  it.each([
    [0x3f6, -1],
    [0x096, 15],
    [0x200, -51.2],
    [0x1ff, 51.1],
    [0x000, 0],
  ])("reads the temperature field %i as %d", (raw, temp) => {
    const payload = bytes(12, [[4, "u32", raw << 20]]);
    expect(decodeStandard(payload)).toMatchObject({ temp, nodeco: 0, tts: 0, flags: 0 });
  });

  // Only bit 31 counts; bit 30 alone leaves the flags at 0. The powers are written with ** because
  // 1 << 31 would be negative.
  it.each([
    [1 << 30, 0],
    [2 ** 31, 2],
    [2 ** 32 - 1, 2],
  ])("reads the word %i as flags %i", (word, flags) => {
    expect(decodeStandard(bytes(12, [[4, "u32", word]])).flags).toBe(flags);
  });

  it("keeps nodeco, tts and temperature apart", () => {
    // The middle field is all ones, so a mask or shift that is off by one bit would change a
    // neighbour.
    const payload = bytes(12, [[4, "u32", (0x3f6 << 20) | (1023 << 10) | 1]]);
    expect(decodeStandard(payload)).toMatchObject({ nodeco: 1, tts: 1023, temp: -1 });
  });

  it.each([0, 1023])("is what id %i decodes to", (id) => {
    expect(decodePointRecord(standardPoint({ depth: 50 }), id)).toEqual({
      subCategory: "standard",
      data: expect.objectContaining({ depth: 0.5 }),
    });
  });
});

describe("navigation points", () => {
  it("reads depth, orientation and distance", () => {
    // Roll fills its nine bits and distance its 24, so a narrower mask would show: 0xffffff is
    // 16,777,215 hundredths.
    const payload = navigationPoint({
      depth: 2000,
      ppO2: 12_345,
      heading: 359,
      roll: 511,
      pitch: 200,
      headingValid: true,
      orientationValid: false,
      distance: 0xffffff,
    });
    expect(decodePointRecord(payload, 1)).toEqual({
      subCategory: "navigation",
      data: {
        depth: 20,
        ppO2: 1.2345,
        orientation: {
          heading: 359,
          roll: 511,
          pitch: 200,
          headingValid: true,
          orientationValid: false,
        },
        distance: 167_772.15,
      },
    });
  });

  it("ignores the unused top bits of the orientation and the distance's last byte", () => {
    // In 0xf8 only the lowest set bit, bit 27 of the word, has a meaning: orientationValid. The
    // distance drops its top byte, leaving 0x64, which is 100 hundredths.
    const payload = bytes(12, [
      [4, "u32", 0xf8_000000],
      [8, "u32", 0xff_000064],
    ]);
    expect(decodeNavigation(payload)).toMatchObject({
      orientation: { heading: 0, roll: 0, pitch: 0, headingValid: false, orientationValid: true },
      distance: 1,
    });
  });
});

describe("decodePointRecord", () => {
  // 2 and 1022 lie right beside the ids that do decode: 0, 1 and 1023.
  it.each([2, 512, 1022])("gives id %i no data", (id) => {
    expect(decodePointRecord(standardPoint({ depth: 50 }), id)).toEqual({
      subCategory: "not-implemented",
      data: null,
    });
  });
});
