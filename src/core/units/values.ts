import { splitWords } from "../backend/keyCase";
import { RangeMode } from "./enums";

/** Shown wherever a value is missing. */
export const MISSING_VALUE = "\u2014";

export function isDefined<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

export function toDisplayString(value: unknown): string {
  return isDefined(value) ? String(value) : MISSING_VALUE;
}

/**
 * Rounds halves up (towards positive infinity). The epsilon lifts decimal halves that the
 * double holds just below the half, so 1.005 rounds to 1.01 as a user expects.
 */
export function roundTo(value: unknown, decimals = 2): number {
  const factor = 10 ** decimals;
  return Math.round((Number(value) + Number.EPSILON) * factor) / factor;
}

export function toFixedRounded(value: unknown, decimals = 2): string {
  return roundTo(value, decimals).toFixed(decimals);
}

export interface Range {
  min: number;
  max: number;
}

export function isInRange(
  value: number,
  range: Range,
  mode: RangeMode = RangeMode.Inclusive,
): boolean {
  if (mode === RangeMode.Exclusive) return range.min < value && value < range.max;
  return range.min <= value && value <= range.max;
}

export function slugify(text: string): string {
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/[^a-z0-9\s-]/g, " ")
    .trim()
    .replace(/\s+/g, "-")
    .replace(/-+/g, "-");
}

export function withOrdinalSuffix(number: number): string {
  const n = Math.abs(number);
  const lastTwo = n % 100;
  let suffix = "th";
  if (lastTwo < 11 || lastTwo > 13) {
    const last = n % 10;
    if (last === 1) suffix = "st";
    else if (last === 2) suffix = "nd";
    else if (last === 3) suffix = "rd";
  }
  return `${number}${suffix}`;
}

export function toTitleCase(text: string | null | undefined): string {
  if (!text) return "";
  const words = splitWords(text).join(" ");
  return words.charAt(0).toUpperCase() + words.slice(1).toLowerCase();
}

function readsAsNumber(value: unknown): value is number | string {
  return typeof value === "number" || typeof value === "string";
}

function toNumber(value: number | string): number {
  return typeof value === "number" ? value : Number.parseFloat(value);
}

function isPlainRecordOrList(value: object): boolean {
  if (Array.isArray(value)) return true;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

function keysOf(value: object): string[] {
  const keys = Object.keys(value);
  return Array.isArray(value) ? [...keys, "length"] : keys;
}

/**
 * Deep equality for form values: a number equals a text that reads as the same number
 * (inputs hand back texts). Dates compare by their time and other objects (picked files)
 * by identity, so editing only a date or a file still counts as a change.
 */
export function isDeepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (readsAsNumber(a) && readsAsNumber(b)) {
    const left = toNumber(a);
    const right = toNumber(b);
    // Two numeric NaNs are the same value; a text that reads as NaN equals nothing.
    if (Number.isNaN(left) || Number.isNaN(right)) {
      return typeof a === "number" && typeof b === "number" && Number.isNaN(a) && Number.isNaN(b);
    }
    return left === right;
  }
  if (a === null || b === null || typeof a !== "object" || typeof b !== "object") return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && Object.is(a.getTime(), b.getTime());
  }
  if (!isPlainRecordOrList(a) || !isPlainRecordOrList(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = new Set([...keysOf(a), ...keysOf(b)]);
  for (const key of keys) {
    if (!isDeepEqual(left[key], right[key])) return false;
  }
  return true;
}
