import { logger } from "../../core/logging";
import { fileSystem } from "../../core/platform/fileSystem";
import { share } from "../../core/platform/share";
import { toBase64 } from "../../divelog/bytes";
import {
  DeviceSide,
  isCorvaneName,
  isLeftSideName,
  isRightSideName,
} from "../../core/units/deviceNames";

/** A rebreather unit's side from the last letter of its advertised name; any other name: none. */
export function getDeviceSide(device: { bleName: string }): DeviceSide {
  const { bleName } = device;
  if (!isCorvaneName(bleName)) return DeviceSide.None;
  // A rebreather name without a side letter would otherwise give no side at all.
  if (isLeftSideName(bleName)) return DeviceSide.Left;
  if (isRightSideName(bleName)) return DeviceSide.Right;
  return DeviceSide.None;
}

export function getOppositeSide(side: DeviceSide): DeviceSide {
  if (side === DeviceSide.Left) return DeviceSide.Right;
  if (side === DeviceSide.Right) return DeviceSide.Left;
  return DeviceSide.None;
}

const sidePrefix = (side: DeviceSide) => (side === DeviceSide.None ? "" : `${side}_`);

export function syslogFileName(side: DeviceSide): string {
  return `${sidePrefix(side)}SYSLOG.vlx`;
}

export function diveLogFileName(handle: number, side: DeviceSide): string {
  return `${sidePrefix(side)}Dive-${String(handle).padStart(8, "0")}.qlg`;
}

export const invalidSerialNumber = (serial: string) =>
  `Refused the serial number ${JSON.stringify(serial)} as a folder name`;
export const invalidHandle = (handle: number) => `Refused the dive handle ${handle} in a file name`;

// Both come from the device; only the parsed forms can't leave the serial's folder.
const SERIAL_FOLDER = /^\d{4}-\d{6,8}$/;

function serialFolder(serialNumber: string): string {
  if (!SERIAL_FOLDER.test(serialNumber)) throw new Error(invalidSerialNumber(serialNumber));
  return serialNumber;
}

function checkedHandle(handle: number): number {
  if (!Number.isSafeInteger(handle) || handle < 0) {
    throw new Error(invalidHandle(handle));
  }
  return handle;
}

export function syslogFilePath(serialNumber: string, side: DeviceSide): string {
  return `${serialFolder(serialNumber)}/${syslogFileName(side)}`;
}

export function diveLogFilePath(serialNumber: string, side: DeviceSide, handle: number): string {
  return `${serialFolder(serialNumber)}/${diveLogFileName(checkedHandle(handle), side)}`;
}

/** Writes base64 data under the cache directory; the file's URI, or nothing when it failed. */
export async function saveFileToCache(path: string, data: string): Promise<string | undefined> {
  try {
    return await fileSystem.writeFile("cache", path, data);
  } catch (error) {
    logger.error("Devices", "SaveFile:", error);
    return undefined;
  }
}

const fileNameOf = (uri: string) => decodeURIComponent(uri.split("/").pop() ?? uri);

/** Opens the share sheet for one saved device file; a cancel or failure is only logged. */
export async function shareFile(uri: string): Promise<void> {
  try {
    const name = fileNameOf(uri);
    await share.share({
      title: name,
      files: [{ uri, name, mimeType: "application/octet-stream" }],
    });
  } catch (error) {
    logger.error("Devices", "ShareFile:", error);
  }
}

/** Saves the bytes under `path` in the cache and shares the file; a failed save throws `notSaved`. */
export async function saveAndShareFile(
  path: string,
  bytes: Uint8Array,
  notSaved: string,
): Promise<void> {
  const uri = await saveFileToCache(path, toBase64(bytes));
  if (!uri) throw new Error(notSaved);
  await shareFile(uri);
}
