/*
 * Pins down how 12-byte measure payloads decode, with one table row for each id from 0 to 9 and a
 * second table for ids that carry no data. A row pairs raw payload bytes with the complete
 * expected result, so a changed offset, width, scale or status mapping fails its row. Many rows
 * place extremes such as 65,535, 255 or -128 beside ordinary values, which fixes signedness and
 * what happens to unknown codes.
 */
import { describe, expect, it } from "vitest";
import { decodeMeasureRecord } from "./measureRecord";
import { airIntegrationPressure, batteryMeasure, bytes, gpsMeasure } from "./testing/logBuilder";

/**
 * Feeds both payloads and expected lists. The formulas used below stay between 0 and 255, since i
 * * 20 peaks at 220, so Uint8Array.from wraps none of them.
 */
const twelve = (f: (i: number) => number): number[] => Array.from({ length: 12 }, (_, i) => f(i));

describe("decodeMeasureRecord", () => {
  // The u32 values pack four status bytes, lowest byte first: 0x09_07_03_00 is read as 0, 3, 7, 9
  // and gives normal, excluded, inhibited, not-implemented.
  it.each([
    [
      0,
      bytes(12, [
        [0, "u16", 1],
        [2, "u16", 65_535],
        [4, "u16", 0],
        [6, "u16", 123],
      ]),
      { subCategory: "oxygen-sensors", data: { ppO2: [10, 655_350, 0, 1230] } },
    ],
    [
      1,
      batteryMeasure(
        { voltage: 3712, percentage: 80, state: 2 },
        { voltage: 65_535, percentage: 255, state: 9 },
      ),
      {
        subCategory: "battery",
        data: {
          info: [
            { voltage: 3712, percentage: 80, state: "discharging" },
            { voltage: 65_535, percentage: 255, state: "not-implemented" },
          ],
        },
      },
    ],
    [
      2,
      bytes(12, [
        [0, "u16", 9721],
        [2, "u16", 209],
        [4, "u16", 3],
        [6, "u16", 1000],
        [8, "u8", 1],
        [9, "u8", 8],
      ]),
      {
        subCategory: "helium",
        data: {
          senshe: [
            { velocityOfSound: 972.1, oxygenFraction: 20.9 },
            { velocityOfSound: 0.3, oxygenFraction: 100 },
          ],
          status: ["overrange", "not-exist"],
        },
      },
    ],
    [
      3,
      bytes(12, [
        [0, "u16", 1070],
        [2, "u16", 1],
        [4, "u16", 999],
        [6, "u16", 65_535],
        [8, "u32", 0x09_07_03_00],
      ]),
      {
        subCategory: "oxygen-sensors-mv",
        data: {
          usens: [10.7, 0.01, 9.99, 655.35],
          status: ["normal", "excluded", "inhibited", "not-implemented"],
        },
      },
    ],
    [
      4,
      gpsMeasure(-33_856_784, 151_215_297, 7),
      {
        subCategory: "gps",
        data: { position: { latitude: -33_856_784, longitude: 151_215_297 }, order: 7 },
      },
    ],
    [
      5,
      bytes(12, [
        [0, "u32", 0x06_05_04_00],
        [4, "i8", 0],
        [5, "i8", -1],
        [6, "i8", 127],
        [7, "i8", -128],
      ]),
      {
        subCategory: "pressure-sensors",
        data: {
          status: ["normal", "uncalibrated", "error", "offline"],
          temperature: [30, 29.5, 93.5, -34],
        },
      },
    ],
    [
      6,
      Uint8Array.from(twelve((i) => i * 20)),
      { subCategory: "air-integration-sac", data: { sac: twelve((i) => i * 20) } },
    ],
    [
      7,
      airIntegrationPressure({ 0: 100, 1: 0, 3: 255, 11: 1 }),
      {
        subCategory: "air-integration-pressure",
        data: { pressure: [200, 0, 510, 510, 510, 510, 510, 510, 510, 510, 510, 2] },
      },
    ],
    [8, bytes(12, [[0, "u8", 77]]), { subCategory: "screen", data: { brightness: 77 } }],
    [
      9,
      Uint8Array.from(twelve((i) => 255 - i)),
      {
        subCategory: "air-integration-stat",
        data: { avgIntervalSeconds: twelve((i) => 255 - i) },
      },
    ],
  ])("reads id %i", (id, payload, expected) => {
    // Fractions can be compared without tolerance because the decoder divides whole numbers once:
    // 9721 / 10 is the same double as the literal 972.1.
    expect(decodeMeasureRecord(payload, id)).toEqual(expected);
  });

  // 10 is the first id after the ones with a layout, and 1023 is the largest a 10-bit id can hold.
  it.each([10, 1023])("gives id %i no data", (id) => {
    // The payload is filled with ones, so the null must come from the id and not from empty bytes.
    expect(decodeMeasureRecord(new Uint8Array(12).fill(1), id)).toEqual({
      subCategory: "not-implemented",
      data: null,
    });
  });
});
