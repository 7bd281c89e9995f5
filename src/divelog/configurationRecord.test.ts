/*
 * Pins down the byte layout of the configuration records, one sub-category at a time. A test
 * builds a 12-byte payload, by raw offsets or with a builder from `testing/logBuilder`, decodes it
 * under a numeric id and compares the named, scaled result. The ids 0 to 9 are covered together
 * with some ids that have no layout. Payload values are mostly chosen so that a swapped offset, a
 * wrong sign or a wrong scale changes the result.
 */
import { describe, expect, it } from "vitest";
import { decodeConfigurationRecord } from "./configurationRecord";
import {
  airIntegrationConfig,
  bytes,
  ccrConfig,
  decompressionConfig,
  deviceConfig,
  diluentConfig,
  versionConfig,
} from "./testing/logBuilder";

describe("decodeConfigurationRecord", () => {
  // Ids 0 and 1 share one sub-category and one layout, so the same payload must read alike under
  // both.
  it.each([0, 1])("reads a test protocol with id %i", (id) => {
    const payload = bytes(12, [
      [0, "u32", 0xdeadbeef],
      [4, "u32", 7],
      [8, "u32", 3600],
    ]);
    // `start` counts seconds from the beginning of 2000, so 3600 reads as one hour past midnight.
    // 0xdeadbeef has its top bit set and would come out negative if it were read as signed.
    expect(decodeConfigurationRecord(payload, id)).toEqual({
      subCategory: "test-protocol",
      data: { tests: 0xdeadbeef, results: 7, start: "2000-01-01T01:00:00Z" },
    });
  });

  // The four coefficients differ from each other, which fixes their order, and 65_535 shows that
  // they are unsigned.
  it("reads an oxygen calibration", () => {
    const payload = bytes(12, [
      [0, "u16", 1],
      [2, "u16", 2],
      [4, "u16", 65_535],
      [6, "u16", 4],
      [8, "u32", 60],
    ]);
    expect(decodeConfigurationRecord(payload, 2)).toEqual({
      subCategory: "oxygen-calibration",
      data: { coef: [1, 2, 65_535, 4], datim: "2000-01-01T00:01:00Z" },
    });
  });

  // A character that is no ASCII letter or digit is replaced in place, by "P" in the product and
  // "S" in the serial, so the columns stay aligned. "12 34" fills five of the eight serial bytes:
  // the space gives one "S" and the unused end gives three more, hence "12S34SSS".
  it.each([
    ["zero bytes", new Uint8Array(12), "PPPP", "SSSSSSSS"],
    ["ASCII letters of both cases", deviceConfig("Ab12", "zZ009xY1"), "Ab12", "zZ009xY1"],
    ["punctuation and short texts", deviceConfig("a-b", "12 34"), "aPbP", "12S34SSS"],
  ])("reads a device record of %s", (_name, payload, product, serial) => {
    expect(decodeConfigurationRecord(payload, 3)).toEqual({
      subCategory: "device",
      data: { product, serial },
    });
  });

  // Replacement works on decoded characters, not on bytes. The four product bytes decode to three
  // characters: 0xc3 0xa9 is one "é", 0x41 is "A" and 0xff becomes one replacement character. The
  // product is therefore "PAP", shorter than its slot.
  it("keeps one replacement per broken or non-ASCII character in the device texts", () => {
    const payload = bytes(12, [[4, "ascii", "12345678"]]);
    payload.set([0xc3, 0xa9, 0x41, 0xff], 0); // "é", "A", an invalid byte
    expect(decodeConfigurationRecord(payload, 3).data).toEqual({
      product: "PAP",
      serial: "12345678",
    });
  });

  // The flag bytes mix single bits with small numbers. In `flags0` the top two bits, 10, give
  // `stopRounding` 2, and the clear bit 4 gives `lastStop` 3. `flags1` splits from the top as 101,
  // 101 and 10, giving `gasSwitchLen` 5, `deepStopLen` 5 and `deepStops` 2.
  it("reads every decompression setting", () => {
    const payload = decompressionConfig({
      flags0: 0b1010_1101,
      flags1: 0b1011_0110,
      gfLow: 30,
      gfHigh: 85,
      gfLowBailout: 40,
      gfHighBailout: 90,
      ppO2Low: 16,
      ppO2HighDeco: 160,
      alarms: 0b1010_0101,
      ppO2HighBottom: 7,
    });
    const result = decodeConfigurationRecord(payload, 4);
    expect(result).toEqual({
      subCategory: "config-decompression",
      data: {
        imperial: true,
        seawater: false,
        stops: true,
        safety: true,
        lastStop: 3,
        vpm: true,
        stopRounding: 2,
        deepStops: 2,
        deepStopLen: 5,
        gasSwitchLen: 5,
        gfLow: 30,
        gfHigh: 85,
        gfLowBailout: 40,
        gfHighBailout: 90,
        ppO2Low: 0.16,
        ppO2HighDeco: 1.6,
        alarmGlobal: true,
        alarmCns: false,
        alarmPpO2: true,
        alarmCeiling: false,
        alarmStopMiss: false,
        alarmDecentrate: true,
        alarmAscentrate: false,
        stackTimerOnSurface: true,
        ppO2HightBottom: 0.07,
      },
    });
  });

  // 0x12 sets bits 1 and 4 alone, which covers the two choices the full record above leaves out:
  // `seawater` true and a last stop of 6.
  it.each([
    [0x12, { seawater: true, lastStop: 6, imperial: false }],
    [0x00, { seawater: false, lastStop: 3, imperial: false }],
  ])("reads decompression byte 0 = %i", (flags0, fields) => {
    expect(decodeConfigurationRecord(decompressionConfig({ flags0 }), 4).data).toMatchObject(
      fields,
    );
  });

  // `swFlags` and `swBuild` both have their top bit set, so a signed read of either would show as
  // a negative number.
  it("reads a version record", () => {
    const payload = versionConfig({
      device: 2,
      hwMajor: 3,
      hwMinor: 1,
      swMajor: 1,
      swMinor: 12,
      swPatchLevel: 5,
      swFlags: 0x8001,
      swBuild: 0xfffffffe,
    });
    expect(decodeConfigurationRecord(payload, 5)).toEqual({
      subCategory: "version",
      data: {
        device: "corvane-hs",
        hwMajor: 3,
        hwMinor: 1,
        swMajor: 1,
        swMinor: 12,
        swPatchLevel: 5,
        swFlags: 0x8001,
        swBuild: 0xfffffffe,
      },
    });
    // A device code without a name still yields a full record; just the `device` field falls back.
    expect(decodeConfigurationRecord(bytes(12, [[0, "u8", 3]]), 5).data).toMatchObject({
      device: "not-implemented",
    });
  });

  it("reads ascent-rate zones", () => {
    const payload = bytes(12, [
      [0, "u16", 600],
      [2, "u16", 3000],
      [4, "u8", 3],
      [5, "u8", 6],
      [6, "u8", 9],
      [7, "u8", 1],
    ]);
    expect(decodeConfigurationRecord(payload, 6)).toEqual({
      subCategory: "ascent",
      data: {
        zoneShlMid: 600,
        zoneMidDeep: 3000,
        rateShallow: 3,
        rateMiddle: 6,
        rateDeep: 9,
        gasSwitching: 1,
      },
    });
  });

  // The mix index is a signed byte: -1 is stored as 0xff and -128 as 0x80, the lowest value it can
  // hold.
  it.each([
    [10, 10],
    [-1, 0xff],
    [-128, 0x80],
  ])("reads an air-integration tank with the signed mix index %i", (mixIndex) => {
    // The volume is stored in tenths, so 111 reads as 11.1, while the pressure is taken as it
    // stands.
    const payload = airIntegrationConfig({
      o2: 32,
      he: 0,
      volumeDec: 111,
      pressureBar: 232,
      txIndex: 11,
      mixIndex,
    });
    expect(decodeConfigurationRecord(payload, 7)).toEqual({
      subCategory: "air-integration-config",
      data: { mix: { o2: 32, he: 0 }, volumeDec: 11.1, pressureBar: 232, txIndex: 11, mixIndex },
    });
  });

  // Three scales meet in this record: set points in hundredths (70 reads as 0.7), `scrFlow`,
  // `scrPaRation` and `vo2Coef` in tenths, and the remaining numbers unscaled.
  it("reads the closed-circuit settings", () => {
    const payload = ccrConfig({
      ccrType: 2,
      termination: true,
      spLow: 70,
      spHigh: 130,
      spDesc: 110,
      scrFlow: 123,
      scrPaRation: 7,
      ventilatoryCoef: 25,
      vo2Coef: 9,
      sensorsCount: 3,
      spDeco: 160,
      solenoidRev: 0xf,
    });
    expect(decodeConfigurationRecord(payload, 8)).toEqual({
      subCategory: "config-ccr",
      data: {
        ccrType: "pscr",
        termination: true,
        spLow: 0.7,
        spHigh: 1.3,
        spDesc: 1.1,
        scrFlow: 12.3,
        scrPaRation: 0.7,
        ventilatoryCoef: 25,
        vo2Coef: 0.9,
        sensorsCount: 3,
        spDeco: 1.6,
        solenoidRev: 15,
      },
    });
    // The high bits are noise that must be masked off. 0xf3 has 3 in its low three bits, which is
    // no known type, and a clear bit 3 for `termination`; 0xf2 keeps its low four bits, 2.
    const bits = bytes(12, [
      [0, "u8", 0xf3],
      [10, "u8", 0xf2],
    ]);
    expect(decodeConfigurationRecord(bits, 8).data).toMatchObject({
      ccrType: "not-implemented",
      termination: false,
      solenoidRev: 2,
    });
  });

  // Id 127 is the largest that fits beside the enabled bit in one byte. The fourth diluent is not
  // given, yet the list still has four entries, the last one all zero and disabled.
  it("reads the four diluents", () => {
    const payload = diluentConfig([
      { o2: 21, he: 0, enabled: true, id: 1 },
      { o2: 18, he: 45, enabled: false, id: 127 },
      { o2: 10, he: 70, enabled: true, id: 0 },
    ]);
    expect(decodeConfigurationRecord(payload, 9)).toEqual({
      subCategory: "diluent-config",
      data: {
        diluents: [
          { mix: { o2: 21, he: 0 }, enabled: true, id: 1 },
          { mix: { o2: 18, he: 45 }, enabled: false, id: 127 },
          { mix: { o2: 10, he: 70 }, enabled: true, id: 0 },
          { mix: { o2: 0, he: 0 }, enabled: false, id: 0 },
        ],
      },
    });
  });

  // Id 10 comes right after the last known one. The payload is filled with a non-zero byte, so the
  // null comes from the id and not from an empty payload.
  it.each([10, 500, 1023])("gives id %i no data", (id) => {
    expect(decodeConfigurationRecord(new Uint8Array(12).fill(0x5a), id)).toEqual({
      subCategory: "not-implemented",
      data: null,
    });
  });
});
