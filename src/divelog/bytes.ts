// Internal byte helpers shared by the record decoders.

// Keep a leading byte-order mark as a character: stripping it would shorten the text.
const utf8 = new TextDecoder("utf-8", { ignoreBOM: true });

export function utf8Text(bytes: Uint8Array, start: number, end: number): string {
  return utf8.decode(bytes.subarray(start, end));
}

/**
 * A view over exactly `length` bytes of `bytes`. A shorter input is copied into a
 * zero-filled buffer, so a caller handing over a cut-off slot never reads past its end.
 */
export function fixedView(bytes: Uint8Array, length: number): DataView {
  if (bytes.length >= length) return new DataView(bytes.buffer, bytes.byteOffset, length);
  const padded = new Uint8Array(length);
  padded.set(bytes);
  return new DataView(padded.buffer);
}

export function bytesOf(view: DataView, offset: number, length: number): Uint8Array {
  return new Uint8Array(view.buffer, view.byteOffset + offset, length);
}

export function mixAt(view: DataView, offset: number): { o2: number; he: number } {
  return { o2: view.getUint8(offset), he: view.getUint8(offset + 1) };
}

const BASE64_DIGITS = new TextEncoder().encode(
  "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/",
);
const PAD = 61; // "="

const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
/** The two digits of each 12-bit value, as the two bytes of one 16-bit word in memory order. */
const BASE64_PAIRS = Uint16Array.from({ length: 4096 }, (_, n) => {
  const first = BASE64_DIGITS[n >>> 6];
  const second = BASE64_DIGITS[n & 63];
  return LITTLE_ENDIAN ? first | (second << 8) : (first << 8) | second;
});

/**
 * Standard base64 (with padding) of the bytes. Written as ASCII into one buffer, two digits at
 * a time, and read as text once: building a binary string for `btoa` costs seconds on a
 * firmware image.
 */
export function toBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  const pairs = new Uint16Array(out.buffer);
  const whole = bytes.length - (bytes.length % 3);
  let o = 0;
  for (let i = 0; i < whole; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    pairs[o] = BASE64_PAIRS[n >>> 12];
    pairs[o + 1] = BASE64_PAIRS[n & 4095];
    o += 2;
  }
  const rest = bytes.length - whole;
  if (rest > 0) {
    const n = (bytes[whole] << 16) | (rest === 2 ? bytes[whole + 1] << 8 : 0);
    const at = o * 2;
    out[at] = BASE64_DIGITS[n >>> 18];
    out[at + 1] = BASE64_DIGITS[(n >>> 12) & 63];
    out[at + 2] = rest === 2 ? BASE64_DIGITS[(n >>> 6) & 63] : PAD;
    out[at + 3] = PAD;
  }
  return utf8.decode(out);
}

/** Each ASCII character's base64 value; -1 for the others. */
const BASE64_VALUES = new Int8Array(128).fill(-1);
BASE64_DIGITS.forEach((digit, value) => (BASE64_VALUES[digit] = value));

/**
 * The bytes of standard base64 text; throws on text that is not base64. Padded text of the
 * alphabet alone is decoded here in one pass; anything else (white space, missing padding, a
 * stray character) goes through `atob`, which takes or refuses it as before.
 */
export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return decodePadded(text) ?? fromBinary(atob(text));
}

function fromBinary(binary: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const ascii = new TextEncoder();
const CHUNK = 1 << 16; // characters read into bytes at a time, a multiple of 4

function decodePadded(text: string): Uint8Array<ArrayBuffer> | undefined {
  const length = text.length;
  if (length % 4 !== 0) return undefined;
  const pad =
    length === 0 || text.charCodeAt(length - 1) !== PAD
      ? 0
      : text.charCodeAt(length - 2) === PAD
        ? 2
        : 1;
  const bytes = new Uint8Array((length / 4) * 3 - pad);
  const chunk = new Uint8Array(Math.min(CHUNK, length));
  let o = 0;
  for (let from = 0; from < length; from += CHUNK) {
    const { read, written } = ascii.encodeInto(text.slice(from, from + CHUNK), chunk);
    // Only ASCII text fills the chunk a byte a character: anything else is not base64.
    if (read !== written || read !== Math.min(CHUNK, length - from)) return undefined;
    const last = from + written === length;
    const whole = last && pad > 0 ? written - 4 : written;
    for (let i = 0; i < whole; i += 4) {
      const va = BASE64_VALUES[chunk[i]];
      const vb = BASE64_VALUES[chunk[i + 1]];
      const vc = BASE64_VALUES[chunk[i + 2]];
      const vd = BASE64_VALUES[chunk[i + 3]];
      if ((va | vb | vc | vd) < 0) return undefined;
      const n = (va << 18) | (vb << 12) | (vc << 6) | vd;
      bytes[o] = n >>> 16;
      bytes[o + 1] = (n >>> 8) & 255;
      bytes[o + 2] = n & 255;
      o += 3;
    }
    if (last && pad > 0) {
      const va = BASE64_VALUES[chunk[whole]];
      const vb = BASE64_VALUES[chunk[whole + 1]];
      const vc = pad === 2 ? 0 : BASE64_VALUES[chunk[whole + 2]];
      if ((va | vb | vc) < 0) return undefined;
      const n = (va << 18) | (vb << 12) | (vc << 6);
      bytes[o] = n >>> 16;
      if (pad === 1) bytes[o + 1] = (n >>> 8) & 255;
    }
  }
  return bytes;
}
