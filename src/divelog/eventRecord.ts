/*
 * Decodes the 12-byte payload of an event record into a sub-category and the data that belongs to
 * it. The first two bytes hold the event code, which selects how the remaining ten are read. The
 * two lower functions take a view and a start position, so they can also work on a payload inside
 * a larger buffer; decodeEventRecord applies them at position 0 of a single payload.
 */
import { fixedView, mixAt } from "./bytes";
import {
  type EventSubCategory,
  EventSubCategory as E,
  intoBoCcrBoRmtReason,
  intoDevicePowerState,
  intoDiveMode,
  intoDiveStartReason,
  intoEventSubCategory,
  intoFirmwareDeviceCode,
  intoSetPointChangeReason,
} from "./enums";
import type { EventRecordResult } from "./types";

/**
 * Two code bytes plus ten data bytes. The waypoint layout needs them all: its last field is four
 * bytes at data offset 6, which ends at payload byte 11.
 */
const PAYLOAD_LENGTH = 12;

/** The event code of a payload that starts at byte `p` of `v`: it sits in the payload. */
export function eventSubCategoryAt(v: DataView, p: number): EventSubCategory {
  // The true argument selects little-endian order, as in the other multi-byte reads here: bytes 1e
  // 00 give code 30.
  return intoEventSubCategory(v.getUint16(p, true));
}

/** The data of an event payload that starts at byte `p` of `v`. */
export function eventDataAt(
  v: DataView,
  p: number,
  subCategory: EventSubCategory,
): EventRecordResult["data"] {
  // Offsets below count from the event data, two bytes into the payload.
  const d = p + 2;
  // Events grouped under one return share a byte layout, so changing that layout changes the whole
  // group.
  switch (subCategory) {
    case E.MixChanged:
    case E.Diluent:
    case E.GasSwitchInfo:
    case E.GasLost:
      return { mix: mixAt(v, d) };
    case E.ChangeMode:
      return {
        mix2: mixAt(v, d),
        mode: intoDiveMode(v.getUint8(d + 2)),
        measured: v.getUint8(d + 3) !== 0,
      };
    case E.SetpointManual:
    case E.SetpointAuto:
      return {
        spSet: v.getUint8(d) / 100,
        autoReason: intoSetPointChangeReason(v.getUint8(d + 1)),
      };
    case E.Start:
      return { startReason: intoDiveStartReason(v.getUint8(d + 2)) };
    case E.SensorDisabled:
    case E.SensorEnabled:
    case E.SensorValueBad:
    case E.SensorExcluded:
    case E.SolenoidFailure:
      // The sensor index is in the fourth data byte; the three bytes before it are not read.
      return { sensor: v.getUint8(d + 3) };
    case E.Keydown:
      return {
        key1Count: v.getUint8(d),
        key2Count: v.getUint8(d + 1),
        remote: v.getUint8(d + 2) !== 0,
      };
    case E.Solenoid:
      return {
        map: v.getUint16(d, true),
        time: v.getUint32(d + 2, true),
        open: v.getUint8(d + 6) !== 0,
      };
    case E.Bookmark:
      return { order: v.getUint16(d, true), category: v.getUint8(d + 2) };
    case E.GradientFactorSwitch:
      return {
        isBailout: v.getUint8(d) !== 0,
        gradientFactorLow: v.getUint8(d + 1),
        gradientFactorHigh: v.getUint8(d + 2),
      };
    case E.CNS:
      return { cns: v.getUint16(d, true) };
    case E.BatteryLow:
      return {
        bat1Pct: v.getUint8(d),
        bat2Pct: v.getUint8(d + 1),
        bat1Voltage: v.getUint16(d + 2, true),
        bat2Voltage: v.getUint16(d + 4, true),
      };
    case E.StackUsage:
      return { timeMin: v.getUint16(d, true) };
    case E.DepthReached:
      return { depth: v.getUint16(d, true) / 100 };
    case E.TimeElapsed:
    case E.BormtExpiration:
      return { time: v.getUint32(d, true) };
    case E.TooFast:
      return { rate: v.getInt16(d, true) };
    case E.BormtExpired:
    case E.BoCCRBoRMTExpired:
      return { reason: intoBoCcrBoRmtReason(v.getUint8(d)) };
    // Heading is signed, so -90 survives. Distance uses the low 24 bits of its word: 0xff123456 is
    // masked to 0x123456, or 1193046, and gives 11930.46 after the division.
    case E.Waypoint:
      return {
        index: v.getUint16(d, true),
        heading: v.getInt16(d + 2, true),
        depth: v.getUint16(d + 4, true) / 100,
        distance: (v.getUint32(d + 6, true) & 0xffffff) / 100,
      };
    case E.SMCylinderPressureDifference:
    case E.CylinderPressureLow:
    case E.CylinderPressureSensorError:
      // Pressure is stored in steps of 2 bar, so a raw 255 becomes 510. The mix follows at data
      // offsets 2 and 3.
      return { pressInBars: v.getUint8(d) * 2, txIdx: v.getUint8(d + 1), mix: mixAt(v, d + 2) };
    case E.DeviceUpDown:
      return {
        serialNumber: v.getUint32(d, true),
        device: intoFirmwareDeviceCode(v.getUint8(d + 4)),
        state: intoDevicePowerState(v.getUint8(d + 5)),
      };
    default:
      // Known events without data and unknown codes both end here, so null alone does not tell
      // them apart; the sub-category does.
      return null;
  }
}

export function decodeEventRecord(payload: Uint8Array, _id: number): EventRecordResult {
  const v = fixedView(payload, PAYLOAD_LENGTH);
  const subCategory = eventSubCategoryAt(v, 0);
  // The cast is needed because the two values are computed separately and the compiler cannot see
  // that they match. The switch above has to keep that pairing true.
  return { subCategory, data: eventDataAt(v, 0, subCategory) } as EventRecordResult;
}
