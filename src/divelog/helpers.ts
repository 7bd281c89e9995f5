/*
 * Converts raw device values into the texts and types used in dive records. Times go through one
 * formatter that yields UTC text in whole seconds, mixes and tanks are classified from plain
 * numbers, and serial texts have characters outside ASCII letters and digits replaced.
 */
import { MixType, TankType } from "./enums";
import type { VersionData } from "./types";

/** Seconds between 1970-01-01 and 2000-01-01, the device clock's epoch. */
const DEVICE_EPOCH_SECONDS = 946_684_800;

function isoSeconds(ms: number): string {
  // toISOString gives "YYYY-MM-DDTHH:mm:ss.sssZ"; the record keeps whole seconds.
  return new Date(ms).toISOString().slice(0, 19) + "Z";
}

export function decodeDatimValue(seconds: number): string {
  // The sum is a plain JavaScript number, so even the largest 32-bit count does not wrap; it lands
  // in the year 2136.
  return isoSeconds((DEVICE_EPOCH_SECONDS + seconds) * 1000);
}

export function diveEnd(startText: string, seconds: number): string {
  // A text that cannot be parsed gives NaN, and toISOString then throws a RangeError.
  const start = Date.parse(startText);
  return isoSeconds(Math.floor((start + seconds * 1000) / 1000) * 1000);
}

export function detectMixType(o2: number, he: number): MixType {
  // Helium is tested first because the oxygen share alone would class a 21/35 mix as air.
  if (he > 0) return MixType.Trimix;
  const rounded = Math.round(o2);
  if (rounded === 21) return MixType.Air;
  if (rounded === 100) return MixType.Oxygen;
  return MixType.Ean;
}

const OXYGEN_MIX_INDEX = 10;
const DILUENT_MIX_INDEX = 11;

/**
 * Indexes other than 10 and 11 count as open circuit, including negative ones.
 */
export function detectTankType(mixIndex: number): TankType {
  if (mixIndex === OXYGEN_MIX_INDEX) return TankType.Oxygen;
  if (mixIndex === DILUENT_MIX_INDEX) return TankType.Diluent;
  return TankType.OpenCircuit;
}

export function hardwareVersionAsString(version: VersionData): string {
  return `${version.hwMajor}.${version.hwMinor}`;
}

export function softwareVersionAsString(version: VersionData): string {
  return `${version.swMajor}.${version.swMinor}.${version.swPatchLevel}-${version.swBuild}`;
}

// Without the u flag each UTF-16 unit is one match, so ASCII texts keep their length.
const NOT_ALPHANUMERIC = /[^0-9A-Za-z]/g;
/**
 * Uppercase letters match here as well and are replaced. Sharing these global patterns between
 * calls works because replace starts from the beginning of the text each time.
 */
const NOT_DIGIT_OR_LOWER = /[^0-9a-z]/g;

/**
 * A dollar sign in the replacement has a special meaning to replace, and a replacement longer than
 * one character changes the length of the text.
 */
export function sanitizeAlphanumeric(text: string, replacement: string): string {
  return text.replace(NOT_ALPHANUMERIC, replacement);
}

export function sanitizeLowerAlphanumeric(text: string, replacement: string): string {
  return text.replace(NOT_DIGIT_OR_LOWER, replacement);
}

export function formatDeviceSerial(product: string, serial: string): string {
  return `${sanitizeAlphanumeric(product, "P")}-${sanitizeAlphanumeric(serial, "S")}`;
}
