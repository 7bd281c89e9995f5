import { fixedView } from "./bytes";
import { PointSubCategory, intoPointSubCategory } from "./enums";
import type { NavigationPoint, PointRecordResult, StandardPoint } from "./types";

const PAYLOAD_LENGTH = 12;

/**
 * Standard points, one typed array per field and one entry per record of a log. A long log's
 * points as objects cost more in garbage collection than in decoding: tens of thousands of
 * objects, each with boxed doubles, live until the log is done.
 */
export interface StandardColumns {
  depth: Float64Array;
  ppO2: Float64Array;
  nodeco: Uint16Array;
  tts: Float64Array;
  temp: Float64Array;
  flags: Uint8Array;
  ceiling: Float64Array;
  he: Uint8Array;
  setpoint: Float64Array;
}

/** A typed array of the given kind, one element per entry. */
export type Column = <
  A extends Float64Array | Int32Array | Uint32Array | Uint16Array | Uint8Array,
>(kind: {
  new (buffer: ArrayBuffer, byteOffset: number, length: number): A;
  readonly BYTES_PER_ELEMENT: number;
}) => A;

export function standardColumns(column: Column): StandardColumns {
  return {
    depth: column(Float64Array),
    ppO2: column(Float64Array),
    nodeco: column(Uint16Array),
    tts: column(Float64Array),
    temp: column(Float64Array),
    flags: column(Uint8Array),
    ceiling: column(Float64Array),
    he: column(Uint8Array),
    setpoint: column(Float64Array),
  };
}

/** Decodes the standard point payload that starts at byte `p` of `v` into entry `i`. */
export function standardInto(c: StandardColumns, i: number, v: DataView, p: number): void {
  const w = v.getUint32(p + 4, true);
  const rawTemp = (w >>> 20) & 0x3ff;
  c.depth[i] = v.getUint16(p, true) / 100;
  c.ppO2[i] = v.getUint16(p + 2, true) / 10000;
  c.nodeco[i] = w & 0x3ff;
  c.tts[i] = (w >>> 10) & 0x3ff;
  // Ten-bit two's complement: bit 29 weighs -512.
  c.temp[i] = (rawTemp >= 512 ? rawTemp - 1024 : rawTemp) / 10;
  c.flags[i] = w >>> 31 === 1 ? 2 : 0;
  c.ceiling[i] = v.getUint16(p + 8, true) / 100;
  c.he[i] = v.getUint8(p + 10);
  c.setpoint[i] = v.getUint8(p + 11) / 100;
}

export function standardAt(c: StandardColumns, i: number): StandardPoint {
  return {
    depth: c.depth[i],
    ppO2: c.ppO2[i],
    nodeco: c.nodeco[i],
    tts: c.tts[i],
    temp: c.temp[i],
    flags: c.flags[i],
    ceiling: c.ceiling[i],
    he: c.he[i],
    setpoint: c.setpoint[i],
  };
}

// A single point goes through the same columns, so it reads exactly as a point of a log.
const single = standardColumns((kind) => new kind(new ArrayBuffer(8), 0, 1));

export function decodeStandardAt(v: DataView, p: number): StandardPoint {
  standardInto(single, 0, v, p);
  return standardAt(single, 0);
}

export function decodeNavigationAt(v: DataView, p: number): NavigationPoint {
  const w = v.getUint32(p + 4, true);
  return {
    depth: v.getUint16(p, true) / 100,
    ppO2: v.getUint16(p + 2, true) / 10000,
    orientation: {
      heading: w & 0x1ff,
      roll: (w >>> 9) & 0x1ff,
      pitch: (w >>> 18) & 0xff,
      headingValid: ((w >>> 26) & 1) === 1,
      orientationValid: ((w >>> 27) & 1) === 1,
    },
    distance: (v.getUint32(p + 8, true) & 0xffffff) / 100,
  };
}

/** The data of a point payload that starts at byte `p` of `v`. */
export function pointDataAt(
  v: DataView,
  p: number,
  subCategory: PointSubCategory,
): PointRecordResult["data"] {
  if (subCategory === PointSubCategory.Standard) return decodeStandardAt(v, p);
  if (subCategory === PointSubCategory.Navigation) return decodeNavigationAt(v, p);
  return null;
}

export function decodeStandard(payload: Uint8Array): StandardPoint {
  return decodeStandardAt(fixedView(payload, PAYLOAD_LENGTH), 0);
}

export function decodeNavigation(payload: Uint8Array): NavigationPoint {
  return decodeNavigationAt(fixedView(payload, PAYLOAD_LENGTH), 0);
}

export function decodePointRecord(payload: Uint8Array, id: number): PointRecordResult {
  const subCategory = intoPointSubCategory(id);
  const data = pointDataAt(fixedView(payload, PAYLOAD_LENGTH), 0, subCategory);
  return { subCategory, data } as PointRecordResult;
}
