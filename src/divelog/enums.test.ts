/*
 * Pins down the mapping from numeric device codes to text values, and the order in which the enums
 * declare their members. A table lists for each converter the values of codes 0, 1, 2 and so on,
 * and two shared tests run through it, one for the listed codes and one for codes outside.
 * Converters with gaps, and the one for events with its 63 codes, have tests of their own. The
 * remaining cases cover sensor groups, the CNS value and the enums that are checked by their texts
 * alone.
 */
import { describe, expect, it } from "vitest";
import * as enums from "./enums";
import {
  CNSToxicity,
  DiveMode,
  EventSubCategory,
  MeasureSubCategory,
  RecordType,
  SensorType,
  ccrSensorGroupOffsetFromSensorType,
  intoRecordCategory,
  intoSensorTypeFromSensorIdx,
} from "./enums";

type Converter = (code: number) => string;

// Each converter with the values of codes 0, 1, 2 ... in order; every other code gives
// the fallback.
const tables: [string, Converter, string[], string][] = [
  [
    "intoDiveMode",
    enums.intoDiveMode,
    ["unknown", "oc", "ccr", "mccr", "free", "gauge", "ascr", "pscr", "bailout-ccr"],
    "not-implemented",
  ],
  ["intoDemoTest", enums.intoDemoTest, ["normal", "demo", "test", "simulation"], "not-implemented"],
  [
    "intoRecordType",
    enums.intoRecordType,
    [
      "point",
      "manipulation",
      "auto",
      "diver-error",
      "internal-error",
      "activity",
      "configuration",
      "measure",
      "state",
      "info",
    ],
    "not-implemented",
  ],
  [
    "intoConfigurationSubCategory",
    enums.intoConfigurationSubCategory,
    [
      "test-protocol",
      "test-protocol",
      "oxygen-calibration",
      "device",
      "config-decompression",
      "version",
      "ascent",
      "air-integration-config",
      "config-ccr",
      "diluent-config",
    ],
    "not-implemented",
  ],
  [
    "intoMeasureSubCategory",
    enums.intoMeasureSubCategory,
    [
      "oxygen-sensors",
      "battery",
      "helium",
      "oxygen-sensors-mv",
      "gps",
      "pressure-sensors",
      "air-integration-sac",
      "air-integration-pressure",
      "screen",
      "air-integration-stat",
    ],
    "not-implemented",
  ],
  [
    "intoStateSubCategory",
    enums.intoStateSubCategory,
    ["deco", "deco", "deco", "deco", "plan"],
    "not-implemented",
  ],
  [
    "intoPlanStepType",
    enums.intoPlanStepType,
    [
      "undefined",
      "deco-stop",
      "deco-stop-gas",
      "gas-switch",
      "deep-stop",
      "safety-stop",
      ...Array<string>(9).fill("not-implemented"),
      "error",
    ],
    "not-implemented",
  ],
  [
    "intoSensorStatus",
    enums.intoSensorStatus,
    [
      "normal",
      "overrange",
      "disabled",
      "excluded",
      "uncalibrated",
      "error",
      "offline",
      "inhibited",
      "not-exist",
    ],
    "not-implemented",
  ],
  [
    "intoBatteryState",
    enums.intoBatteryState,
    ["no-battery", "unknown", "discharging", "charging", "full"],
    "not-implemented",
  ],
  [
    "intoVersionDevice",
    enums.intoVersionDevice,
    ["siltra", "corvane-cu", "corvane-hs"],
    "not-implemented",
  ],
  ["intoCCRType", enums.intoCCRType, ["eccr", "ascr", "pscr"], "not-implemented"],
  [
    "intoSetPointChangeReason",
    enums.intoSetPointChangeReason,
    [
      "manual",
      "auto-start",
      "auto-hypox",
      "auto-timeout",
      "auto-ascent",
      "auto-stall",
      "auto-sp-low",
      "auto-depth-desc",
      "auto-depth-asc",
    ],
    "not-implemented",
  ],
  [
    "intoDiveStartReason",
    enums.intoDiveStartReason,
    ["manual", "normal", "emergency"],
    "not-implemented",
  ],
  [
    "intoBoCcrBoRmtReason",
    enums.intoBoCcrBoRmtReason,
    ["stack", "battery", "cns", "oxygen-pressure", "diluent-pressure"],
    "not-implemented",
  ],
  [
    "intoDevicePowerState",
    enums.intoDevicePowerState,
    ["up", "down", "power-overload"],
    "not-implemented",
  ],
  [
    "intoFirmwareDeviceCode",
    enums.intoFirmwareDeviceCode,
    [
      "undefined",
      "corvane-control-unit",
      "siltra",
      "corvane-handset",
      "corvane-handset3-oled",
      "siltra3",
      "corvane-handset3-tft",
      "xxxxx",
      "xxxxx",
      "pellor",
      "corvane-control-unit15",
      "xxxxx",
      "xxxxx",
      "orvid",
      "xxxxx",
      "xxxxx",
      "xxxxx",
      "corvane-handset4",
      "xxxxx",
      "siltra4",
      "xxxxx",
    ],
    "not-implemented",
  ],
  [
    "intoSensorTypeFromSensorIdx",
    intoSensorTypeFromSensorIdx,
    [
      ...Array<string>(4).fill("oxygen"),
      ...Array<string>(4).fill("pressure"),
      "helium",
      "helium",
      "scrubber-temperature",
      "scrubber-temperature",
      "water-temperature",
      "water-temperature",
      "gps",
      "gps",
      "compass",
      "compass",
      "ble",
      "solenoid",
      "solenoid",
      "humidity",
      "humidity",
    ],
    "not-implemented",
  ],
];

describe("code converters", () => {
  // The position in the list is the code, so an entry added in the middle shifts all codes after
  // it. Repeats are intended: configuration codes 0 and 1 both give "test-protocol", and state
  // codes 0-3 all give "deco". Plan steps 6-14 are listed as "not-implemented" only to bring
  // "error" to code 15.
  it.each(tables)("%s maps every code of its table", (_name, convert, values) => {
    expect(values.map((_, code) => convert(code))).toEqual(values);
  });

  it.each(tables)(
    "%s falls back for codes outside its table",
    (_name, convert, values, fallback) => {
      // Starts with the first code after the table, which catches a list that has grown without
      // its test. The others are values that can't be a list position: a negative number, a
      // fraction and NaN must give the fallback, never undefined.
      for (const code of [values.length, values.length + 1, 255, 65_535, -1, 1.5, NaN]) {
        expect(convert(code)).toBe(fallback);
      }
    },
  );

  // Ties the declaration order of the enum to the codes: member 0 belongs to code 0, up to member
  // 62. Inserting or moving a member therefore changes what existing logs decode to. The 64th
  // member has no code of its own and is left out of the comparison.
  it("maps the 63 event codes in declaration order", () => {
    const members = Object.values(EventSubCategory);
    expect(members).toHaveLength(64);
    expect(members.slice(0, 63).map((_, code) => enums.intoEventSubCategory(code))).toEqual(
      members.slice(0, 63),
    );
    // Names the last valid code by its text, because the comparison above would still hold if the
    // enum were reordered together with its converter.
    expect(enums.intoEventSubCategory(62)).toBe("cylinder-pressure-sensor-error");
    for (const code of [63, 65_535, -1]) {
      expect(enums.intoEventSubCategory(code)).toBe("not-implemented");
    }
  });

  // Two ids mean a standard point: 0 and 1023, the latter being the highest value of the ten id
  // bits in a record word. Their neighbours 1, 2 and 1022 show that nothing in between is treated
  // the same way.
  it.each([
    [0, "standard"],
    [1023, "standard"],
    [1, "navigation"],
    [2, "not-implemented"],
    [1022, "not-implemented"],
  ])("intoPointSubCategory(%i) is %s", (code, value) => {
    expect(enums.intoPointSubCategory(code)).toBe(value);
  });

  // The list follows the declaration order of RecordType. Six types share the category "event":
  // the five from "manipulation" to "activity", and "info". A new record type makes the lists
  // differ in length, so it can't be added without choosing its category here.
  it("gives every record type its category", () => {
    const categories = Object.values(RecordType).map((type) => intoRecordCategory(type));
    expect(categories).toEqual([
      "point",
      "event",
      "event",
      "event",
      "event",
      "event",
      "configuration",
      "measure",
      "state",
      "event",
      "not-implemented",
    ]);
  });
});

describe("sensor groups", () => {
  // Each offset is the first sensor index that intoSensorTypeFromSensorIdx gives that type, so
  // subtracting it yields the position within the group: index 9 is helium, and 9 - 8 = 1 makes it
  // the second helium sensor. The two must change together. NotImplemented also gives 0, so an
  // offset of 0 alone doesn't prove an oxygen sensor.
  it.each([
    [SensorType.Oxygen, 0],
    [SensorType.Pressure, 4],
    [SensorType.Helium, 8],
    [SensorType.ScrubberTemperature, 10],
    [SensorType.WaterTemperature, 12],
    [SensorType.GPS, 14],
    [SensorType.Compass, 16],
    [SensorType.BLE, 18],
    [SensorType.Solenoid, 19],
    [SensorType.Humidity, 21],
    [SensorType.NotImplemented, 0],
  ])("the %s group starts at %i", (type, offset) => {
    expect(ccrSensorGroupOffsetFromSensorType(type)).toBe(offset);
  });
});

describe("enum members", () => {
  // Unlike the events, these enums can't be indexed by code. "oxygen-sensors-mv" is declared
  // second but has code 3, while code 1 is "battery". Reordering the members to match the codes
  // would fail here.
  it("keep the declaration order where it differs from the codes", () => {
    expect(Object.values(MeasureSubCategory)).toEqual([
      "oxygen-sensors",
      "oxygen-sensors-mv",
      "battery",
      "helium",
      "gps",
      "pressure-sensors",
      "air-integration-pressure",
      "air-integration-sac",
      "air-integration-stat",
      "screen",
      "not-implemented",
    ]);
    // Compares keys where the check above compares values. Several firmware codes share one
    // member, so there are fewer members than codes, and a position in this list says nothing
    // about the code.
    expect(Object.keys(enums.FirmwareDeviceCode)).toEqual([
      "Undefined",
      "CorvaneControlUnit",
      "Siltra",
      "CorvaneHandset",
      "CorvaneHandset3Oled",
      "Siltra3",
      "CorvaneHandset3Tft",
      "Pellor",
      "CorvaneControlUnit15",
      "Orvid",
      "CorvaneHandset4",
      "Siltra4",
      "Xxxxx",
      "NotImplemented",
    ]);
  });

  // Guards a plain text search for "ccr". "ascr" and "pscr" don't contain it, but a new mode with
  // those letters in its text would be counted as closed circuit and fail here.
  it("have exactly three dive modes that read as closed circuit", () => {
    expect(Object.values(DiveMode).filter((m) => m.includes("ccr"))).toEqual([
      "ccr",
      "mccr",
      "bailout-ccr",
    ]);
  });

  // A percentage is an object and the other two states are strings. That keeps a measured 0
  // distinct from a value that could not be determined.
  it("tell a CNS percentage of 0 from the two fixed texts", () => {
    expect(CNSToxicity.Percentage(0)).toEqual({ percentage: 0 });
    expect(CNSToxicity.Percentage(0)).not.toEqual(CNSToxicity.NotDetermined);
    expect([CNSToxicity.NotDetermined, CNSToxicity.Overflowed]).toEqual([
      "not-determined",
      "overflowed",
    ]);
  });

  // These texts go into the dive, which is stored as JSON, so changing one would no longer match
  // dives already saved. Arrays are compared in order, so moving a member fails as well as
  // renaming it.
  it.each([
    ["DecompressionModel", enums.DecompressionModel, ["ZHL-16B", "ZHL-16C", "VPM-B"]],
    ["Salinity", enums.Salinity, ["unknown", "sea-water", "fresh-water", "mixed"]],
    ["WaterCurrent", enums.WaterCurrent, ["none", "light", "medium", "strong"]],
    [
      "Weather",
      enums.Weather,
      ["unknown", "clear", "partly-cloudy", "cloudy", "windy", "rain", "snow", "storm"],
    ],
    ["SeaCondition", enums.SeaCondition, ["calm", "wavy", "surf", "surge"]],
    [
      "DiveType",
      enums.DiveType,
      [
        "sightseeing",
        "training",
        "course",
        "teaching",
        "club-dive",
        "night-dive",
        "ice-dive",
        "cave-dive",
        "cavern-dive",
        "wreck-dive",
        "drift-dive",
        "river-dive",
        "exploration",
        "scientific-dive",
        "commercial-dive",
        "other",
      ],
    ],
    ["DiveSuit", enums.DiveSuit, ["none", "short", "wet-suit", "dry-suit"]],
    [
      "Configuration",
      enums.Configuration,
      ["sidemount", "backmount", "light", "heavy", "mono", "twin"],
    ],
    ["MixType", enums.MixType, ["air", "trimix", "ean", "oxygen"]],
    ["TankType", enums.TankType, ["oxygen", "diluent", "oc"]],
    ["EventSeverity", enums.EventSeverity, ["info", "warning", "alarm"]],
  ])("%s lists its values in declaration order", (_name, members, values) => {
    expect(Object.values(members)).toEqual(values);
  });
});
