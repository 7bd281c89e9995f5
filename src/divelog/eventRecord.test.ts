/*
 * Checks that an event payload decodes to the right sub-category and data. A table pairs event
 * codes with the bytes written and the object expected, and a second list holds the codes that
 * carry no data; together they have to cover codes 0 to 62. The payloads come from the log
 * builder, whose event helper moves data offsets past the two-byte code, so the table can use the
 * same offsets as the decoder. Separate tests cover codes above 62, an unrelated record id and
 * negative rates.
 */
import { describe, expect, it } from "vitest";
import { EventSubCategory } from "./enums";
import { decodeEventRecord } from "./eventRecord";
import { bytes, eventPayload, type Field } from "./testing/logBuilder";

// Event data offsets count from byte 2 of the payload.
const cases: [number, Field[], unknown][] = [
  [
    1,
    [
      [0, "u8", 130],
      [1, "u8", 4],
    ],
    { spSet: 1.3, autoReason: "auto-ascent" },
  ],
  [
    2,
    [
      [0, "u8", 7],
      [1, "u8", 9],
    ],
    { spSet: 0.07, autoReason: "not-implemented" },
  ],
  [
    5,
    [
      [0, "u8", 32],
      [1, "u8", 0],
    ],
    { mix: { o2: 32, he: 0 } },
  ],
  [
    23,
    [
      [0, "u8", 18],
      [1, "u8", 45],
    ],
    { mix: { o2: 18, he: 45 } },
  ],
  [
    41,
    [
      [0, "u8", 50],
      [1, "u8", 0],
    ],
    { mix: { o2: 50, he: 0 } },
  ],
  [
    46,
    [
      [0, "u8", 100],
      [1, "u8", 0],
    ],
    { mix: { o2: 100, he: 0 } },
  ],
  [
    24,
    [
      [0, "u8", 21],
      [1, "u8", 35],
      [2, "u8", 8],
      [3, "u8", 2],
    ],
    { mix2: { o2: 21, he: 35 }, mode: "bailout-ccr", measured: true },
  ],
  [
    6,
    [
      [0, "u16", 0xffff],
      [2, "u8", 2],
    ],
    { startReason: "emergency" },
  ],
  [
    12,
    [
      [0, "u8", 9],
      [1, "u8", 9],
      [2, "u8", 9],
      [3, "u8", 3],
    ],
    { sensor: 3 },
  ],
  [13, [[3, "u8", 0]], { sensor: 0 }],
  [33, [[3, "u8", 255]], { sensor: 255 }],
  [52, [[3, "u8", 5]], { sensor: 5 }],
  [57, [[3, "u8", 20]], { sensor: 20 }],
  [
    18,
    [
      [0, "u8", 2],
      [1, "u8", 3],
      [2, "u8", 1],
    ],
    { key1Count: 2, key2Count: 3, remote: true },
  ],
  [
    25,
    [
      [0, "u16", 0x0f0f],
      [2, "u32", 70_000],
      [6, "u8", 0],
    ],
    { map: 0x0f0f, time: 70_000, open: false },
  ],
  [
    26,
    [
      [0, "u16", 12],
      [2, "u8", 3],
    ],
    { order: 12, category: 3 },
  ],
  [
    27,
    [
      [0, "u8", 2],
      [1, "u8", 40],
      [2, "u8", 85],
    ],
    { isBailout: true, gradientFactorLow: 40, gradientFactorHigh: 85 },
  ],
  [30, [[0, "u16", 654]], { cns: 654 }],
  [
    31,
    [
      [0, "u8", 35],
      [1, "u8", 20],
      [2, "u16", 3700],
      [4, "u16", 3650],
    ],
    { bat1Pct: 35, bat2Pct: 20, bat1Voltage: 3700, bat2Voltage: 3650 },
  ],
  [40, [[0, "u16", 180]], { timeMin: 180 }],
  [38, [[0, "u16", 2170]], { depth: 21.7 }],
  [39, [[0, "u32", 90]], { time: 90 }],
  [50, [[0, "u32", 0xffffffff]], { time: 0xffffffff }],
  [7, [[0, "i16", 1250]], { rate: 1250 }],
  [51, [[0, "u8", 4]], { reason: "diluent-pressure" }],
  [54, [[0, "u8", 9]], { reason: "not-implemented" }],
  [
    55,
    [
      [0, "u16", 3],
      [2, "i16", -90],
      [4, "u16", 1510],
      [6, "u32", 0xff_123456],
    ],
    { index: 3, heading: -90, depth: 15.1, distance: 11_930.46 },
  ],
  [
    58,
    [
      [0, "u8", 10],
      [1, "u8", 3],
      [2, "u8", 21],
      [3, "u8", 0],
    ],
    {
      pressInBars: 20,
      txIdx: 3,
      mix: { o2: 21, he: 0 },
    },
  ],
  [
    61,
    [
      [0, "u8", 255],
      [1, "u8", 11],
      [2, "u8", 18],
      [3, "u8", 45],
    ],
    {
      pressInBars: 510,
      txIdx: 11,
      mix: { o2: 18, he: 45 },
    },
  ],
  [62, [[0, "u8", 1]], { pressInBars: 2, txIdx: 0, mix: { o2: 0, he: 0 } }],
  [
    60,
    [
      [0, "u32", 123_456],
      [4, "u8", 10],
      [5, "u8", 2],
    ],
    { serialNumber: 123_456, device: "corvane-control-unit15", state: "power-overload" },
  ],
];

/**
 * Codes from 0 to 62 that must decode to null data. A code that gains a data layout has to move
 * from here into the cases table, or the null check below fails for it.
 */
const noData = [
  0, 3, 4, 8, 9, 10, 11, 14, 15, 16, 17, 19, 20, 21, 22, 28, 29, 32, 34, 35, 36, 37, 42, 43, 44, 45,
  47, 48, 49, 53, 56, 59,
];

describe("decodeEventRecord", () => {
  it.each(cases)("reads the data of code %i", (code, data, expected) => {
    const result = decodeEventRecord(eventPayload(code, data), 0);
    // The expected name is looked up by position, so the enum's declaration order has to follow
    // the event codes: code 30 must find its name at index 30, counted from zero.
    expect(result.subCategory).toBe(Object.values(EventSubCategory)[code]);
    expect(result.data).toEqual(expected);
  });

  it("covers every event code with data or without", () => {
    // Joining both lists shows up a forgotten code: if 62 were in neither, the set would lack it
    // and differ from the full range 0 to 62.
    const all = [...cases.map(([code]) => code), ...noData].sort((a, b) => a - b);
    expect(new Set(all)).toEqual(new Set(Array.from({ length: 63 }, (_, code) => code)));
  });

  it.each(noData)("gives code %i no data", (code) => {
    // The four bytes after the code are set to 0xff, so a layout wrongly applied to one of these
    // codes would return an object instead of null.
    const result = decodeEventRecord(
      bytes(12, [
        [0, "u16", code],
        [2, "u32", 0xffffffff],
      ]),
      0,
    );
    expect(result).toEqual({ subCategory: Object.values(EventSubCategory)[code], data: null });
  });

  // 63 is the first code past the known range and 65535 the largest that the 16-bit field can
  // hold. The payload carries a data value of 1, which must not show up in the result.
  it.each([63, 64, 1000, 65_535])("gives the unknown code %i no data", (code) => {
    expect(decodeEventRecord(eventPayload(code, [[0, "u32", 1]]), 0)).toEqual({
      subCategory: "not-implemented",
      data: null,
    });
  });

  it("takes the code from the payload, not from the record id", () => {
    expect(decodeEventRecord(eventPayload(30, [[0, "u16", 5]]), 0)).toEqual({
      subCategory: "cns",
      data: { cns: 5 },
    });
    // 26 is itself a valid event code, the bookmark, so a decoder that looked at the record id
    // would return another sub-category here.
    expect(decodeEventRecord(eventPayload(30, [[0, "u16", 5]]), 26).subCategory).toBe("cns");
  });

  it("reads a too-fast rate as signed", () => {
    const payload = bytes(12, [[0, "u16", 7]]);
    // The raw bytes are low byte first, so they form 0xfb1e, or 64286 unsigned. Read as a signed
    // 16-bit value that is 64286 - 65536 = -1250.
    payload.set([0x1e, 0xfb], 2);
    expect(decodeEventRecord(payload, 0).data).toEqual({ rate: -1250 });
  });
});
