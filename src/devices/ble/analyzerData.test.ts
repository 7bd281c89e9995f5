/*
 * Pins down the byte layouts of the two analyzers with hand-written values and with round trips
 * through the encoders. The Tarsel cases cover item headers, scaling, short items and truncated
 * values. The oxygen analyzer cases cover values that end early and, with random fields, that
 * decoding followed by encoding gives back the same bytes.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  OxygenDongleBatteryStatus,
  OxygenDongleMeasureRange,
  TarselExtGasId,
  encodeOxygenDongleData,
  encodeTarselMeasureData,
  getOxygenDongleDataFromBuffer,
  getTarselMeasureDataFromBuffer,
} from "./analyzerData";

/**
 * Turns space-separated byte pairs into the value a characteristic would deliver.
 */
const hex = (text: string) => Uint8Array.from(text.split(" "), (b) => parseInt(b, 16));

describe("Tarsel measure data", () => {
  // In "45 10 27" the header 0x45 has 01 in its top two bits, so two data bytes follow, and tag 5
  // in the rest; 0x2710 is 10000. Header 0xa8 states three bytes for tag 40, which has no layout,
  // so the reader steps over them and still finds the item at 0x41.
  it.each([
    [
      "one cylinder pressure item",
      "01 01 45 10 27",
      {
        version: 1,
        itemsCount: 1,
        items: [{ tag: "cylinder_pressure", data: 10000, hex: "451027" }],
      },
    ],
    ["no items", "02 00", { version: 2, itemsCount: 0, items: [] }],
    [
      "an unknown tag skipped by its stated length",
      "01 02 a8 01 02 03 41 d2 07",
      {
        version: 1,
        itemsCount: 2,
        items: [
          { tag: "unknown", data: undefined, hex: "a8010203" },
          { tag: "o2_fraction", data: 20.02, hex: "41d207" },
        ],
      },
    ],
    [
      "divisions, signs and the 24-bit delay",
      "01 03 42 2a 08 44 ce ff 88 39 30 01",
      {
        version: 1,
        itemsCount: 3,
        items: [
          { tag: "he_fraction", data: 20.9, hex: "422a08" },
          { tag: "gas_temperature", data: -5, hex: "44ceff" },
          { tag: "he_calibration_delay_forward", data: 0.77881, hex: "88393001" },
        ],
      },
    ],
  ])("decodes %s", (_name, bytes, expected) => {
    expect(getTarselMeasureDataFromBuffer(hex(bytes))).toEqual(expected);
  });

  it("decodes flags, the stability list and the gas ids", () => {
    // Three one-byte items with tags 0, 11 and 13. The flags byte 0x05 sets bits 0 and 2, and 0x03
    // sets the first two entries of the list.
    const { items } = getTarselMeasureDataFromBuffer(hex("01 03 00 05 0b 03 0d 02"));
    expect(items.map((i) => i.data)).toEqual([
      {
        lowTemperature: true,
        highTemperature: false,
        overrange: true,
        inaccurateHelium: false,
        alarmSensor1: false,
        alarmSensor2: false,
        heatingSensor1: false,
        heatingSensor2: false,
      },
      [true, true, false, false, false, false, false, false],
      TarselExtGasId.NOX,
    ]);
  });

  it("leaves an item shorter than its tag's value without data unless asked for the full width", () => {
    // The header 0x01 gives the O2 tag a single byte although its value takes two.
    const bytes = hex("01 02 01 10 41 2a 08");
    const data = (options?: { fullWidth: boolean }) =>
      getTarselMeasureDataFromBuffer(bytes, options).items.map((i) => i.data);
    expect(data()).toEqual([undefined, 20.9]);
    // At full width the first item also takes the next header: 0x4110 is 16656, so 166.56. The
    // second item is unchanged, because the reader advances by the stated length.
    expect(data({ fullWidth: true })).toEqual([166.56, 20.9]);
  });

  it.each([
    ["an item past the end", "01 01 45 10"],
    ["a missing item", "01 02 45 10 27"],
    ["no count", "01"],
  ])("fails on %s", (_name, bytes) => {
    expect(() => getTarselMeasureDataFromBuffer(hex(bytes))).toThrow(
      /Tarsel measure data (item runs past the end of the value|is too short)/,
    );
  });

  it("reads back what the encoder writes", () => {
    const bytes = encodeTarselMeasureData(1, [
      { tag: "o2_fraction", data: 20.9 },
      { tag: "cylinder_pressure", data: 19_800 },
      { tag: "calibration_time_left", data: 12.5 },
      { tag: "gas1_measured_gas", data: TarselExtGasId.CO },
    ]);
    // Only tag and data are compared, as decoded items also carry a `hex` text that the input
    // lacks.
    expect(getTarselMeasureDataFromBuffer(bytes).items.map((i) => [i.tag, i.data])).toEqual([
      ["o2_fraction", 20.9],
      ["cylinder_pressure", 19_800],
      ["calibration_time_left", 12.5],
      ["gas1_measured_gas", "CO"],
    ]);
  });
});

describe("oxygen analyzer measurement", () => {
  it("leaves out what a short value does not hold", () => {
    // 0x35 sets bits 0, 2, 4 and 5, and 0x041a is 1050, so 10.5 mV. The fifth byte is half of the
    // average voltage, so that field is left out.
    expect(getOxygenDongleDataFromBuffer(hex("01 35 1a 04 00"))).toEqual({
      version: 1,
      flags: {
        barometerAvailable: true,
        lowTemperature: false,
        batteryStatus: OxygenDongleBatteryStatus.WARNING,
        overrange: true,
        measureRange: OxygenDongleMeasureRange.HIGH_300_MILLIVOLTS,
        reversed: false,
        inaccurate: false,
      },
      voltage: 10.5,
    });
    expect(getOxygenDongleDataFromBuffer(new Uint8Array(0))).toEqual({});
  });

  it("reads back what the encoder writes, flags and scales included", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 255 }),
        fc.integer({ min: 0, max: 255 }),
        fc.integer({ min: 0, max: 65535 }),
        fc.integer({ min: 0, max: 65535 }),
        fc.integer({ min: 0, max: 65535 }),
        (version, flags, voltage, average, pressure) => {
          // The 16-bit fields go low byte first, at offsets 2, 4 and 6.
          const bytes = Uint8Array.of(
            version,
            flags,
            voltage & 255,
            voltage >> 8,
            average & 255,
            average >> 8,
            pressure & 255,
            pressure >> 8,
          );
          const data = getOxygenDongleDataFromBuffer(bytes);
          expect(data.voltage).toBe(voltage / 100);
          // Eight bytes fill every field, which is what makes the cast to Required hold.
          expect(encodeOxygenDongleData(data as Required<typeof data>)).toEqual(bytes);
        },
      ),
    );
  });
});
