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

/** Standard base64 (with padding) of the bytes. */
export function toBase64(bytes: Uint8Array): string {
  let binary = "";
  // Chunks keep the argument list of fromCharCode short for large files.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

/** The bytes of standard base64 text; throws on text that is not base64. */
export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
