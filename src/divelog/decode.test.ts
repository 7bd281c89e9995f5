/*
 * Checks that raw dive log bytes decode to exact header fields and records for both header
 * layouts. Most cases build a log with the helpers from testing/logBuilder, overwrite single bytes
 * where a bit boundary matters, and compare the result with hand-worked values. The groups follow
 * the path of the data: signature and length first, then the header of each version, then the
 * cutting of the rest into slots, and last the word that opens a slot. Expected numbers are in
 * decoded units, so a builder value such as maxDepth 1234 comes back as 12.34.
 */
import { describe, expect, it } from "vitest";
import { decode, decodeHeaderV1 } from "./decode";
import { decodeRecord } from "./record";
import {
  bytes,
  concat,
  emptySlot,
  eventPayload,
  gpsMeasure,
  headerV1,
  headerV2,
  logBuilder,
  MeasureId,
  slot,
} from "./testing/logBuilder";
import { transform } from "./transform";
import type { DiveLogHeaderV1, DiveLogHeaderV2 } from "./types";

/**
 * Narrows the decoded union to the version-1 header, so that the tests can name its fields without
 * casts. A log read as the other version throws here instead of failing later on a missing field.
 */
function v1(log: Uint8Array): DiveLogHeaderV1 {
  const decoded = decode(log);
  if (decoded.version !== 1) throw new Error("expected version 1");
  return decoded.header;
}

function v2(log: Uint8Array): DiveLogHeaderV2 {
  const decoded = decode(log);
  if (decoded.version !== 2) throw new Error("expected version 2");
  return decoded.header;
}

/** A version-1 header with some bytes overwritten. */
function patchedV1(patch: Record<number, number>): Uint8Array {
  const out = headerV1();
  // Object.entries turns the numeric keys into strings, hence the Number call to get the byte
  // index back.
  for (const [at, value] of Object.entries(patch)) out[Number(at)] = value;
  return out;
}

describe("decode: signature and length", () => {
  // The length is checked before the signature, so 31 bytes that start correctly still get the
  // length error, and an empty buffer never reaches the signature comparison.
  it.each([
    ["31 bytes with a good signature", concat(headerV1().subarray(0, 31))],
    ["an empty buffer", new Uint8Array(0)],
  ])("rejects %s as too short", (_name, log) => {
    // Passing an Error object makes toThrow compare the whole message, where a plain string would
    // also accept a longer message that contains it.
    expect(() => decode(log)).toThrow(new Error("dive log is too short"));
  });

  // Only "DivE" and "DiVE" are accepted and case is all that tells them apart, so four of these
  // differ from a good signature by case alone. At 64 bytes the log is long enough for either
  // header, which leaves the signature as the sole reason to fail.
  it.each(["dive", "DIVE", "DiVe", "Dive", "XXXX"])("rejects the signature %s", (sig) => {
    const log = bytes(64, [[0, "ascii", sig]]);
    expect(() => decode(log)).toThrow(new Error("undefined format of dive signature"));
  });

  // All three lengths pass the first check for 32 bytes, and the signature then selects the
  // 64-byte header, whose own reader throws. 63 is the closest length that must still fail.
  it.each([32, 48, 63])("rejects a DiVE log of %i bytes", (length) => {
    const log = headerV2().subarray(0, length);
    expect(() => decode(log)).toThrow(new Error("invalid header version 2, expected 64 bytes"));
  });

  // Calls the reader directly because decode refuses anything under 32 bytes with its own message
  // first, so this error can't be provoked through it.
  it("rejects a version-1 header reader given fewer than 32 bytes", () => {
    expect(() => decodeHeaderV1(headerV1().subarray(0, 20))).toThrow(
      new Error("invalid header version 1, expected 32 bytes"),
    );
  });

  it("accepts a bare header of each version with no records", () => {
    expect(decode(headerV1())).toMatchObject({ version: 1, records: [] });
    expect(decode(headerV2())).toMatchObject({ version: 2, records: [] });
  });

  // toEqual ignores the order of keys, so the order needs an assertion of its own.
  it("keeps the key order of the decoded log", () => {
    expect(Object.keys(decode(headerV1()))).toEqual(["header", "records", "version"]);
  });
});

describe("decode: version-1 header", () => {
  // Large values fill their bit fields to the top: duration 131071 is 17 set bits, records 0x3ffff
  // is 18 and minTemp 1023 is 10. A mask that is one bit too narrow would change the result.
  it("reads every field", () => {
    const header = v1(
      headerV1({
        crc: 0xbeef,
        serial: 4711,
        diveStart: 86_400,
        duration: 131_071,
        scrubber: 127,
        mode: 3,
        records: 0x3ffff,
        minTemp: 1023,
        diveInDay: 7,
        maxDepth: 1234,
        totalO2: 321,
        pAir: 10_132,
        diluentO2: 18,
        diluentHe: 45,
        spDescent: 70,
        spLow: 7,
        spHigh: 130,
        isMaster: false,
        cns: 9,
      }),
    );
    // The scaled fields show the version-1 units: scrubber 127 * 5 = 635, minTemp 1023 / 10 =
    // 102.3, pAir 10132 * 10 = 101320 and cns 9 * 5 = 45. A diveStart of 86400 seconds is one day
    // after the start of 2000.
    expect(header).toEqual({
      signature: "DivE",
      crc: 0xbeef,
      serial: 4711,
      diveStart: "2000-01-02T00:00:00Z",
      duration: 131_071,
      scrubber: 635,
      nodeco: false,
      complete: true,
      demo: false,
      mode: "mccr",
      measured: false,
      test: false,
      records: 0x3ffff,
      minTemp: 102.3,
      diveInDay: 7,
      maxDepth: 12.34,
      totalO2: 321,
      pAir: 101_320,
      diluent: { o2: 18, he: 45 },
      spDescent: 0.7,
      spLow: 0.07,
      spHigh: 1.3,
      isMaster: false,
      cns: { percentage: 45 },
    });
    expect(Object.keys(header)).toEqual([
      "signature",
      "crc",
      "serial",
      "diveStart",
      "duration",
      "scrubber",
      "nodeco",
      "complete",
      "demo",
      "mode",
      "measured",
      "test",
      "records",
      "minTemp",
      "diveInDay",
      "maxDepth",
      "totalO2",
      "pAir",
      "diluent",
      "spDescent",
      "spLow",
      "spHigh",
      "isMaster",
      "cns",
    ]);
  });

  // Bit 7 works the other way round from its neighbours: set means a real dive, so 0x00 reads as a
  // test and 0x80 does not. Every byte here leaves bits 3-5 clear, which is mode code 0,
  // "unknown".
  it.each([
    [0x00, { nodeco: false, complete: false, demo: false, measured: false, test: true }],
    [0x80, { nodeco: false, complete: false, demo: false, measured: false, test: false }],
    [0x01, { nodeco: true, complete: false, demo: false, measured: false, test: true }],
    [0x02, { nodeco: false, complete: true, demo: false, measured: false, test: true }],
    [0x04, { nodeco: false, complete: false, demo: true, measured: false, test: true }],
    [0x40, { nodeco: false, complete: false, demo: false, measured: true, test: true }],
  ])("reads flag byte 15 = %i", (byte, flags) => {
    expect(v1(patchedV1({ 15: byte }))).toMatchObject({ ...flags, mode: "unknown" });
  });

  // The three mode bits are shifted down by 3, so 0b0011_1000 becomes code 7, "pscr". Code 8,
  // "bailout-ccr", doesn't fit in three bits and can't occur in a version-1 header.
  it.each([
    [0b0011_1000, "pscr"],
    [0b0000_1000, "oc"],
    [0b0001_0000, "ccr"],
  ])("reads the mode from bits 3-5 of byte 15 (%i)", (byte, mode) => {
    expect(v1(patchedV1({ 15: byte })).mode).toBe(mode);
  });

  it("cuts duration, scrubber and the flags apart in the word at 12", () => {
    // duration 0x1FFFF in bits 0-16, scrubber 1 in bits 17-23, flags 0x00 in byte 15.
    const header = v1(patchedV1({ 12: 0xff, 13: 0xff, 14: 0x03, 15: 0x00 }));
    expect(header).toMatchObject({ duration: 131_071, scrubber: 5, test: true, nodeco: false });
  });

  it("cuts records, minTemp and diveInDay from the word at 16 without sign", () => {
    // With all 32 bits set, each field must show its unsigned maximum. Version 1 has no negative
    // temperature, so ten set bits mean 102.3 and not -0.1.
    const header = v1(patchedV1({ 16: 0xff, 17: 0xff, 18: 0xff, 19: 0xff }));
    expect(header).toMatchObject({ records: 0x3ffff, minTemp: 102.3, diveInDay: 15 });
    // The word is 0x0FFC0000, with only bits 18-27 set, so a shift that is off by one would leak
    // into records or diveInDay.
    const onlyTemp = v1(patchedV1({ 16: 0, 17: 0, 18: 0xfc, 19: 0x0f }));
    expect(onlyTemp).toMatchObject({ records: 0, minTemp: 102.3, diveInDay: 0 });
  });

  // Bit 0 is isMaster and the upper seven bits are the cns code. 0xfc gives code 126 and 0xff
  // gives 127, the two fixed texts, while 0xfa gives 125, the highest code that is still a
  // percentage: 125 * 5 = 625.
  it.each([
    [0xfc, "overflowed", false],
    [0xff, "not-determined", true],
    [0x03, { percentage: 5 }, true],
    [0x00, { percentage: 0 }, false],
    [0xfa, { percentage: 625 }, false],
  ])("reads byte 31 = %i as cns %j and isMaster %s", (byte, cns, isMaster) => {
    expect(v1(patchedV1({ 31: byte }))).toMatchObject({ cns, isMaster });
  });
});

describe("decode: version-2 header", () => {
  // Unlike version 1, scrubber and cns are taken as they stand, without the factor 5, and minTemp
  // may be negative. A diveStart of 0xffffffff checks that the seconds are read unsigned, which
  // puts the date in 2136.
  it("reads every field", () => {
    const header = v2(
      headerV2({
        crc: 7,
        serial: 65_535,
        diveStart: 0xffffffff,
        duration: 200_000,
        scrubber: 65_535,
        mode: 8,
        demoTest: 3,
        nodeco: true,
        complete: false,
        isMaster: true,
        records: 1_000_000,
        minTemp: -15,
        diveInDay: 200,
        maxDepth: 4550,
        totalO2: 12,
        pAir: 9870,
        cns: 1234,
        surfaceInterval: 90,
        avgDepth: 2011,
        timezone: -120,
        productId: "a1b2",
        serialId: "00001x2z",
      }),
    );
    expect(header).toEqual({
      signature: "DiVE",
      crc: 7,
      serial: 65_535,
      diveStart: "2136-02-07T06:28:15Z",
      duration: 200_000,
      scrubber: 65_535,
      mode: "bailout-ccr",
      demoTest: "simulation",
      nodeco: true,
      complete: false,
      isMaster: true,
      records: 1_000_000,
      minTemp: -1.5,
      diveInDay: 200,
      maxDepth: 45.5,
      totalO2: 12,
      pAir: 98_700,
      cns: { percentage: 1234 },
      surfaceInterval: 90,
      avgDepth: 20.11,
      timezone: -120,
      productId: "a1b2",
      serialId: "00001x2z",
    });
  });

  // Bits 0-2 hold the demoTest code and bits 3, 4 and 5 the three flags. 0b0000_0111 is code 7,
  // outside the table, and 0b1111_1000 also sets bits 6 and 7, which must change nothing.
  it.each([
    [0b0000_0000, { demoTest: "normal", nodeco: false, complete: false, isMaster: false }],
    [0b0000_0001, { demoTest: "demo", nodeco: false, complete: false, isMaster: false }],
    [0b0000_0010, { demoTest: "test", nodeco: false, complete: false, isMaster: false }],
    [0b0000_0111, { demoTest: "not-implemented", nodeco: false, complete: false, isMaster: false }],
    [0b1111_1000, { demoTest: "normal", nodeco: true, complete: true, isMaster: true }],
    [0b0001_0000, { demoTest: "normal", nodeco: false, complete: true, isMaster: false }],
  ])("reads byte 19 = %i", (byte, fields) => {
    const log = headerV2();
    log[19] = byte;
    expect(v2(log)).toMatchObject(fields);
  });

  // Rejected characters are replaced, not removed, and short ids are filled up, so these ids keep
  // their lengths of 4 and 8. "12Ab" becomes "12Pb" because the upper-case letter is replaced.
  it.each([
    ["12Ab", "00001x2Z", "12Pb", "00001x2S"],
    ["", "", "PPPP", "SSSSSSSS"],
    ["ab", "1234", "abPP", "1234SSSS"],
    ["a b-", "x.y z!", "aPbP", "xSySzSSS"],
  ])("keeps only digits and lower-case letters in %j / %j", (product, serial, pid, sid) => {
    expect(v2(headerV2({ productId: product, serialId: serial }))).toMatchObject({
      productId: pid,
      serialId: sid,
    });
  });

  // Replacement works on decoded characters, not bytes. The two bytes of "é" become a single "P",
  // so four bytes yield "P1P". The three-byte mark counts as one character and is not dropped, so
  // eight bytes yield "S23456".
  it("replaces bytes that are no UTF-8 text", () => {
    const log = headerV2();
    log.set([0xff, 0x31, 0xc3, 0xa9], 52); // invalid byte, "1", "é"
    log.set([0xef, 0xbb, 0xbf, 0x32, 0x33, 0x34, 0x35, 0x36], 56); // byte-order mark first
    const header = v2(log);
    expect(header.productId).toBe("P1P");
    expect(header.serialId).toBe("S23456");
  });

  it("reads the signed minimum temperature and time zone", () => {
    expect(v2(headerV2({ minTemp: -32_768, timezone: 32_767 }))).toMatchObject({
      minTemp: -3276.8,
      timezone: 32_767,
    });
  });
});

describe("decode: record framing", () => {
  // The later time comes first in the log and must stay first, since decoding doesn't sort. A
  // count of 99 with two slots present must neither fail nor add records.
  it("yields the records in slot order and ignores the record count and crc", () => {
    const log = logBuilder(headerV1({ records: 99, crc: 1 }))
      .point(30, { depth: 100 })
      .point(10, { depth: 200 })
      .build();
    expect(decode(log).records.map((r) => [r.time, r.data])).toEqual([
      [30, expect.objectContaining({ depth: 1 })],
      [10, expect.objectContaining({ depth: 2 })],
    ]);
  });

  it.each([0, 1, 15])("ignores a rest of %i bytes after the last whole slot", (rest) => {
    const log = logBuilder(headerV1()).point(1).point(2).tail(new Uint8Array(rest)).build();
    expect(decode(log).records).toHaveLength(2);
  });

  // Starting at byte 32 here would read the second half of the header as slots.
  it("reads version-2 records from byte 64", () => {
    const log = logBuilder(headerV2()).point(5, { depth: 321 }).build();
    expect(decode(log).records).toEqual([
      expect.objectContaining({ time: 5, data: expect.objectContaining({ depth: 3.21 }) }),
    ]);
  });

  // Only the first byte marks a slot as empty. The middle slot has zeros after it and is skipped
  // all the same, leaving one record out of three slots.
  it("skips a slot whose first byte is 255 even when the rest is not", () => {
    const half = emptySlot();
    half.fill(0, 1);
    const log = concat(headerV1(), emptySlot(), half, slot({ type: 0, time: 9 }));
    expect(decode(log).records.map((r) => r.time)).toEqual([9]);
  });

  // Type 15 fills the low four bits of the first byte and the low bits of the time fill the rest.
  // Time 1 makes that byte 0x1f, so the slot isn't taken for an empty one.
  it("keeps a slot of type 15 whose first byte is not 255 as a record without data", () => {
    const log = concat(headerV1(), slot({ type: 15, time: 1, id: 4 }, new Uint8Array(12).fill(7)));
    expect(decode(log).records).toEqual([
      {
        id: 4,
        time: 1,
        noOverrun: true,
        recordType: "not-implemented",
        category: "not-implemented",
        subCategory: "not-implemented",
        data: null,
      },
    ]);
  });

  it("keeps every kind of record when the caller reuses its buffer afterwards", () => {
    const buffer = logBuilder(headerV1())
      .point(1, { depth: 150 })
      .navigation(2, { depth: 250, heading: 90 })
      .measure(3, MeasureId.GPS, gpsMeasure(47_000_000, 8_000_000))
      .event(4, 30, [[0, "u16", 12]])
      .build();
    const copy = buffer.slice();
    // Decodes twice before the wipe, so that records and transform each work on a log that nothing
    // has read yet. Anything still tied to the caller's buffer would then come out as zeros.
    const [forRecords, forDive] = [decode(buffer), decode(buffer)];
    buffer.fill(0, 32);
    expect(forRecords.records).toEqual(decode(copy).records);
    expect(transform(forDive)).toEqual(transform(decode(copy)));
  });

  // The log starts at offset 8 of a larger buffer filled with 0x11. Ignoring the view's offset
  // would read the wrong bytes, and ignoring its length would turn the filler into extra records.
  it("does not read the caller's buffer past its own view", () => {
    const backing = new Uint8Array(200).fill(0x11);
    const log = logBuilder(headerV1()).point(3).build();
    backing.set(log, 8);
    const view = backing.subarray(8, 8 + log.length);
    expect(decode(view).records).toHaveLength(1);
  });
});

describe("decodeRecord: the record word", () => {
  // The type takes bits 0-3, the time bits 4-20, the id bits 21-30, and bit 31 is noOverrun.
  // Filling one field at a time shows that none spills into its neighbour, and the type bits stay
  // 0 so that each word is a point.
  it.each([
    ["all time bits", 0x1ffff << 4, { time: 131_071, id: 0, noOverrun: false }],
    ["bit 31", 0x8000_0000, { time: 0, id: 0, noOverrun: true }],
    ["all id bits", 0x3ff << 21, { time: 0, id: 1023, noOverrun: false }],
    ["everything", 0xffff_fff0, { time: 131_071, id: 1023, noOverrun: true }],
  ])("cuts %s", (_name, word, fields) => {
    const record = decodeRecord(bytes(16, [[0, "u32", word]]));
    expect(record).toMatchObject({ ...fields, recordType: "point", category: "point" });
  });

  // The payload is the same for every code, so the type bits alone must decide type and category.
  // Codes 10 and 14 lie past the last known type, 9.
  it.each([
    [0, "point", "point"],
    [1, "manipulation", "event"],
    [2, "auto", "event"],
    [3, "diver-error", "event"],
    [4, "internal-error", "event"],
    [5, "activity", "event"],
    [6, "configuration", "configuration"],
    [7, "measure", "measure"],
    [8, "state", "state"],
    [9, "info", "event"],
    [10, "not-implemented", "not-implemented"],
    [14, "not-implemented", "not-implemented"],
  ])("gives type code %i the type %s and category %s", (code, recordType, category) => {
    expect(decodeRecord(slot({ type: code, time: 0 }, eventPayload(30)))).toMatchObject({
      recordType,
      category,
    });
  });

  // For a measure the id selects the kind: 8 is "screen", whose brightness is the first payload
  // byte.
  it("hands each kind its payload and id, and keeps the key order", () => {
    const record = decodeRecord(slot({ type: 7, time: 12, id: 8 }, bytes(12, [[0, "u8", 40]])));
    expect(record).toEqual({
      id: 8,
      time: 12,
      noOverrun: true,
      recordType: "measure",
      category: "measure",
      subCategory: "screen",
      data: { brightness: 40 },
    });
    expect(Object.keys(record)).toEqual([
      "id",
      "time",
      "noOverrun",
      "recordType",
      "category",
      "subCategory",
      "data",
    ]);
  });

  // The two bytes give the word 0x140: type 0 in the low four bits and 0x14 = 20 as the time.
  it("reads a cut-off slot as if padded with zero bytes", () => {
    expect(decodeRecord(new Uint8Array([0x40, 0x01]))).toMatchObject({
      time: 20,
      recordType: "point",
      data: expect.objectContaining({ depth: 0 }),
    });
  });
});
