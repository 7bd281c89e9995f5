/*
 * Checks the expiry rules against fixed dates whose answers were worked out by hand, month
 * overflow and clock changes included. Text in and text out is tested for the calculated limit,
 * true or false for the expired check. The zone is swapped only around single calls, and the clock
 * is faked only in the second group, which puts the real one back after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { calculateSensorExpiresAt, isSensorExpired } from "./expiry";

/**
 * Node picks up a change to TZ at once, so the Date getters called inside run see the given zone.
 * run has to be synchronous: the finally block restores the variable as soon as it returns, even
 * when it throws.
 */
function inZone<T>(zone: string, run: () => T): T {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    return run();
  } finally {
    process.env.TZ = before;
  }
}

describe("calculateSensorExpiresAt", () => {
  // These rows run in the process's own zone, not through inZone, so the expected texts hold for
  // UTC.
  it.each([
    // Manufacture limit 3 March 2026 (31 February runs on), replacement limit 1 March 2026.
    ["2024-08-31T10:00:00.000Z", "2025-03-01T10:00:00.000Z", "2026-03-01T10:00:00.000Z"],
    // Replacement on a leap day: 29 February 2025 doesn't exist.
    ["2024-01-01T08:00:00.000Z", "2024-02-29T08:00:00.000Z", "2025-03-01T08:00:00.000Z"],
    // 31 October + 18 months: 31 April runs on to 1 May.
    ["2023-10-31T12:00:00.000Z", "2024-12-01T12:00:00.000Z", "2025-05-01T12:00:00.000Z"],
    // 31 August + 18 months lands in a leap February: 2 March.
    ["2026-08-31T09:30:00.000Z", "2027-06-01T09:30:00.000Z", "2028-03-02T09:30:00.000Z"],
    // Both limits on one moment.
    ["2024-01-15T10:00:00.000Z", "2024-07-15T10:00:00.000Z", "2025-07-15T10:00:00.000Z"],
  ])("manufactured %s, replaced %s → %s (UTC)", (manufacturedAt, replacedAt, expected) => {
    expect(calculateSensorExpiresAt(manufacturedAt, replacedAt)).toBe(expected);
  });

  // 10:00 UTC in August is 12:00 in Prague. Eighteen months on, 12:00 on 3 March is winter time,
  // which is 11:00 UTC. The replacement limit, December 2026, is later and doesn't count.
  it("keeps the local hour across a change to winter time", () => {
    const expiresAt = inZone("Europe/Prague", () =>
      calculateSensorExpiresAt("2024-08-31T10:00:00.000Z", "2025-12-01T10:00:00.000Z"),
    );
    expect(expiresAt).toBe("2026-03-03T11:00:00.000Z");
  });

  // 1 February 00:30 local plus 18 months is 1 August 00:30, or 31 July 22:30 UTC. Counting from
  // the UTC date would give 23:30.
  it("counts from the local date where it differs from the UTC date", () => {
    // 31 January 23:30 in UTC is already 1 February in Prague.
    const expiresAt = inZone("Europe/Prague", () =>
      calculateSensorExpiresAt("2024-01-31T23:30:00.000Z", "2025-01-31T23:30:00.000Z"),
    );
    expect(expiresAt).toBe("2025-07-31T22:30:00.000Z");
  });

  // Empty text stands for a missing replacement date and isn't parsed, so it doesn't throw.
  it("uses the manufacture limit alone without a replacement date", () => {
    expect(calculateSensorExpiresAt("2024-08-31T10:00:00.000Z", "")).toBe(
      "2026-03-03T10:00:00.000Z",
    );
  });

  it("refuses a date it can't read", () => {
    expect(() => calculateSensorExpiresAt("yesterday", "2025-01-01T00:00:00.000Z")).toThrow();
  });
});

describe("isSensorExpired", () => {
  afterEach(() => vi.useRealTimers());

  // Negative months roll the year back: 19 months before June 2026 is month -14, November 2024.
  // Day 15 exists in every month, so nothing runs on.
  const monthsBack = (months: number) => {
    const d = new Date("2026-06-15T12:00:00.000Z");
    d.setUTCMonth(d.getUTCMonth() - months);
    return d.toISOString();
  };

  it.each<[string, string | undefined, string | Date | undefined, boolean]>([
    ["manufacture only, 19 months back", monthsBack(19), undefined, true],
    ["manufacture only, 17 months back", monthsBack(17), undefined, false],
    ["replacement only, 11 months back", undefined, monthsBack(11), false],
    ["replacement only, 13 months back", undefined, new Date(monthsBack(13)), true],
    ["both fresh but the cell old", monthsBack(19), monthsBack(1), true],
    ["neither date", undefined, undefined, false],
  ])("%s → %s", (_name, manufacturedAt, replacedAt, expected) => {
    // Only Date is faked, at the same moment monthsBack counts from. 19 months back expires on 15
    // May 2026, 17 months back on 15 July.
    vi.useFakeTimers({ now: new Date("2026-06-15T12:00:00.000Z"), toFake: ["Date"] });
    expect(isSensorExpired(manufacturedAt, replacedAt)).toBe(expected);
  });
});
