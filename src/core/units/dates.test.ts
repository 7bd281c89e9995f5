/*
 * Checks the date, time and duration texts, and the comparison with the current time. Tests that
 * change shared state, such as the settings source, the time zone or the clock, put it back
 * afterwards so that later tests do not depend on it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  formatDate,
  formatDateTime,
  formatDuration,
  formatTime,
  isPast,
  padNumber,
  toDate,
} from "./dates";
import { DateFormat, DurationFormat } from "./enums";
import { METRIC } from "../../testing/units";
import { registerUnitSettingsSource } from "./unitSettingsSource";

/**
 * The expected texts are in local time, so "09:07" only comes out when the tests run in a zone
 * with no offset from UTC.
 */
const MARCH_5 = "2025-03-05T09:07:00.000Z";

afterEach(() => registerUnitSettingsSource(undefined));

describe("dates", () => {
  it.each([
    [DateFormat.MDY, "03/05/2025"],
    [DateFormat.YMD, "2025-03-05"],
    [DateFormat.DMY, "5.3.2025"],
    ["unknown", "03/05/2025"],
  ])("the 5th of March 2025 in %s is %s", (dateFormat, expected) => {
    // The cast lets a format outside the enum through, which must fall back to month, day, year.
    const units = { ...METRIC, dateFormat: dateFormat as DateFormat };
    expect(formatDate(MARCH_5, units)).toBe(expected);
    expect(formatDate(new Date(MARCH_5), units)).toBe(expected);
    expect(formatDate(Date.parse(MARCH_5), units)).toBe(expected);
  });

  it("reads the date format from the registered settings at each call", () => {
    expect(formatDate(MARCH_5)).toBe("03/05/2025");
    registerUnitSettingsSource(() => ({ ...METRIC, dateFormat: DateFormat.YMD }));
    expect(formatDateTime(MARCH_5)).toBe("2025-03-05 09:07");
  });

  it("uses local time for the date and the time", () => {
    const zone = process.env.TZ;
    // New York is five hours behind UTC on this day, so 02:30 on the 5th becomes 21:30 on the 4th
    // and the date changes as well.
    process.env.TZ = "America/New_York";
    try {
      expect(formatDate("2025-03-05T02:30:00.000Z", METRIC)).toBe("03/04/2025");
      expect(formatTime("2025-03-05T02:30:00.000Z")).toBe("21:30");
    } finally {
      process.env.TZ = zone;
    }
    expect(formatTime("2025-03-05T02:30:00.000Z")).toBe("02:30");
  });

  it("tells past from future times", () => {
    // Stops the clock at exactly this instant, so the equal time can be tested: it does not count
    // as past, while one millisecond earlier does.
    vi.useFakeTimers({ now: new Date(MARCH_5) });
    try {
      expect(isPast("2025-03-05T09:06:59.999Z")).toBe(true);
      expect(isPast(MARCH_5)).toBe(false);
      expect(isPast("2026-01-01T00:00:00.000Z")).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it("keeps a date object as it is and pads only short texts", () => {
    const date = new Date(0);
    expect(toDate(date)).toBe(date);
    expect(padNumber(5)).toBe("05");
    expect(padNumber(7, 3)).toBe("007");
    expect(padNumber(12345, 2)).toBe("12345");
  });
});

describe("formatDuration", () => {
  // The 100 and 25 hour rows guard against wrapping at a day; the last format is not in the enum
  // and gives an empty text.
  it.each([
    [3725, "HH:mm:ss", "01:02:05"],
    [3725, "MM:ss", "62:05"],
    [3725, "HH:mm", "01:02"],
    [0, "HH:mm:ss", "00:00:00"],
    [59, "MM:ss", "00:59"],
    [360000, "HH:mm:ss", "100:00:00"],
    [90000, "HH:mm", "25:00"],
    [3725, "ss", ""],
  ])("%d seconds as %s is %o", (seconds, format, expected) => {
    expect(formatDuration(seconds, format as DurationFormat)).toBe(expected);
  });
});
