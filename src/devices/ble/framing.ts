// The frame codec of our protocol over the UART-style service; PROTOCOL.md beside this file
// describes the exchange. Both sides use it: the app in `RequestSession`, the simulated units
// in `simulator/deviceProtocol.ts`.

import type { DiveListEntry, VersionInfo } from "./types";
import { deviceTypeCode, deviceTypeFromCode } from "./types";

export const PROTOCOL_VERSION = 1;

export const FrameKind = {
  Request: 1,
  Data: 2,
  Ack: 3,
  Nak: 4,
  Status: 5,
} as const;
export type FrameKind = (typeof FrameKind)[keyof typeof FrameKind];

export const Opcode = {
  Version: 0x01,
  DiveList: 0x02,
  DiveData: 0x03,
  SystemLog: 0x04,
  Firmware: 0x05,
  CalibrateO2: 0x10,
  StartCalPoint: 0x11,
  Confirm: 0x12,
  Abort: 0x13,
} as const;
export type Opcode = (typeof Opcode)[keyof typeof Opcode];

export const HEADER_LENGTH = 10;
export const CRC_LENGTH = 4;
export const FRAME_OVERHEAD = HEADER_LENGTH + CRC_LENGTH;
/** The write size of a link until a larger MTU is known (ATT MTU 23 less its 3-byte header). */
export const DEFAULT_WRITE_SIZE = 20;
export const MAX_WRITE_SIZE = 512;

export interface Frame {
  kind: FrameKind;
  requestId: number;
  opcode: number;
  /** Byte offset for data, acks and naks; zero otherwise. */
  seq: number;
  /** A view into the received bytes; copy it to keep it. */
  payload: Uint8Array;
}

export function maxPayload(writeSize: number): number {
  return Math.min(writeSize, MAX_WRITE_SIZE) - FRAME_OVERHEAD;
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** Feeds bytes into a CRC-32 register that starts at 0xffffffff; the CRC is `register ^ 0xffffffff`. */
export function crc32Update(
  register: number,
  bytes: Uint8Array,
  start = 0,
  end = bytes.length,
): number {
  let c = register;
  for (let i = start; i < end; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return c >>> 0;
}

/** CRC-32 (the common reflected 0xEDB88320 form) of `bytes[start, end)`. */
export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  return (crc32Update(0xffffffff, bytes, start, end) ^ 0xffffffff) >>> 0;
}

export function encodeFrame(
  kind: FrameKind,
  requestId: number,
  opcode: number,
  seq: number,
  payload: Uint8Array = EMPTY,
): Uint8Array {
  const out = new Uint8Array(FRAME_OVERHEAD + payload.length);
  const v = new DataView(out.buffer);
  out[0] = PROTOCOL_VERSION;
  out[1] = kind;
  out[2] = requestId & 0xff;
  out[3] = opcode & 0xff;
  v.setUint32(4, seq >>> 0, true);
  v.setUint16(8, payload.length, true);
  out.set(payload, HEADER_LENGTH);
  v.setUint32(HEADER_LENGTH + payload.length, crc32(out, 0, HEADER_LENGTH + payload.length), true);
  return out;
}

const EMPTY = new Uint8Array(0);
const KINDS = new Set<number>(Object.values(FrameKind));

/**
 * The frame in `bytes`, or undefined for anything that is not exactly one whole frame of our
 * version: short, long, an unknown kind, or a checksum that does not match.
 */
export function decodeFrame(bytes: Uint8Array): Frame | undefined {
  if (bytes.length < FRAME_OVERHEAD) return undefined;
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const length = v.getUint16(8, true);
  if (bytes.length !== FRAME_OVERHEAD + length) return undefined;
  if (bytes[0] !== PROTOCOL_VERSION || !KINDS.has(bytes[1])) return undefined;
  if (v.getUint32(HEADER_LENGTH + length, true) !== crc32(bytes, 0, HEADER_LENGTH + length)) {
    return undefined;
  }
  return {
    kind: bytes[1] as FrameKind,
    requestId: bytes[2],
    opcode: bytes[3],
    seq: v.getUint32(4, true),
    payload: bytes.subarray(HEADER_LENGTH, HEADER_LENGTH + length),
  };
}

export function viewOf(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

// Payloads

/** The unit's acceptance of a read: the reply's total and how many frames it sends per ack. */
export interface Announce {
  total: number;
  window: number;
}

export const ANNOUNCE_LENGTH = 6;

export function encodeAnnounce({ total, window }: Announce): Uint8Array {
  const out = new Uint8Array(ANNOUNCE_LENGTH);
  const v = viewOf(out);
  v.setUint32(0, total, true);
  v.setUint16(4, window, true);
  return out;
}

export function decodeAnnounce(payload: Uint8Array): Announce | undefined {
  if (payload.length !== ANNOUNCE_LENGTH) return undefined;
  const v = viewOf(payload);
  return { total: v.getUint32(0, true), window: v.getUint16(4, true) };
}

/** A status frame: the result code byte, then as much of the error text as the frame holds. */
export function encodeStatus(result: number, text: string, writeSize: number): Uint8Array {
  const room = Math.max(0, maxPayload(writeSize) - 1);
  const textBytes = new TextEncoder().encode(text).subarray(0, room);
  const out = new Uint8Array(1 + textBytes.length);
  out[0] = result;
  out.set(textBytes, 1);
  return out;
}

export function decodeStatus(payload: Uint8Array): { result: number; text: string } | undefined {
  if (payload.length < 1) return undefined;
  return { result: payload[0], text: new TextDecoder().decode(payload.subarray(1)) };
}

export const VERSION_LENGTH = 10;

export function encodeVersion(info: VersionInfo): Uint8Array {
  const out = new Uint8Array(VERSION_LENGTH);
  const v = viewOf(out);
  out[0] = deviceTypeCode(info.deviceType);
  out[1] = info.fwVersion.major;
  out[2] = info.fwVersion.minor;
  out[3] = info.fwVersion.patch;
  v.setUint32(4, info.fwVersion.build, true);
  out[8] = info.hwVersion.major;
  out[9] = info.hwVersion.minor;
  return out;
}

export function decodeVersion(bytes: Uint8Array): VersionInfo {
  if (bytes.length < VERSION_LENGTH) throw new Error("Version answer is too short");
  const v = viewOf(bytes);
  return {
    deviceType: deviceTypeFromCode(bytes[0]),
    fwVersion: { major: bytes[1], minor: bytes[2], patch: bytes[3], build: v.getUint32(4, true) },
    hwVersion: { major: bytes[8], minor: bytes[9] },
  };
}

export const DIVE_LIST_ENTRY_LENGTH = 16;

export function encodeDiveList(entries: readonly DiveListEntry[]): Uint8Array {
  const out = new Uint8Array(entries.length * DIVE_LIST_ENTRY_LENGTH);
  const v = viewOf(out);
  entries.forEach(({ handle, header }, n) => {
    const at = n * DIVE_LIST_ENTRY_LENGTH;
    v.setUint32(at, handle, true);
    v.setUint16(at + 4, header.serial, true);
    v.setUint16(at + 6, header.maxDepth, true);
    v.setUint32(at + 8, header.diveStart, true);
    v.setUint32(at + 12, header.duration, true);
  });
  return out;
}

export function decodeDiveList(bytes: Uint8Array): DiveListEntry[] {
  if (bytes.length % DIVE_LIST_ENTRY_LENGTH !== 0) {
    throw new Error("Dive list answer is not a whole number of entries");
  }
  const v = viewOf(bytes);
  const entries: DiveListEntry[] = [];
  for (let at = 0; at < bytes.length; at += DIVE_LIST_ENTRY_LENGTH) {
    entries.push({
      handle: v.getUint32(at, true),
      header: {
        serial: v.getUint16(at + 4, true),
        maxDepth: v.getUint16(at + 6, true),
        diveStart: v.getUint32(at + 8, true),
        duration: v.getUint32(at + 12, true),
      },
    });
  }
  return entries;
}

export function u32Payload(value: number): Uint8Array {
  const out = new Uint8Array(4);
  viewOf(out).setUint32(0, value >>> 0, true);
  return out;
}

/** The firmware request's payload is the image's CRC-32; its `seq` holds the image length. */
export const firmwareStartPayload = u32Payload;

export function readU32(payload: Uint8Array): number | undefined {
  return payload.length === 4 ? viewOf(payload).getUint32(0, true) : undefined;
}
