// The records of a decoded log, kept in typed arrays until someone reads them as objects. A
// ten-hour log has tens of thousands of profile points; built as objects they outlive several
// young-generation collections and get copied and promoted, which made a long log several
// times dearer per record than a short one.

import { PointSubCategory, RecordCategory } from "./enums";
import { type Column, type StandardColumns, standardAt, standardColumns } from "./pointRecord";
import { decodeRecordAt, isPoint, recordOf, recordTime } from "./record";
import type { DecodedDiveLog, DiveLogHeaderV1, DiveLogHeaderV2, DiveLogRecord } from "./types";

/** An entry whose record is the next one of `others`. */
export const OTHER = 0;
/** A standard point: the columns hold all of it and `others` holds nothing for it. */
export const STANDARD = 1;
/** Any other point with data: its depth and ppO2 are in the columns, its record in `others`. */
export const POINT = 2;

export interface RecordColumns extends StandardColumns {
  length: number;
  kind: Uint8Array;
  /**
   * Every entry's time in whole seconds, as the log counts them. Whole numbers stay small
   * integers in the series the transform builds; doubles would each take a heap box.
   */
  time: Int32Array;
  /** The first word of a decoded standard point: its id, time and overrun bit. */
  head: Uint32Array;
  /** Where each entry that is not a standard point starts in `slots`. */
  offset: Uint32Array;
  /**
   * The decoder's own copy of the log, from which the entries that are not standard points
   * are decoded when read: made as they are needed, their objects die young and cost little.
   */
  slots: DataView | null;
  /** Without `slots`: the records that are not standard points, in log order. */
  others: DiveLogRecord[];
}

/** Entry `i`, the `next`-th entry that is not a standard point, as a record. */
export function otherAt(c: RecordColumns, i: number, next: number): DiveLogRecord {
  return c.slots === null ? c.others[next] : decodeRecordAt(c.slots, c.offset[i]);
}

/** Bytes per entry of every column together. */
const ENTRY_BYTES = 6 * 8 + 2 + 1 + 1 + (1 + 4 + 4 + 4);
const COLUMNS = 13;
const ALIGN = 8;

export function recordColumns(length: number): RecordColumns {
  // One buffer for every column: a buffer each costs more to set up than a short log costs
  // to decode. Each column starts on a multiple of 8 bytes, as a Float64Array must.
  const buffer = new ArrayBuffer(length * ENTRY_BYTES + COLUMNS * ALIGN);
  let at = 0;
  const column: Column = (kind) => {
    const array = new kind(buffer, at, length);
    at += Math.ceil((kind.BYTES_PER_ELEMENT * length) / ALIGN) * ALIGN;
    return array;
  };
  const standard = standardColumns(column);
  // Spelt out rather than spread: a spread object reads slower in the decoder's loop.
  return {
    depth: standard.depth,
    ppO2: standard.ppO2,
    nodeco: standard.nodeco,
    tts: standard.tts,
    temp: standard.temp,
    flags: standard.flags,
    ceiling: standard.ceiling,
    he: standard.he,
    setpoint: standard.setpoint,
    length,
    kind: column(Uint8Array),
    time: column(Int32Array),
    head: column(Uint32Array),
    offset: column(Uint32Array),
    slots: null,
    others: [],
  };
}

/** The first entry that is no standard point and passes `test`, as a record. */
export function findOther<R extends DiveLogRecord>(
  c: RecordColumns,
  test: (r: DiveLogRecord) => r is R,
): R | undefined {
  let next = 0;
  for (let i = 0; i < c.length; i++) {
    if (c.kind[i] === STANDARD) continue;
    const r = otherAt(c, i, next++);
    if (test(r)) return r;
  }
  return undefined;
}

/** Puts what the transform reads of record `r` at entry `i`. */
function place(c: RecordColumns, i: number, r: DiveLogRecord): void {
  c.time[i] = r.time;
  c.kind[i] = OTHER;
  if (r.category !== RecordCategory.Point || r.data === null) return;
  c.depth[i] = r.data.depth;
  c.ppO2[i] = r.data.ppO2;
  if (r.subCategory !== PointSubCategory.Standard) {
    c.kind[i] = POINT;
    return;
  }
  const point = r.data;
  c.kind[i] = STANDARD;
  c.tts[i] = point.tts;
  c.temp[i] = point.temp;
  c.ceiling[i] = point.ceiling;
  c.setpoint[i] = point.setpoint;
}

/** Puts record `r` at entry `i` of columns put together from records. */
function addRecord(c: RecordColumns, i: number, r: DiveLogRecord): void {
  place(c, i, r);
  if (c.kind[i] !== STANDARD) c.others.push(r);
}

/**
 * Puts the slot at byte `at` of `slots` at entry `i`, for a record that is no standard point
 * (the decoder writes those straight into the columns). Only points are decoded here; the
 * rest is decoded when read.
 */
export function addSlot(c: RecordColumns, i: number, slots: DataView, at: number): void {
  const w = slots.getUint32(at, true);
  c.offset[i] = at;
  if (isPoint(w)) {
    place(c, i, decodeRecordAt(slots, at));
  } else {
    c.time[i] = recordTime(w);
    c.kind[i] = OTHER;
  }
}

/** The records of columns the decoder filled. */
function recordsOf(c: RecordColumns): DiveLogRecord[] {
  const records = new Array<DiveLogRecord>(c.length);
  let next = 0;
  for (let i = 0; i < c.length; i++) {
    records[i] =
      c.kind[i] === STANDARD
        ? recordOf(c.head[i], PointSubCategory.Standard, standardAt(c, i))
        : otherAt(c, i, next++);
  }
  return records;
}

/** Logs whose records have not been read yet, with the columns they come from. */
const unread = new WeakMap<DecodedDiveLog, RecordColumns>();

/**
 * A decoded log whose `records` are built from the columns when first read. Once read (or
 * replaced) the records are what counts, so a caller may change them before a transform.
 */
export function decodedLog(
  header: DiveLogHeaderV1 | DiveLogHeaderV2,
  version: 1 | 2,
  columns: RecordColumns,
): DecodedDiveLog {
  const log = { header, records: [], version } as unknown as DecodedDiveLog;
  let records: DiveLogRecord[] | undefined;
  // Let go of the columns once the records stand on their own.
  let source: RecordColumns | null = columns;
  const settle = (value: DiveLogRecord[]) => {
    records = value;
    source = null;
    unread.delete(log);
  };
  // A closure rather than a redefined property: a frozen log can still be read.
  Object.defineProperty(log, "records", {
    enumerable: true,
    configurable: true,
    get: (): DiveLogRecord[] => {
      if (source !== null) settle(recordsOf(source));
      return records!;
    },
    set: settle,
  });
  unread.set(log, columns);
  return log;
}

/** The columns of a log: kept from its decoding, or put together from its records. */
export function columnsOf(log: DecodedDiveLog): RecordColumns {
  const kept = unread.get(log);
  if (kept !== undefined) return kept;
  const { records } = log;
  const columns = recordColumns(records.length);
  for (let i = 0; i < records.length; i++) addRecord(columns, i, records[i]);
  return columns;
}
