/*
 * Guards the names that users of the library import from its index. Two lists hold the expected
 * enums and functions, and each name is looked up on the imported module and checked for its
 * runtime kind. A renamed or dropped export fails under its own name, so the lists have to change
 * together with the public surface.
 */
import { describe, expect, it } from "vitest";
import * as divelog from "./index";

const enums = [
  "DiveMode",
  "CNSToxicity",
  "DiveDemoTest",
  "RecordType",
  "RecordCategory",
  "ConfigurationSubCategory",
  "EventSubCategory",
  "MeasureSubCategory",
  "StateSubCategory",
  "PointSubCategory",
  "PlanStepType",
  "SensorStatus",
  "BatteryState",
  "VersionDevice",
  "CCRType",
  "SetPointChangeReason",
  "DiveStartReason",
  "BoCcrBoRmtReason",
  "DevicePowerState",
  "FirmwareDeviceCode",
  "DecompressionModel",
  "Salinity",
  "WaterCurrent",
  "Weather",
  "SeaCondition",
  "DiveType",
  "DiveSuit",
  "Configuration",
  "MixType",
  "TankType",
  "EventSeverity",
  "SensorType",
];

const functions = [
  "intoDiveMode",
  "intoDemoTest",
  "intoRecordType",
  "intoRecordCategory",
  "intoConfigurationSubCategory",
  "intoEventSubCategory",
  "intoMeasureSubCategory",
  "intoStateSubCategory",
  "intoPointSubCategory",
  "intoPlanStepType",
  "intoSensorStatus",
  "intoBatteryState",
  "intoVersionDevice",
  "intoCCRType",
  "intoSetPointChangeReason",
  "intoDiveStartReason",
  "intoBoCcrBoRmtReason",
  "intoDevicePowerState",
  "intoFirmwareDeviceCode",
  "intoSensorTypeFromSensorIdx",
  "ccrSensorGroupOffsetFromSensorType",
  "decodeDatimValue",
  "diveEnd",
  "detectMixType",
  "detectTankType",
  "hardwareVersionAsString",
  "softwareVersionAsString",
  "formatDeviceSerial",
  "decodeConfigurationRecord",
  "decodeEventRecord",
  "decodeMeasureRecord",
  "decodeStandard",
  "decodeNavigation",
  "decodePointRecord",
  "decodeStateRecord",
  "decodeRecord",
  "decode",
  "defaultDiveTimeSeries",
  "transform",
];

describe("the library's public surface", () => {
  // The cast lets the tests look exports up by a string name; a name that is not exported then
  // gives undefined and fails the typeof check.
  const surface = divelog as Record<string, unknown>;

  it.each(enums)("exports the enum %s", (name) => {
    // An enum has to exist at run time. If it were exported as a type alone, the lookup would give
    // undefined.
    expect(typeof surface[name]).toBe("object");
  });

  it.each(functions)("exports the function %s", (name) => {
    expect(typeof surface[name]).toBe("function");
  });

  it("hands out new lists on every call of defaultDiveTimeSeries", () => {
    const a = divelog.defaultDiveTimeSeries();
    // The push changes the first result in place. If the function returned shared lists, the point
    // would show up in the second result.
    a.depth.push({ timestamp: 0, value: 1 });
    expect(divelog.defaultDiveTimeSeries().depth).toEqual([]);
  });
});
