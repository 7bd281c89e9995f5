/*
 * Turns the 12-byte payload of a measure record into the data object of its sub-category. The
 * sub-category alone selects the layout, and small helpers then read runs of bytes, little-endian
 * words or status codes straight from a DataView. Decoding at an offset lets a caller walk a
 * larger buffer without cutting out payloads, while a lone payload is wrapped in a view and read
 * from byte 0.
 */
import { fixedView } from "./bytes";
import {
  MeasureSubCategory as M,
  intoBatteryState,
  intoMeasureSubCategory,
  intoSensorStatus,
} from "./enums";
import type { MeasureSubCategory, SensorStatus } from "./enums";
import type { BatteryInfo, HeliumSensor, MeasureRecordResult } from "./types";

const PAYLOAD_LENGTH = 12;
/**
 * One byte per slot fills the payload exactly; a larger count would read on into whatever follows
 * it in the view.
 */
const TRANSMITTER_SLOTS = 12;

function bytes(v: DataView, p: number, count: number, scale = 1): number[] {
  const list = new Array<number>(count);
  for (let i = 0; i < count; i++) list[i] = v.getUint8(p + i) * scale;
  return list;
}

function statuses(v: DataView, p: number, count: number): SensorStatus[] {
  const list = new Array<SensorStatus>(count);
  for (let i = 0; i < count; i++) list[i] = intoSensorStatus(v.getUint8(p + i));
  return list;
}

// Scaled as they are read: these run for every sensor measure, a few per second on some dives.
function wordsTimes(v: DataView, p: number, count: number, factor: number): number[] {
  const list = new Array<number>(count);
  for (let i = 0; i < count; i++) list[i] = v.getUint16(p + 2 * i, true) * factor;
  return list;
}

/**
 * Divides instead of multiplying by a fraction, which would round twice: 3 * 0.1 gives
 * 0.30000000000000004, but 3 / 10 gives 0.3.
 */
function wordsOver(v: DataView, p: number, count: number, divisor: number): number[] {
  const list = new Array<number>(count);
  for (let i = 0; i < count; i++) list[i] = v.getUint16(p + 2 * i, true) / divisor;
  return list;
}

function heliumSensor(v: DataView, p: number): HeliumSensor {
  return {
    velocityOfSound: v.getUint16(p, true) / 10,
    oxygenFraction: v.getUint16(p + 2, true) / 10,
  };
}

function battery(v: DataView, p: number): BatteryInfo {
  return {
    voltage: v.getUint16(p, true),
    percentage: v.getUint8(p + 2),
    state: intoBatteryState(v.getUint8(p + 3)),
  };
}

/** The data of a measure payload that starts at byte `p` of `v`. */
export function measureDataAt(
  v: DataView,
  p: number,
  subCategory: MeasureSubCategory,
): MeasureRecordResult["data"] {
  switch (subCategory) {
    case M.OxygenSensors:
      return { ppO2: wordsTimes(v, p, 4, 10) };
    case M.Battery:
      // Each entry takes 4 bytes, so bytes 8 to 11 are not read.
      return { info: [battery(v, p), battery(v, p + 4)] };
    case M.Helium:
      // The sensors take bytes 0 to 3 and 4 to 7; their statuses follow in the same order at bytes
      // 8 and 9.
      return {
        senshe: [heliumSensor(v, p), heliumSensor(v, p + 4)],
        status: statuses(v, p + 8, 2),
      };
    case M.OxygenSensorsMv:
      return { usens: wordsOver(v, p, 4, 100), status: statuses(v, p + 8, 4) };
    case M.GPS:
      return {
        position: { latitude: v.getInt32(p, true), longitude: v.getInt32(p + 4, true) },
        order: v.getUint16(p + 8, true),
      };
    case M.PressureSensors: {
      const temperature = new Array<number>(4);
      // Signed half steps around 30: -1 gives 29.5, and the limits -128 and 127 give -34 and 93.5.
      for (let i = 0; i < 4; i++) temperature[i] = v.getInt8(p + 4 + i) / 2 + 30;
      return { status: statuses(v, p, 4), temperature };
    }
    case M.AirIntegrationSac:
      return { sac: bytes(v, p, TRANSMITTER_SLOTS) };
    case M.AirIntegrationPressure:
      // The result is a plain number array, so doubling cannot wrap: byte 255 becomes 510.
      return { pressure: bytes(v, p, TRANSMITTER_SLOTS, 2) };
    case M.Screen:
      return { brightness: v.getUint8(p) };
    case M.AirIntegrationStat:
      return { avgIntervalSeconds: bytes(v, p, TRANSMITTER_SLOTS) };
    default:
      return null;
  }
}

export function decodeMeasureRecord(payload: Uint8Array, id: number): MeasureRecordResult {
  const subCategory = intoMeasureSubCategory(id);
  const data = measureDataAt(fixedView(payload, PAYLOAD_LENGTH), 0, subCategory);
  // The cast is needed because the compiler cannot link the sub-category to the data's type. The
  // switch keeps that link, so a new case must return the shape that belongs to its sub-category.
  return { subCategory, data } as MeasureRecordResult;
}
