/*
 * Pins the month grid and the month steps at their edges: months that start or end on either side
 * of a week boundary, and days that the target month lacks.
 */
import { describe, expect, it } from "vitest";
import { addMonths, buildMonthGrid, withMonth } from "./calendar";

/**
 * Takes the month from 1 to 12, unlike Date and withMonth, which count from 0.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const label = (date: Date) => `${date.getMonth() + 1}/${date.getDate()}`;

describe("buildMonthGrid", () => {
  // The first and last cells and the length fix the whole range. June 2025 starts on a Sunday and
  // ends on a Monday, so 6 leading + 30 + 6 trailing days make 42.
  it.each([
    ["starts on a Monday: no leading days", day(2025, 9, 15), "9/1", "10/5", 35],
    ["ends on a Sunday: no trailing days", day(2025, 8, 15), "7/28", "8/31", 35],
    ["a 28-day February from a Monday: four rows", day(2027, 2, 3), "2/1", "2/28", 28],
    ["starts on a Sunday: six leading days", day(2025, 6, 1), "5/26", "7/6", 42],
    ["ends on a Monday: six trailing days", day(2025, 3, 31), "2/24", "4/6", 42],
  ])("%s", (_, date, first, last, length) => {
    const grid = buildMonthGrid(date);
    expect(grid).toHaveLength(length);
    expect(label(grid[0])).toBe(first);
    expect(label(grid[grid.length - 1])).toBe(last);
    expect(grid[0].getDay()).toBe(1);
    expect(grid[grid.length - 1].getDay()).toBe(0);
  });

  it("keeps the time of day of the given date", () => {
    // This grid runs from 24 February to 6 April, across the clock change of many time zones,
    // where adding fixed 24-hour steps would shift the hour.
    const grid = buildMonthGrid(day(2025, 3, 10, 14, 30));
    expect(grid.every((d) => d.getHours() === 14 && d.getMinutes() === 30)).toBe(true);
  });
});

describe("month steps", () => {
  it.each([
    ["31 January forward", addMonths(day(2025, 1, 31, 9), 1), "2/28"],
    ["31 March back", addMonths(day(2025, 3, 31), -1), "2/28"],
    ["the 30th to February of a leap year", withMonth(day(2024, 1, 30), 2024, 1), "2/29"],
    ["December forward into January", addMonths(day(2025, 12, 15), 1), "1/15"],
  ])("%s stays in the month asked for", (_, date, expected) => {
    expect(label(date)).toBe(expected);
  });
});
