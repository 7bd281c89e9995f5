/*
 * Checks how event codes become dive events by building raw record bytes, decoding them with
 * decodeRecord and passing the result to mapDiveEvent, so decoder and mapping are tested together.
 * Three tables sort the codes into events with data, events without data and dropped ones, and one
 * test proves that codes 0 to 62 each occur exactly once across them. A second group of tests
 * covers sensor numbering, which depends on the device model and the record type.
 */
import { describe, expect, it } from "vitest";
import { EventSubCategory, VersionDevice } from "./enums";
import type { VersionDevice as Model } from "./enums";
import { mapDiveEvent, mapSensorIndex } from "./eventMapping";
import { decodeRecord } from "./record";
import { RecordTypeCode, eventPayload, slot, type Field } from "./testing/logBuilder";
import type { EventLogRecord } from "./types";

/**
 * The record type defaults to Auto, in which devices other than rebreathers count sensors from 1;
 * the expected sensor numbers rely on that. Time 77 comes back as the timestamp in the
 * expectations. The cast is not checked at run time.
 */
function eventRecord(code: number, data: Field[] = [], type: number = RecordTypeCode.Auto) {
  return decodeRecord(slot({ type, time: 77 }, eventPayload(code, data))) as EventLogRecord;
}

/**
 * Works because declaration order is code order: 6 gives "start". It reads the enum directly, so
 * expectations do not pass through the converter under test.
 */
const typeOf = (code: number): string => Object.values(EventSubCategory)[code];

/**
 * Each row holds the code, the payload fields as offset, kind and value, the severity and the
 * expected data. Scaling shows in the numbers: a setpoint byte of 130 becomes 1.3, a rate of -1250
 * becomes -12.5, and a pressure byte of 25 becomes 50 bar.
 */
const withData: [number, Field[], string, unknown][] = [
  [
    1,
    [
      [0, "u8", 130],
      [1, "u8", 3],
    ],
    "info",
    { setpoint: 1.3 },
  ],
  [2, [[0, "u8", 70]], "info", { setpoint: 0.7 }],
  [5, [[0, "u8", 32]], "info", { o2: 32, he: 0, mixType: "ean" }],
  [23, [[0, "u8", 21]], "info", { o2: 21, he: 0, mixType: "air" }],
  [
    41,
    [
      [0, "u8", 18],
      [1, "u8", 45],
    ],
    "info",
    { o2: 18, he: 45, mixType: "trimix" },
  ],
  [46, [[0, "u8", 100]], "alarm", { o2: 100, he: 0, mixType: "oxygen" }],
  [6, [[2, "u8", 1]], "info", { startReason: "normal" }],
  [7, [[0, "i16", -1250]], "alarm", { rate: -12.5 }],
  [12, [[3, "u8", 2]], "info", { sensorType: "oxygen", sensorIdx: 1 }],
  [13, [[3, "u8", 1]], "info", { sensorType: "oxygen", sensorIdx: 0 }],
  [52, [[3, "u8", 3]], "warning", { sensorType: "oxygen", sensorIdx: 2 }],
  [
    24,
    [
      [0, "u8", 21],
      [2, "u8", 1],
      [3, "u8", 1],
    ],
    "info",
    { mode: "oc" },
  ],
  [
    26,
    [
      [0, "u16", 4],
      [2, "u8", 9],
    ],
    "info",
    { order: 4 },
  ],
  [
    27,
    [
      [0, "u8", 1],
      [1, "u8", 40],
      [2, "u8", 85],
    ],
    "warning",
    { isBailout: true, gradientFactorLow: 40, gradientFactorHigh: 85 },
  ],
  [30, [[0, "u16", 42]], "info", { cns: 42 }],
  [
    31,
    [
      [0, "u8", 35],
      [1, "u8", 20],
      [2, "u16", 3700],
    ],
    "warning",
    { percentage: 20 },
  ],
  [38, [[0, "u16", 3000]], "info", { depth: 30 }],
  [39, [[0, "u32", 90]], "info", { timeInMinutes: 1.5 }],
  [40, [[0, "u16", 150]], "alarm", { timeInMinutes: 150 }],
  [50, [[0, "u32", 100]], "warning", { timeInMinutes: 100 / 60 }],
  [54, [[0, "u8", 2]], "alarm", { reason: "cns" }],
  [57, [[3, "u8", 3]], "alarm", { solenoid: 2 }],
  [
    58,
    [
      [0, "u8", 25],
      [1, "u8", 2],
    ],
    "info",
    { pressureInBars: 50 },
  ],
  [
    60,
    [
      [0, "u32", 99_001],
      [4, "u8", 19],
      [5, "u8", 1],
    ],
    "alarm",
    { serialNumber: 99_001, device: "siltra4", state: "down" },
  ],
  [
    61,
    [
      [0, "u8", 20],
      [1, "u8", 4],
      [2, "u8", 21],
    ],
    "alarm",
    { pressureInBars: 40, txIndex: 4, mix: { o2: 21, he: 0, mixType: "air" } },
  ],
  [
    62,
    [
      [0, "u8", 255],
      [1, "u8", 0],
      [2, "u8", 10],
      [3, "u8", 70],
    ],
    "alarm",
    { pressureInBars: 510, txIndex: 0, mix: { o2: 10, he: 70, mixType: "trimix" } },
  ],
];

/**
 * Grouped by severity; a code moved to another severity in the mapping must move here too.
 */
const withoutData: [string, number[]][] = [
  ["info", [28, 29, 34, 35, 36, 37, 47, 48, 56]],
  ["warning", [14, 15, 16, 42, 45, 53]],
  ["alarm", [8, 9, 10, 11, 20, 21, 22, 32, 43, 44, 49, 51, 59]],
];

/**
 * 63, 200 and 65535 lie beyond the known codes and decode to "not-implemented"; the others are
 * known events that a dive does not show.
 */
const dropped = [0, 3, 4, 17, 18, 19, 25, 33, 55, 63, 200, 65_535];

describe("mapDiveEvent", () => {
  it.each(withData)("keeps code %i as %s with its data", (code, data, severity, expected) => {
    expect(mapDiveEvent(eventRecord(code, data), VersionDevice.Siltra)).toEqual({
      timestamp: 77,
      depth: 0,
      severity,
      type: typeOf(code),
      data: expected,
    });
  });

  // Flattens the groups to one pair of code and severity per test. The pairs mix numbers and
  // texts, hence the Number(code) calls.
  it.each(withoutData.flatMap(([severity, codes]) => codes.map((code) => [code, severity])))(
    "keeps code %i as %s without data",
    (code, severity) => {
      // Data bytes that would decode to something must not leak into the event.
      const record = eventRecord(Number(code), [[0, "u32", 0xffffffff]]);
      expect(mapDiveEvent(record, VersionDevice.Siltra)).toEqual({
        timestamp: 77,
        depth: 0,
        severity,
        type: typeOf(Number(code)),
        data: null,
      });
    },
  );

  it.each(dropped)("drops code %i", (code) => {
    expect(mapDiveEvent(eventRecord(code, [[0, "u32", 1]]), VersionDevice.CorvaneCu)).toBeNull();
  });

  it("decides about each of the 63 event codes", () => {
    // The filter leaves out 63 and the larger codes, which are no known events and would spoil the
    // comparison.
    const codes = [
      ...withData.map(([code]) => code),
      ...withoutData.flatMap(([, list]) => list),
      ...dropped.filter((code) => code < 63),
    ];
    // Comparing the sorted list with 0 to 62 fails on a missing code as well as on one listed
    // twice. The comparator is needed because the default sort orders numbers as text, with 10
    // before 2.
    expect(codes.sort((a, b) => a - b)).toEqual(Array.from({ length: 63 }, (_, code) => code));
  });

  it("takes the second battery when both are equally low", () => {
    const record = eventRecord(31, [
      [0, "u8", 15],
      [1, "u8", 15],
    ]);
    // 15 < 15 is false, so the mapping returns the second value, also 15.
    expect(mapDiveEvent(record, VersionDevice.Siltra)?.data).toEqual({ percentage: 15 });
  });

  it("builds new data rather than sharing the record's", () => {
    // A start event suits this check because its record data and its event data have the same
    // content.
    const record = eventRecord(6, [[2, "u8", 2]]);
    const event = mapDiveEvent(record, VersionDevice.Siltra);
    expect(event?.data).toEqual(record.data);
    // toEqual above compares content; this compares identity, so returning record.data itself
    // would fail.
    expect(event?.data).not.toBe(record.data);
  });
});

describe("mapSensorIndex", () => {
  const { Auto, Manipulation, Info } = RecordTypeCode;
  // Columns are sensor byte, record type, model, expected sensor type and expected index. Byte 5
  // on "corvane-cu" is pressure 1, since that group starts at 4. Byte 0 in an automatic record of
  // another device gives -1, which is not clamped.
  const cases: [number, number, Model, string, number][] = [
    [2, Auto, "siltra", "oxygen", 1],
    [2, Manipulation, "siltra", "oxygen", 2],
    [0, Auto, "not-implemented", "oxygen", -1],
    [3, Info, "not-implemented", "oxygen", 3],
    [5, Auto, "corvane-cu", "pressure", 1],
    [5, Manipulation, "corvane-cu", "pressure", 1],
    [0, Auto, "corvane-hs", "oxygen", 0],
    [9, Auto, "corvane-hs", "helium", 1],
    [18, Auto, "corvane-cu", "ble", 0],
    [20, Auto, "corvane-hs", "solenoid", 1],
    [22, Auto, "corvane-cu", "humidity", 1],
    [23, Auto, "corvane-cu", "not-implemented", 23],
    [255, Auto, "corvane-hs", "not-implemented", 255],
  ];

  it.each(cases)(
    "sensor byte %i in a record of type %i from %s is %s %i",
    (sensor, type, model, sensorType, sensorIdx) => {
      const record = eventRecord(12, [[3, "u8", sensor]], type);
      expect(mapSensorIndex(sensor, record.recordType, model)).toEqual({ sensorType, sensorIdx });
      // The same pair must come out through a whole event, which shows that record type and model
      // are passed on.
      expect(mapDiveEvent(record, model)?.data).toEqual({ sensorType, sensorIdx });
    },
  );

  it("numbers a handset's solenoid within its group", () => {
    // The solenoid group starts at 19, so byte 20 gives index 1.
    const record = eventRecord(57, [[3, "u8", 20]]);
    expect(mapDiveEvent(record, VersionDevice.CorvaneHs)?.data).toEqual({ solenoid: 1 });
  });
});
