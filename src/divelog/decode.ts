/*
 * Turns the bytes of a dive log into a header and a set of records. decode picks the layout by the
 * four signature characters, has the matching header reader cut out the fields, and then walks the
 * fixed-size slots behind the header. Standard points are decoded into columns at once, while
 * other slots are only noted by their offset into a copy of the log. Multi-byte numbers are
 * little-endian throughout.
 */
import { utf8Text } from "./bytes";
import { CNSToxicity, intoDemoTest, intoDiveMode } from "./enums";
import { decodeDatimValue, sanitizeLowerAlphanumeric } from "./helpers";
import { standardInto } from "./pointRecord";
import { SLOT_LENGTH, isStandardPoint, recordTime } from "./record";
import { type RecordColumns, STANDARD, addSlot, decodedLog, recordColumns } from "./recordColumns";
import type { DecodedDiveLog, DiveLogHeaderV1, DiveLogHeaderV2 } from "./types";

export const DIVE_LOG_TOO_SHORT = "dive log is too short";
export const UNDEFINED_SIGNATURE = "undefined format of dive signature";
export const INVALID_HEADER_V1 = "invalid header version 1, expected 32 bytes";
export const INVALID_HEADER_V2 = "invalid header version 2, expected 64 bytes";

/**
 * Each header length is also the offset of the first slot.
 */
const HEADER_V1_LENGTH = 32;
const HEADER_V2_LENGTH = 64;
const SIGNATURE_V1 = "DivE";
const SIGNATURE_V2 = "DiVE";
/**
 * A first byte of 255 means type 15 with the low time bits set, so no slot of a known type (0-9)
 * can be mistaken for an empty one.
 */
const EMPTY_SLOT = 0xff;
/**
 * The two highest values of the 7-bit code are reserved, which leaves 0-125 for percentages in
 * steps of 5.
 */
const CNS_OVERFLOWED = 126;
const CNS_NOT_DETERMINED = 127;

const flag = (byte: number, n: number): boolean => ((byte >> n) & 1) === 1;

/**
 * The offset and length must be passed on: a subarray shares its parent's buffer, and a view
 * without them would start at the parent's first byte.
 */
function viewOf(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

function cnsV1(code: number): CNSToxicity {
  if (code === CNS_OVERFLOWED) return CNSToxicity.Overflowed;
  if (code === CNS_NOT_DETERMINED) return CNSToxicity.NotDetermined;
  return CNSToxicity.Percentage(code * 5);
}

/**
 * Doesn't compare the signature but fills in the constant, so the caller must have checked it.
 */
export function decodeHeaderV1(bytes: Uint8Array): DiveLogHeaderV1 {
  if (bytes.length < HEADER_V1_LENGTH) throw new Error(INVALID_HEADER_V1);
  const v = viewOf(bytes);
  const timeWord = v.getUint32(12, true);
  // Byte 15 is also the top byte of timeWord. Duration and scrubber use only bits 0-23, so the
  // fields don't overlap.
  const flags = bytes[15];
  // Packs 18 bits of records, 10 of temperature and 4 of diveInDay.
  const countWord = v.getUint32(16, true);
  const b31 = bytes[31];
  return {
    signature: SIGNATURE_V1,
    crc: v.getUint16(4, true),
    serial: v.getUint16(6, true),
    diveStart: decodeDatimValue(v.getUint32(8, true)),
    duration: timeWord & 0x1ffff,
    scrubber: ((timeWord >>> 17) & 0x7f) * 5,
    nodeco: flag(flags, 0),
    complete: flag(flags, 1),
    demo: flag(flags, 2),
    mode: intoDiveMode((flags >> 3) & 0x7),
    measured: flag(flags, 6),
    // The device sets this bit for a real dive, so a clear bit marks a test.
    test: !flag(flags, 7),
    records: countWord & 0x3ffff,
    minTemp: ((countWord >>> 18) & 0x3ff) / 10,
    diveInDay: (countWord >>> 28) & 0xf,
    maxDepth: v.getUint16(20, true) / 100,
    totalO2: v.getUint16(22, true),
    pAir: v.getUint16(24, true) * 10,
    diluent: { o2: bytes[26], he: bytes[27] },
    spDescent: bytes[28] / 100,
    spLow: bytes[29] / 100,
    spHigh: bytes[30] / 100,
    isMaster: flag(b31, 0),
    cns: cnsV1(b31 >> 1),
  };
}

/**
 * Leaves bytes 27 and 42-51 unread. As in version 1, the signature is the caller's to check.
 */
export function decodeHeaderV2(bytes: Uint8Array): DiveLogHeaderV2 {
  if (bytes.length < HEADER_V2_LENGTH) throw new Error(INVALID_HEADER_V2);
  const v = viewOf(bytes);
  const b19 = bytes[19];
  return {
    signature: SIGNATURE_V2,
    crc: v.getUint16(4, true),
    serial: v.getUint16(6, true),
    diveStart: decodeDatimValue(v.getUint32(8, true)),
    duration: v.getUint32(12, true),
    scrubber: v.getUint16(16, true),
    mode: intoDiveMode(bytes[18]),
    demoTest: intoDemoTest(b19 & 0x7),
    nodeco: flag(b19, 3),
    complete: flag(b19, 4),
    isMaster: flag(b19, 5),
    records: v.getUint32(20, true),
    minTemp: v.getInt16(24, true) / 10,
    diveInDay: bytes[26],
    maxDepth: v.getUint16(28, true) / 100,
    totalO2: v.getUint16(30, true),
    pAir: v.getUint16(32, true) * 10,
    cns: CNSToxicity.Percentage(v.getUint16(34, true)),
    surfaceInterval: v.getUint16(36, true),
    avgDepth: v.getUint16(38, true) / 100,
    timezone: v.getInt16(40, true),
    productId: sanitizeLowerAlphanumeric(utf8Text(bytes, 52, 56), "P"),
    serialId: sanitizeLowerAlphanumeric(utf8Text(bytes, 56, 64), "S"),
  };
}

function signatureOf(bytes: Uint8Array): string {
  return String.fromCharCode(bytes[0], bytes[1], bytes[2], bytes[3]);
}

/**
 * Both passes must skip the same slots, as the columns are sized by the first and filled by the
 * second.
 */
function decodeRecords(bytes: Uint8Array, start: number): RecordColumns {
  const v = viewOf(bytes);
  // A rest shorter than one slot after the last whole slot is ignored.
  const last = bytes.length - SLOT_LENGTH;
  // Counting first sizes the columns once.
  let count = 0;
  for (let at = start; at <= last; at += SLOT_LENGTH) if (bytes[at] !== EMPTY_SLOT) count++;
  const columns = recordColumns(count);
  // Counts kept records while `at` counts bytes, so skipped slots leave no gaps in the columns.
  let n = 0;
  for (let at = start; at <= last; at += SLOT_LENGTH) {
    if (bytes[at] === EMPTY_SLOT) continue;
    const w = v.getUint32(at, true);
    if (isStandardPoint(w)) {
      columns.kind[n] = STANDARD;
      columns.head[n] = w;
      columns.time[n] = recordTime(w);
      standardInto(columns, n, v, at + 4);
    } else {
      // Its own copy: a caller may reuse its buffer once the log is decoded.
      columns.slots ??= viewOf(bytes.slice());
      // The copy spans the whole log, so `at` is valid in it unchanged. It is made at the first
      // slot that needs it and then reused.
      addSlot(columns, n, columns.slots, at);
    }
    n++;
  }
  return columns;
}

export function decode(buffer: Uint8Array): DecodedDiveLog {
  if (buffer.length < HEADER_V1_LENGTH) throw new Error(DIVE_LOG_TOO_SHORT);
  const signature = signatureOf(buffer);
  if (signature === SIGNATURE_V1) {
    const header = decodeHeaderV1(buffer.subarray(0, HEADER_V1_LENGTH));
    return decodedLog(header, 1, decodeRecords(buffer, HEADER_V1_LENGTH));
  }
  if (signature === SIGNATURE_V2) {
    // subarray stops at the end of a short log, so one of 32 to 63 bytes reaches the reader too
    // short and gets the version-2 length error.
    const header = decodeHeaderV2(buffer.subarray(0, HEADER_V2_LENGTH));
    return decodedLog(header, 2, decodeRecords(buffer, HEADER_V2_LENGTH));
  }
  throw new Error(UNDEFINED_SIGNATURE);
}
