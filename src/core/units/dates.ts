/*
 * Turns dates and counts of seconds into the texts shown to the user. The date functions first
 * bring their input to a `Date` and then read its local-time parts, so results depend on the
 * device's time zone. Durations are plain arithmetic and involve no zone.
 */
import { DateFormat, DurationFormat } from "./enums";
import type { UnitSettings } from "./unitSettings";
import { currentUnitSettings } from "./unitSettingsSource";

export type DateInput = Date | string | number;

export function padNumber(value: number | string, width = 2): string {
  return String(value).padStart(width, "0");
}

export function toDate(value: DateInput): Date {
  // A `Date` is handed back as the same object, not a copy. Numbers are milliseconds since 1970,
  // and a text that cannot be parsed gives an invalid date whose parts are NaN.
  return value instanceof Date ? value : new Date(value);
}

/** The date part, in local time, in the user's date format. */
export function formatDate(
  value: DateInput,
  unitSettings: UnitSettings = currentUnitSettings(),
): string {
  const date = toDate(value);
  const day = date.getDate();
  // `getMonth` counts from 0, so March comes back as 2.
  const month = date.getMonth() + 1;
  const year = date.getFullYear();
  switch (unitSettings.dateFormat) {
    case DateFormat.YMD:
      return `${year}-${padNumber(month)}-${padNumber(day)}`;
    case DateFormat.DMY:
      return `${day}.${month}.${year}`;
    default:
      return `${padNumber(month)}/${padNumber(day)}/${year}`;
  }
}

/** "HH:mm" in local time. */
export function formatTime(value: DateInput): string {
  const date = toDate(value);
  return `${padNumber(date.getHours())}:${padNumber(date.getMinutes())}`;
}

export function formatDateTime(
  value: DateInput,
  unitSettings: UnitSettings = currentUnitSettings(),
): string {
  return `${formatDate(value, unitSettings)} ${formatTime(value)}`;
}

export function isPast(value: DateInput): boolean {
  // Strictly earlier: the present instant is not past, and an invalid date gives false.
  return toDate(value).getTime() < Date.now();
}

/** Hours are never wrapped at a day: a long dive or a long surface interval shows whole. */
export function formatDuration(seconds: number, format: DurationFormat): string {
  // Expects whole seconds, since only minutes and hours are truncated. For 3725: s is 5, m is 62 %
  // 60 = 2 and h is 1.
  const s = seconds % 60;
  const m = Math.trunc(seconds / 60) % 60;
  const h = Math.trunc(seconds / 3600);
  switch (format) {
    case DurationFormat["HH:mm:ss"]:
      return `${padNumber(h)}:${padNumber(m)}:${padNumber(s)}`;
    case DurationFormat["HH:mm"]:
      return `${padNumber(h)}:${padNumber(m)}`;
    case DurationFormat["MM:ss"]:
      // Puts the hours back into the minutes, so 3725 seconds read 62:05 and no hour is lost.
      return `${padNumber(h * 60 + m)}:${padNumber(s)}`;
    default:
      return "";
  }
}
