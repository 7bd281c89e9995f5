/*
 * Pins how the Nyxa and Tarsel parsers turn raw bytes into readings, and holds the simulator to
 * the same byte layout. Hand-written hex frames fix the scales, the tag packing and the handling
 * of short input; random and mutated frames then check that failures surface as Error. Last,
 * frames built by the simulator are parsed back and compared with its own settings. The literal
 * frames matter because a round trip alone would not notice a mistake shared by encoder and
 * parser.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { getOxygenDongleDataFromBuffer, getTarselMeasureDataFromBuffer } from "./analyzerData";
import {
  defaultNyxaSettings,
  defaultTarselSettings,
  nyxaFrame,
  nyxaSensorVoltage,
  tarselFrame,
  tarselItems,
} from "./simulator/analyzers";

/**
 * Needs at least one byte in the text: splitting an empty text leaves one empty piece, which
 * parses to NaN and is stored as 0, so the empty frame is built directly instead.
 */
const hex = (text: string) => Uint8Array.from(text.split(" "), (b) => parseInt(b, 16));
const items = (text: string) =>
  getTarselMeasureDataFromBuffer(hex(text)).items.map((i) => [i.tag, i.data]);

describe("Nyxa frames", () => {
  // Fields are little-endian: e8 03 is 0x03e8 = 1000, read as 10, and 95 27 is 0x2795 = 10133,
  // read as 101330. In the five-byte frame the average has only one of its two bytes, so it is
  // left out.
  it.each([
    [
      "a whole frame",
      "01 4a e8 03 d0 07 95 27",
      {
        version: 1,
        flags: {
          barometerAvailable: false,
          lowTemperature: true,
          batteryStatus: "EMPTY",
          overrange: false,
          measureRange: "LOW_150_MILLIVOLTS",
          reversed: true,
          inaccurate: false,
        },
        voltage: 10,
        averageVoltage: 20,
        pressure: 101330,
      },
    ],
    ["five bytes", "01 00 e8 03 d0", { version: 1, voltage: 10 }],
  ])("reads %s", (_name, bytes, expected) => {
    expect(getOxygenDongleDataFromBuffer(hex(bytes))).toMatchObject(expected);
  });

  it("reads no field from an empty frame and refuses what is not bytes", () => {
    expect(getOxygenDongleDataFromBuffer(new Uint8Array(0))).toEqual({});
    // Compares the key list because the toMatchObject rows above would let an extra field through.
    expect(Object.keys(getOxygenDongleDataFromBuffer(hex("01 00 e8 03 d0")))).toEqual([
      "version",
      "flags",
      "voltage",
    ]);
    expect(() => getOxygenDongleDataFromBuffer([1, 2] as unknown as Uint8Array)).toThrow(Error);
  });
});

describe("Tarsel frames", () => {
  // The second byte counts the items. An item's first byte holds the tag in its low six bits and
  // the data length less one in the top two: a8 is tag 40 with 3 bytes, 41 is tag 1 with 2 bytes,
  // so 2a 08 = 2090 reads as 20.9. That length is what lets the parser step over a tag it does not
  // know.
  it.each([
    ["cylinder pressure", "01 01 45 10 27", [["cylinder_pressure", 10000]]],
    ["no items", "01 00", []],
    [
      "an unknown tag 40 of 3 bytes, then the next item",
      "01 02 a8 01 02 03 41 2a 08",
      [
        ["unknown", undefined],
        ["o2_fraction", 20.9],
      ],
    ],
    ["oxygen", "01 01 41 2a 08", [["o2_fraction", 20.9]]],
    ["helium", "01 01 42 94 11", [["he_fraction", 45]]],
    ["a negative gas temperature", "01 01 44 9c ff", [["gas_temperature", -10]]],
    [
      "both 24-bit delays",
      "01 02 88 a0 86 01 89 40 0d 03",
      [
        ["he_calibration_delay_forward", 1],
        ["he_calibration_delay_backward", 2],
      ],
    ],
    [
      "the stable list of 8",
      "01 01 0b 05",
      [["calibration_is_stable", [true, false, true, false, false, false, false, false]]],
    ],
    [
      "measured gases 0, 1, 2 and 9",
      "01 04 0d 00 0d 01 0f 02 0f 09",
      [
        ["gas1_measured_gas", "UNDEFINED"],
        ["gas1_measured_gas", "CO"],
        ["gas2_measured_gas", "NOX"],
        ["gas2_measured_gas", "UNKNOWN"],
      ],
    ],
    ["an item too short for its tag holds no value", "01 01 01 2a", [["o2_fraction", undefined]]],
  ])("reads %s", (_name, bytes, expected) => {
    expect(items(bytes)).toEqual(expected);
  });

  it("refuses an item past the end and what is not bytes", () => {
    // The count says two items but the bytes end after the first.
    expect(() => getTarselMeasureDataFromBuffer(hex("01 02 45 10 27"))).toThrow(Error);
    expect(() => getTarselMeasureDataFromBuffer("01" as unknown as Uint8Array)).toThrow(Error);
  });

  it("random and mutated frames either parse or throw an Error", () => {
    const good = [tarselFrame(defaultTarselSettings()), nyxaFrame(defaultNyxaSettings())];
    const frames = fc.oneof(
      fc.uint8Array({ maxLength: 64 }),
      fc
        .tuple(fc.constantFrom(...good), fc.nat(), fc.integer({ min: 0, max: 255 }), fc.nat())
        .map(([frame, at, byte, cut]) => {
          // Works on a copy, as the good frames are shared by all runs. The cut is taken modulo
          // length + 1, so it ranges from an empty frame to the whole one.
          const out = frame.slice();
          out[at % out.length] = byte;
          return out.subarray(0, cut % (out.length + 1));
        }),
    );
    fc.assert(
      fc.property(frames, (frame) => {
        for (const parse of [getOxygenDongleDataFromBuffer, getTarselMeasureDataFromBuffer]) {
          try {
            parse(frame);
          } catch (error) {
            // A thrown value that is no Error makes this expectation throw in turn, which fails
            // the property and lets fast-check shrink the frame.
            expect(error).toBeInstanceOf(Error);
          }
        }
      }),
    );
  });
});

describe("simulated analyzer frames", () => {
  it("read back as what the simulator measures", () => {
    // Noise is off so the voltage can be compared closely, and the pressure is a multiple of 10
    // because the frame carries it in steps of 10; 101325 could not come back exactly.
    const nyxa = { ...defaultNyxaSettings(), oxygenFraction: 1, pressure: 101320, noiseMv: 0 };
    const reading = getOxygenDongleDataFromBuffer(nyxaFrame(nyxa));
    expect(reading.averageVoltage).toBeCloseTo(nyxaSensorVoltage(nyxa), 2);
    expect(reading.averageVoltage).toBeCloseTo(47.6, 0);
    expect(reading.pressure).toBe(101320);
    const air = getOxygenDongleDataFromBuffer(nyxaFrame(defaultNyxaSettings()));
    expect(air.averageVoltage).toBeCloseTo(10, 0);

    const tarsel = {
      ...defaultTarselSettings(),
      oxygen: 32,
      helium: 20,
      cylinderPressureKpa: 15000,
    };
    const parsed = getTarselMeasureDataFromBuffer(tarselFrame(tarsel)).items;
    expect(parsed.map((i) => [i.tag, i.data])).toEqual(
      tarselItems(tarsel).map((i) => [i.tag, i.data]),
    );
  });
});
