import { matchesAny, matchesText } from "../../../core/filtering/matches";
import type { LogbookDive } from "../types";
import type { DateFilterRange, DivesFilter, FilterRange } from "./divesFilter";

export { matchesAny, matchesText };

const isMissing = (value: unknown): value is null | undefined =>
  value === undefined || value === null;

/** Passes a missing value, and passes everything while either bound is missing. */
export function isInFilterRange(value: number | null | undefined, range: FilterRange): boolean {
  if (isMissing(value) || isMissing(range.min) || isMissing(range.max)) return true;
  return range.min <= value && value <= range.max;
}

function dayStart(date: Date | string): number {
  const day = new Date(date);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

function dayEnd(date: Date | string): number {
  const day = new Date(date);
  day.setHours(23, 59, 59, 999);
  return day.getTime();
}

/** The range test on whole local days, whatever time of day the picked dates carry. */
export function isInFilterDayRange(
  startDate: string | null | undefined,
  range: DateFilterRange,
): boolean {
  if (isMissing(startDate) || isMissing(range.min) || isMissing(range.max)) return true;
  const instant = Date.parse(startDate);
  if (Number.isNaN(instant)) return true;
  return dayStart(range.min) <= instant && instant <= dayEnd(range.max);
}

type Test = (dive: LogbookDive) => boolean;

const hasBothBounds = (range: FilterRange | DateFilterRange | undefined) =>
  !!range && !isMissing(range.min) && !isMissing(range.max);

/**
 * The tests of the criteria in use. Criteria left at their default pass every dive, so a
 * filter with few criteria costs few tests per dive.
 */
function activeTests(filter: DivesFilter): Test[] {
  const tests: Test[] = [];
  const range = (
    criterion: FilterRange,
    read: (dive: LogbookDive) => number | null | undefined,
  ) => {
    if (hasBothBounds(criterion)) tests.push((dive) => isInFilterRange(read(dive), criterion));
  };
  const text = (criterion: string | undefined, read: (dive: LogbookDive) => unknown) => {
    if (criterion) tests.push((dive) => matchesText(read(dive), criterion));
  };
  const list = (criterion: readonly string[] | undefined, read: (dive: LogbookDive) => unknown) => {
    if (criterion && criterion.length > 0) tests.push((dive) => matchesAny(read(dive), criterion));
  };

  range(filter.serial, (d) => d.serial);
  range(filter.depth, (d) => d.maxDepth);
  range(filter.duration, (d) => d.duration);
  if (hasBothBounds(filter.startDate)) {
    tests.push((dive) => isInFilterDayRange(dive.startDate, filter.startDate));
  }
  range(filter.rating, (d) => d.rating);
  text(filter.location, (d) => d.location);
  text(filter.site, (d) => d.site);
  range(filter.gradientFactorLow, (d) => d.gradientFactorLow);
  range(filter.gradientFactorHigh, (d) => d.gradientFactorHigh);
  // A value inside an absent record is missing too.
  range(filter.setpointLow, (d) => d.setpoints?.low);
  range(filter.setpointHigh, (d) => d.setpoints?.high);
  range(filter.setpointDeco, (d) => d.setpoints?.ascent);
  range(filter.averageDepth, (d) => d.averageDepth);
  list(filter.decompressionModel, (d) => d.decompressionModel);
  range(filter.endCentralNervousSystem, (d) => d.endCentralNervousSystem);
  range(filter.surfaceAirConsumption, (d) => d.surfaceAirConsumption?.rate);
  range(filter.diluentConsumption, (d) => d.diluentConsumption?.pressure);
  list(filter.deviceModel, (d) => d.deviceInfo?.model);
  range(filter.surfaceTemperature, (d) => d.surfaceTemperature);
  list(filter.salinity, (d) => d.salinity);
  range(filter.visibility, (d) => d.visibility);
  list(filter.weather, (d) => d.weather);
  text(filter.partner, (d) => d.partner);
  range(filter.leadWeight, (d) => d.leadWeight);
  return tests;
}

/** The dives that pass every criterion, in input order (always a new list). */
export function filterDives(dives: readonly LogbookDive[], filter: DivesFilter): LogbookDive[] {
  const tests = activeTests(filter);
  if (tests.length === 0) return dives.slice();
  return dives.filter((dive) => tests.every((test) => test(dive)));
}
