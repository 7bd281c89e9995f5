import { fixedView } from "./bytes";
import { configurationDataAt } from "./configurationRecord";
import {
  PointSubCategory,
  RecordCategory,
  RecordType,
  intoConfigurationSubCategory,
  intoMeasureSubCategory,
  intoPointSubCategory,
  intoRecordCategory,
  intoRecordType,
  intoStateSubCategory,
} from "./enums";
import { eventDataAt, eventSubCategoryAt } from "./eventRecord";
import { measureDataAt } from "./measureRecord";
import { pointDataAt } from "./pointRecord";
import { stateDataAt } from "./stateRecord";
import type { DiveLogRecord } from "./types";

export const SLOT_LENGTH = 16;

// Looked up by the 4-bit type code: this runs once per record of a log.
const TYPE_BY_CODE: readonly RecordType[] = Array.from({ length: 16 }, (_, code) =>
  intoRecordType(code),
);
const CATEGORY_BY_CODE: readonly RecordCategory[] = TYPE_BY_CODE.map(intoRecordCategory);

const POINT = 0;
const CONFIGURATION = 6;
const MEASURE = 7;
const STATE = 8;

/** Decodes the 16-byte slot that starts at byte `at` of `v`. */
export function decodeRecordAt(v: DataView, at: number): DiveLogRecord {
  const w = v.getUint32(at, true);
  const code = w & 0xf;
  const id = (w >>> 21) & 0x3ff;
  const p = at + 4;
  const category = CATEGORY_BY_CODE[code];
  let subCategory: DiveLogRecord["subCategory"];
  let data: DiveLogRecord["data"];
  if (code === POINT) {
    subCategory = intoPointSubCategory(id);
    data = pointDataAt(v, p, subCategory);
  } else if (category === RecordCategory.Event) {
    subCategory = eventSubCategoryAt(v, p);
    data = eventDataAt(v, p, subCategory);
  } else if (code === CONFIGURATION) {
    subCategory = intoConfigurationSubCategory(id);
    data = configurationDataAt(v, p, subCategory);
  } else if (code === MEASURE) {
    subCategory = intoMeasureSubCategory(id);
    data = measureDataAt(v, p, subCategory);
  } else if (code === STATE) {
    subCategory = intoStateSubCategory(id);
    data = stateDataAt(v, p, subCategory);
  } else {
    subCategory = RecordType.NotImplemented;
    data = null;
  }
  return recordOf(w, subCategory, data);
}

/** The time of the record whose first word is `w`. */
export const recordTime = (w: number): number => (w >>> 4) & 0x1ffff;

/** Whether the record whose first word is `w` is a profile point. */
export const isPoint = (w: number): boolean => (w & 0xf) === POINT;

/** Whether the record whose first word is `w` is a standard profile point. */
export const isStandardPoint = (w: number): boolean =>
  (w & 0xf) === POINT && intoPointSubCategory((w >>> 21) & 0x3ff) === PointSubCategory.Standard;

/** The record whose first word is `w`, around its decoded sub-category and data. */
export function recordOf(
  w: number,
  subCategory: DiveLogRecord["subCategory"],
  data: DiveLogRecord["data"],
): DiveLogRecord {
  const code = w & 0xf;
  // One literal for every kind gives all records one shape, so code reading them stays fast.
  // The category and sub-category always match the decoder chosen by the caller.
  return {
    id: (w >>> 21) & 0x3ff,
    time: recordTime(w),
    noOverrun: w >>> 31 === 1,
    recordType: TYPE_BY_CODE[code],
    category: CATEGORY_BY_CODE[code],
    subCategory,
    data,
  } as DiveLogRecord;
}

export function decodeRecord(slot: Uint8Array): DiveLogRecord {
  return decodeRecordAt(fixedView(slot, SLOT_LENGTH), 0);
}
