/*
 * Turns bytes written as hex text into values and compares them with results worked out by hand.
 * The `decode` helper goes through the uuid lookup, so its cases check the table entry as well as
 * the decoder behind it; the bond bits, the Tarsel item rows and the oxygen flags call their
 * decoder directly. Failure cases expect a throw, while values without a decoder must come back as
 * the same array. The last group checks the display names for the same uuids.
 */
import { describe, expect, it } from "vitest";
import * as U from "../../ble/uuids";
import {
  decodeBondManagementFeatures,
  decodeCharacteristicValue,
  decodeOxygenDongleFlags,
  decodeOxygenDongleMeasurement,
  decodeTarselMeasureData,
} from "./decodeCharacteristicValue";
import { gattCharacteristicName, gattServiceName } from "./gattNames";

/**
 * Takes bytes separated by single spaces. An empty string does not give an empty array: it splits
 * into one empty part, which parses to NaN and is stored as 0.
 */
const hex = (text: string) => Uint8Array.from(text.split(" "), (b) => parseInt(b, 16));
const decode = (service: string, characteristic: string, bytes: string) =>
  decodeCharacteristicValue(service, characteristic, hex(bytes));

describe("standard characteristics", () => {
  // Multi-byte numbers are little-endian: 40 05 is 0x0540, or 1344. In the connection parameters
  // 06 00 is 6 steps of 1.25 ms, so 7.5, and 90 01 is 400 steps of 10 ms, so 4000. Address
  // resolution 02 is false because nothing but 1 counts as on.
  it.each([
    [
      "device name, a byte a character",
      U.GENERIC_ACCESS_SERVICE,
      U.DEVICE_NAME_CHARACTERISTIC,
      "4e 79 78 61",
      "Nyxa",
    ],
    [
      "appearance 1344",
      U.GENERIC_ACCESS_SERVICE,
      U.APPEARANCE_CHARACTERISTIC,
      "40 05",
      "Generic Sensor",
    ],
    ["appearance 1345", U.GENERIC_ACCESS_SERVICE, U.APPEARANCE_CHARACTERISTIC, "41 05", 1345],
    [
      "connection parameters",
      U.GENERIC_ACCESS_SERVICE,
      U.CONNECTION_PARAMETERS_CHARACTERISTIC,
      "06 00 0c 00 00 00 90 01",
      { minInterval: 7.5, maxInterval: 15, latency: 0, timeout: 4000 },
    ],
    [
      "address resolution on",
      U.GENERIC_ACCESS_SERVICE,
      U.CENTRAL_ADDRESS_RESOLUTION_CHARACTERISTIC,
      "01",
      true,
    ],
    [
      "address resolution off",
      U.GENERIC_ACCESS_SERVICE,
      U.CENTRAL_ADDRESS_RESOLUTION_CHARACTERISTIC,
      "02",
      false,
    ],
    [
      "text without UTF-8 decoding",
      U.DEVICE_INFORMATION_SERVICE,
      U.MANUFACTURER_NAME_CHARACTERISTIC,
      "c3 a9",
      "Ã©",
    ],
    [
      "serial number",
      U.DEVICE_INFORMATION_SERVICE,
      U.SERIAL_NUMBER_CHARACTERISTIC,
      "31 32 33",
      "123",
    ],
    ["battery level", U.BATTERY_SERVICE, U.BATTERY_LEVEL_CHARACTERISTIC, "55", 85],
  ])("decodes %s", (_name, service, characteristic, bytes, expected) => {
    expect(decode(service, characteristic, bytes)).toEqual(expected);
  });

  it("names the bond features by bits 0-7 and ignores the rest of the word", () => {
    // a5 is 1010 0101, so bits 0, 2, 5 and 7 are set. The two ff bytes fill bits 8 to 23 and must
    // change nothing.
    expect(decodeBondManagementFeatures(hex("a5 ff ff"))).toEqual({
      deleteBondOfRequesting: true,
      deleteAllBonds: false,
      deleteBondOfRequestingOnDisconnect: true,
      deleteAllBondsOnDisconnect: false,
      authRequiredDeleteBondOfRequesting: false,
      authRequiredDeleteAllBonds: true,
      authRequiredDeleteBondOfRequestingOnDisconnect: false,
      authRequiredDeleteAllBondsOnDisconnect: true,
    });
  });

  // Lengths sit just under what the decoder needs, such as 7 bytes for a value of 8. The Tarsel
  // row announces one item, and its tag 45 is followed by one data byte where the pressure takes
  // two.
  it.each([
    [
      "connection parameters of 7 bytes",
      U.GENERIC_ACCESS_SERVICE,
      U.CONNECTION_PARAMETERS_CHARACTERISTIC,
      "06 00 0c 00 00 00 90",
    ],
    [
      "a bond word of 2 bytes",
      U.BOND_MANAGEMENT_SERVICE,
      U.BOND_MANAGEMENT_FEATURE_CHARACTERISTIC,
      "05 00",
    ],
    ["an empty appearance", U.GENERIC_ACCESS_SERVICE, U.APPEARANCE_CHARACTERISTIC, ""],
    ["an empty battery level", U.BATTERY_SERVICE, U.BATTERY_LEVEL_CHARACTERISTIC, ""],
    [
      "a Tarsel item past the end",
      U.TARSEL_ANALYZER_SERVICE,
      U.TARSEL_MEASURE_DATA_CHARACTERISTIC,
      "01 01 45 10",
    ],
  ])("fails on %s", (_name, service, characteristic, bytes) => {
    // The empty rows bypass `hex`, which would turn "" into a single zero byte; the battery level
    // would then decode to 0 instead of throwing.
    const value = bytes === "" ? new Uint8Array(0) : hex(bytes);
    expect(() => decodeCharacteristicValue(service, characteristic, value)).toThrow();
  });

  // A characteristic is looked up within its service, so the device name uuid under the battery
  // service finds no decoder.
  it.each([
    ["an unknown service", "0000abcd-0000-1000-8000-00805f9b34fb", U.BATTERY_LEVEL_CHARACTERISTIC],
    [
      "an unknown characteristic of a known service",
      U.BATTERY_SERVICE,
      U.DEVICE_NAME_CHARACTERISTIC,
    ],
    ["the UART characteristics", U.UART_SERVICE, U.UART_TX_CHARACTERISTIC],
    ["the Tarsel control", U.TARSEL_ANALYZER_SERVICE, U.TARSEL_CONTROL_CHARACTERISTIC],
  ])("gives back the bytes of %s unchanged", (_name, service, characteristic) => {
    const value = hex("01 02 03");
    // `toBe` compares identity, so a copy holding equal bytes would fail here.
    expect(decodeCharacteristicValue(service, characteristic, value)).toBe(value);
  });

  it("matches uuids in capitals as the platform may report them", () => {
    const service = U.BATTERY_SERVICE.toUpperCase();
    const characteristic = U.BATTERY_LEVEL_CHARACTERISTIC.toUpperCase();
    expect(decodeCharacteristicValue(service, characteristic, hex("55"))).toBe(85);
    expect(gattServiceName(service)).toBe("Battery");
  });
});

describe("Tarsel measure data", () => {
  // Reduces an item to tag, value and its raw bytes including the tag byte. The destructured `hex`
  // hides the helper inside the callback only; the outer call still parses the input.
  const items = (bytes: string) =>
    decodeTarselMeasureData(hex(bytes)).items.map(({ tag, data, hex }) => [tag, data, hex]);

  // Byte 0 is the version and byte 1 the item count. In an item's first byte the low six bits are
  // the tag and the top two the data length less one: 45 is tag 5 with two bytes, and 10 27 is
  // 10000. In the width row, 01 states one byte, yet the value is read from 10 41 (16656, so
  // 166.56); the next item still starts at 41. The delays divide by 100000: a0 86 01 is 100000,
  // giving 1.
  it.each([
    ["a cylinder pressure", "01 01 45 10 27", [["cylinder_pressure", 10000, "451027"]]],
    ["no items", "01 00", []],
    [
      "the table's width whatever the stated length",
      "01 02 01 10 41 2a 08",
      [
        ["o2_fraction", 166.56, "0110"],
        ["o2_fraction", 20.9, "412a08"],
      ],
    ],
    [
      "tag 40 of length 3, the next item 3 bytes on",
      "01 02 a8 01 02 03 45 10 27",
      [
        ["unknown", undefined, "a8010203"],
        ["cylinder_pressure", 10000, "451027"],
      ],
    ],
    [
      "both u24 delays, the third byte high",
      "01 02 88 a0 86 01 89 01 00 02",
      [
        ["he_calibration_delay_forward", 1, "88a08601"],
        ["he_calibration_delay_backward", 1.31073, "89010002"],
      ],
    ],
    [
      "stability as 8 booleans",
      "01 01 0b 81",
      [["calibration_is_stable", [true, false, false, false, false, false, false, true], "0b81"]],
    ],
    [
      "gas ids 0, 1, 2 and 9",
      "01 04 0d 00 0f 01 0d 02 0f 09",
      [
        ["gas1_measured_gas", "UNDEFINED", "0d00"],
        ["gas2_measured_gas", "CO", "0f01"],
        ["gas1_measured_gas", "NOX", "0d02"],
        ["gas2_measured_gas", "UNKNOWN", "0f09"],
      ],
    ],
  ])("decodes %s", (_name, bytes, expected) => {
    expect(items(bytes)).toEqual(expected);
  });

  // Goes through the uuid lookup, unlike the rows above, and shows that a count of zero gives an
  // empty list with the version kept.
  it("comes out of the dump's decoder with version and count", () => {
    expect(
      decode(U.TARSEL_ANALYZER_SERVICE, U.TARSEL_MEASURE_DATA_CHARACTERISTIC, "03 00"),
    ).toEqual({ version: 3, itemsCount: 0, items: [] });
  });
});

describe("oxygen analyzer measurement", () => {
  // After the version and flags bytes come three little-endian pairs: 1a 04 is 1050, so 10.5; 18
  // 04 is 1048, so 10.48; 2a 27 is 10026, times 10 gives 100260. In the 5-byte row the average has
  // just its low byte, so the field is left out.
  it.each([
    [
      "8 bytes",
      "01 00 1a 04 18 04 2a 27",
      { voltage: 10.5, averageVoltage: 10.48, pressure: 100260 },
    ],
    ["6 bytes", "01 00 1a 04 18 04", { voltage: 10.5, averageVoltage: 10.48 }],
    ["5 bytes", "01 00 1a 04 18", { voltage: 10.5 }],
    ["2 bytes", "01 00", {}],
  ])("keeps the fields %s hold", (_name, bytes, fields) => {
    const data = decode(U.OXYGEN_ANALYZER_SERVICE, U.OXYGEN_MEASUREMENT_CHARACTERISTIC, bytes);
    // The flags byte is 0 in these rows; what its defaults look like is spelled out in the flags
    // table below. `toEqual` ignores keys set to undefined, so a missing field and an undefined
    // one both pass.
    expect(data).toEqual({ version: 1, flags: decodeOxygenDongleFlags(0), ...fields });
  });

  // This differs from the battery level and appearance, where an empty value throws.
  it("gives no fields for an empty value rather than failing", () => {
    expect(decodeOxygenDongleMeasurement(new Uint8Array(0))).toEqual({});
  });

  // Bits 2 and 3 form one battery field rather than two flags: 0 is OK, 1 (0x04) WARNING, 2 (0x08)
  // EMPTY and 3 (0x0c) UNKNOWN. The other bits stand alone.
  it.each([
    [0x01, { barometerAvailable: true }],
    [0x02, { lowTemperature: true }],
    [0x04, { batteryStatus: "WARNING" }],
    [0x08, { batteryStatus: "EMPTY" }],
    [0x0c, { batteryStatus: "UNKNOWN" }],
    [0x10, { overrange: true }],
    [0x20, { measureRange: "HIGH_300_MILLIVOLTS" }],
    [0x40, { reversed: true }],
    [0x80, { inaccurate: true }],
  ])("reads flags 0x%s", (byte, changed) => {
    // `changed` is spread last so that it overrides its one default; the remaining keys prove that
    // a bit does not disturb other fields.
    expect(decodeOxygenDongleFlags(byte)).toEqual({
      barometerAvailable: false,
      lowTemperature: false,
      batteryStatus: "OK",
      overrange: false,
      measureRange: "LOW_150_MILLIVOLTS",
      reversed: false,
      inaccurate: false,
      ...changed,
    });
  });
});

describe("names", () => {
  it("names known uuids and shows any other as itself", () => {
    expect(gattServiceName(U.GENERIC_ACCESS_SERVICE)).toBe("Generic Access");
    expect(gattCharacteristicName(U.CONNECTION_PARAMETERS_CHARACTERISTIC)).toBe(
      "Peripheral Preferred Connection Parameters",
    );
    // An unlisted uuid is its own label, so a caller has text to show without a check for
    // undefined.
    expect(gattCharacteristicName("1234")).toBe("1234");
  });
});
