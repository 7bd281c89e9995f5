import { fixedView } from "./bytes";
import { PointSubCategory, intoPointSubCategory } from "./enums";
import type { NavigationPoint, PointRecordResult, StandardPoint } from "./types";

const PAYLOAD_LENGTH = 12;

export function decodeStandardAt(v: DataView, p: number): StandardPoint {
  const w = v.getUint32(p + 4, true);
  const rawTemp = (w >>> 20) & 0x3ff;
  return {
    depth: v.getUint16(p, true) / 100,
    ppO2: v.getUint16(p + 2, true) / 10000,
    nodeco: w & 0x3ff,
    tts: (w >>> 10) & 0x3ff,
    // Ten-bit two's complement: bit 29 weighs -512.
    temp: (rawTemp >= 512 ? rawTemp - 1024 : rawTemp) / 10,
    flags: w >>> 31 === 1 ? 2 : 0,
    ceiling: v.getUint16(p + 8, true) / 100,
    he: v.getUint8(p + 10),
    setpoint: v.getUint8(p + 11) / 100,
  };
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
