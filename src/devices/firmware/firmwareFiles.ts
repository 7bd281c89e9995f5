import { Inflate } from "fflate";
import { config } from "../../core/startup/config";
import { concat } from "../../divelog/logBuilder";
import { crc32 } from "../ble/framing";

/** One firmware file to send: its path inside the archive, or the picked file's name. */
export interface FirmwareFile {
  name: string;
  content: Uint8Array;
}

/** A failure the person can act on: its message is shown as it stands. */
export class FirmwareFileError extends Error {}

export const NO_FIRMWARE_IN_ZIP = "No firmware file found in ZIP archive.";
export const UNSUPPORTED_FIRMWARE_FILE =
  "Unsupported file format. Only .enc and .zip files are supported.";
export const FIRMWARE_FILES_REFUSED = "One or more firmware files cannot be uploaded.";

/** Far above any unit's image; an answer past it is no firmware archive. */
export const MAX_FIRMWARE_BYTES = 32 * 1024 * 1024;
export const FIRMWARE_DOWNLOAD_TIMEOUT_MS = 120_000;

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]", "::1"]);

function parseUrl(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

const isLoopback = (url: URL | undefined) =>
  url !== undefined && url.protocol === "http:" && LOOPBACK_HOSTS.has(url.hostname);

/**
 * Firmware is code for the unit, fetched from an address the backend names: only over https.
 * A build whose backend is the local stand-in may also fetch from loopback.
 */
export function isFirmwareAddressAllowed(address: string): boolean {
  const url = parseUrl(address);
  if (!url) return false;
  if (url.protocol === "https:") return true;
  return isLoopback(url) && isLoopback(parseUrl(config.backendApiUrl));
}

export const firmwareAddressRefused = (address: string) =>
  `Refused to download firmware from ${address}: not an https address`;
export const firmwareDownloadFailed = (status: number) =>
  `Firmware download failed with status ${status}`;
export const FIRMWARE_DOWNLOAD_UNREACHABLE =
  "The firmware could not be downloaded. Check the internet connection and try again.";
export const firmwareTooLarge = () =>
  `Firmware download is larger than ${MAX_FIRMWARE_BYTES} bytes`;

/** The whole body of the archive at `address`, read up to the size cap. */
export async function downloadFirmwareZip(address: string): Promise<Uint8Array> {
  if (!isFirmwareAddressAllowed(address)) throw new Error(firmwareAddressRefused(address));
  let response: Response;
  try {
    response = await fetch(address, {
      method: "GET",
      headers: { "Content-Type": "application/zip" },
      signal: AbortSignal.timeout(FIRMWARE_DOWNLOAD_TIMEOUT_MS),
    });
  } catch (error) {
    throw new FirmwareFileError(FIRMWARE_DOWNLOAD_UNREACHABLE, { cause: error });
  }
  if (!response.ok) {
    await response.body?.cancel();
    throw new FirmwareFileError(firmwareDownloadFailed(response.status));
  }
  const announced = Number(response.headers.get("content-length"));
  if (announced > MAX_FIRMWARE_BYTES) {
    await response.body?.cancel();
    throw new FirmwareFileError(firmwareTooLarge());
  }
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    let read: ReadableStreamReadResult<Uint8Array>;
    try {
      read = await reader.read();
    } catch (error) {
      throw new FirmwareFileError(FIRMWARE_DOWNLOAD_UNREACHABLE, { cause: error });
    }
    const { done, value } = read;
    if (done) break;
    length += value.byteLength;
    if (length > MAX_FIRMWARE_BYTES) {
      await reader.cancel();
      throw new FirmwareFileError(firmwareTooLarge());
    }
    chunks.push(value);
  }
  return chunks.length === 1 ? chunks[0] : concat(...chunks);
}

export const NOT_A_FIRMWARE_ARCHIVE = "The file is not a ZIP archive.";
export const EMPTY_FIRMWARE_FILE = "The firmware file is empty.";
export const firmwareEntryDamaged = (name: string) =>
  `The firmware archive is damaged: ${name} does not match the archive's own check.`;
export const firmwareArchiveTooLarge = () =>
  `The firmware archive unpacks to more than ${MAX_FIRMWARE_BYTES} bytes.`;
export const firmwareEntryUnsupported = (name: string) =>
  `The firmware archive stores ${name} in a way this app cannot read.`;

/** Encrypted images hardly compress; an entry that claims far more is no firmware. */
export const MAX_FIRMWARE_RATIO = 100;
/** Below this size any ratio is harmless. */
const RATIO_FREE_BYTES = 1024 * 1024;
/** Compressed bytes inflated between two returns to the event loop. */
const INFLATE_CHUNK_BYTES = 16 * 1024;

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;
const STORED = 0;
const DEFLATED = 8;

interface ArchiveEntry {
  name: string;
  method: number;
  crc: number;
  compressedSize: number;
  size: number;
  /** Where the entry's data starts. */
  start: number;
}

/** The archive's directory as it declares it; anything that does not add up is no archive. */
function readDirectory(bytes: Uint8Array): ArchiveEntry[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const u32 = (at: number) => (at + 4 <= bytes.length ? view.getUint32(at, true) : -1);
  const u16 = (at: number) => (at + 2 <= bytes.length ? view.getUint16(at, true) : -1);
  let end = bytes.length - 22;
  const lowest = Math.max(0, bytes.length - 22 - 0xffff);
  while (end >= lowest && u32(end) !== END_OF_DIRECTORY) end -= 1;
  if (end < lowest) throw new FirmwareFileError(NOT_A_FIRMWARE_ARCHIVE);
  const count = u16(end + 10);
  let at = u32(end + 16);
  const names = new TextDecoder();
  const entries: ArchiveEntry[] = [];
  for (let i = 0; i < count; i += 1) {
    if (u32(at) !== DIRECTORY_ENTRY) throw new FirmwareFileError(NOT_A_FIRMWARE_ARCHIVE);
    const nameLength = u16(at + 28);
    const next = at + 46 + nameLength + u16(at + 30) + u16(at + 32);
    if (next > bytes.length) throw new FirmwareFileError(NOT_A_FIRMWARE_ARCHIVE);
    const name = names.decode(bytes.subarray(at + 46, at + 46 + nameLength));
    const local = u32(at + 42);
    if (u32(local) !== LOCAL_HEADER) throw new FirmwareFileError(NOT_A_FIRMWARE_ARCHIVE);
    const compressedSize = u32(at + 20);
    const start = local + 30 + u16(local + 26) + u16(local + 28);
    if (start + compressedSize > bytes.length) throw new FirmwareFileError(NOT_A_FIRMWARE_ARCHIVE);
    entries.push({
      name,
      method: u16(at + 10),
      crc: u32(at + 16),
      compressedSize,
      size: u32(at + 24),
      start,
    });
    at = next;
  }
  return entries;
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Inflates one entry in slices, never past its declared size, and checks it against the directory. */
async function readEntry(bytes: Uint8Array, entry: ArchiveEntry): Promise<Uint8Array> {
  const data = bytes.subarray(entry.start, entry.start + entry.compressedSize);
  let content: Uint8Array;
  if (entry.method === STORED) {
    content = data.slice();
  } else if (entry.method === DEFLATED) {
    content = new Uint8Array(entry.size);
    let length = 0;
    let overflow = false;
    const inflate = new Inflate((chunk) => {
      if (length + chunk.length > entry.size) overflow = true;
      else content.set(chunk, length);
      length += chunk.length;
    });
    try {
      for (let at = 0; at < data.length && !overflow; at += INFLATE_CHUNK_BYTES) {
        const end = Math.min(at + INFLATE_CHUNK_BYTES, data.length);
        inflate.push(data.subarray(at, end), end === data.length);
        if (end < data.length) await nextTurn();
      }
    } catch (error) {
      throw new FirmwareFileError(firmwareEntryDamaged(entry.name), { cause: error });
    }
    if (overflow || length !== entry.size)
      throw new FirmwareFileError(firmwareEntryDamaged(entry.name));
  } else {
    throw new FirmwareFileError(firmwareEntryUnsupported(entry.name));
  }
  if (content.length !== entry.size || crc32(content) !== entry.crc) {
    throw new FirmwareFileError(firmwareEntryDamaged(entry.name));
  }
  return content;
}

/**
 * The archive's ".enc" entries (exact case), in the archive's order; folders stay in the name.
 * Every entry is checked against the directory's CRC-32 and size, and the declared sizes are
 * weighed before anything is inflated.
 */
export async function readFirmwareFiles(bytes: Uint8Array): Promise<FirmwareFile[]> {
  if (bytes.length === 0) throw new FirmwareFileError(EMPTY_FIRMWARE_FILE);
  const wanted = readDirectory(bytes).filter((entry) => entry.name.endsWith(".enc"));
  let declared = 0;
  for (const entry of wanted) {
    declared += entry.size;
    const ratio = entry.size / Math.max(1, entry.compressedSize);
    if (declared > MAX_FIRMWARE_BYTES) throw new FirmwareFileError(firmwareArchiveTooLarge());
    if (entry.size > RATIO_FREE_BYTES && ratio > MAX_FIRMWARE_RATIO) {
      throw new FirmwareFileError(firmwareArchiveTooLarge());
    }
  }
  const files: FirmwareFile[] = [];
  for (const entry of wanted) {
    files.push({ name: entry.name, content: await readEntry(bytes, entry) });
  }
  return files;
}

/** Whether every file of a set can go to the unit: none empty, none past the cap. */
export function canUploadFirmwareFiles(files: readonly FirmwareFile[]): boolean {
  return files.every(
    (file) => file.content.byteLength > 0 && file.content.byteLength <= MAX_FIRMWARE_BYTES,
  );
}
