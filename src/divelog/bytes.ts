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

/**
 * Standard base64 (with padding) of the bytes. Written as ASCII into one buffer and read as
 * text once: building a binary string for `btoa` costs seconds on a firmware image.
 */
export function toBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  const whole = bytes.length - (bytes.length % 3);
  let o = 0;
  for (let i = 0; i < whole; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o] = BASE64_DIGITS[n >>> 18];
    out[o + 1] = BASE64_DIGITS[(n >>> 12) & 63];
    out[o + 2] = BASE64_DIGITS[(n >>> 6) & 63];
    out[o + 3] = BASE64_DIGITS[n & 63];
    o += 4;
  }
  const rest = bytes.length - whole;
  if (rest > 0) {
    const n = (bytes[whole] << 16) | (rest === 2 ? bytes[whole + 1] << 8 : 0);
    out[o] = BASE64_DIGITS[n >>> 18];
    out[o + 1] = BASE64_DIGITS[(n >>> 12) & 63];
    out[o + 2] = rest === 2 ? BASE64_DIGITS[(n >>> 6) & 63] : PAD;
    out[o + 3] = PAD;
  }
  return utf8.decode(out);
}

/** The bytes of standard base64 text; throws on text that is not base64. */
export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
