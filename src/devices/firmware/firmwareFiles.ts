import { unzipSync } from "fflate";
import { config } from "../../core/startup/config";
import { concat } from "../../divelog/logBuilder";

/** One firmware file to send: its path inside the archive, or the picked file's name. */
export interface FirmwareFile {
  name: string;
  content: Uint8Array;
}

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
export const firmwareTooLarge = () =>
  `Firmware download is larger than ${MAX_FIRMWARE_BYTES} bytes`;

/** The whole body of the archive at `address`, read up to the size cap. */
export async function downloadFirmwareZip(address: string): Promise<Uint8Array> {
  if (!isFirmwareAddressAllowed(address)) throw new Error(firmwareAddressRefused(address));
  const response = await fetch(address, {
    method: "GET",
    headers: { "Content-Type": "application/zip" },
    signal: AbortSignal.timeout(FIRMWARE_DOWNLOAD_TIMEOUT_MS),
  });
  if (!response.ok) {
    await response.body?.cancel();
    throw new Error(firmwareDownloadFailed(response.status));
  }
  const announced = Number(response.headers.get("content-length"));
  if (announced > MAX_FIRMWARE_BYTES) {
    await response.body?.cancel();
    throw new Error(firmwareTooLarge());
  }
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > MAX_FIRMWARE_BYTES) {
      await reader.cancel();
      throw new Error(firmwareTooLarge());
    }
    chunks.push(value);
  }
  return chunks.length === 1 ? chunks[0] : concat(...chunks);
}

/** The archive's ".enc" entries (exact case), in the archive's order; folders stay in the name. */
export function readFirmwareFiles(bytes: Uint8Array): FirmwareFile[] {
  const names: string[] = [];
  // Only the firmware entries are inflated; the filter sees them in the archive's order.
  const entries = unzipSync(bytes, {
    filter: (entry) => {
      const wanted = entry.name.endsWith(".enc");
      if (wanted) names.push(entry.name);
      return wanted;
    },
  });
  return names.map((name) => ({ name, content: entries[name] }));
}

/** Whether every file of a set can go to the unit: none empty, none past the cap. */
export function canUploadFirmwareFiles(files: readonly FirmwareFile[]): boolean {
  return files.every(
    (file) => file.content.byteLength > 0 && file.content.byteLength <= MAX_FIRMWARE_BYTES,
  );
}
