/** A cell expires this many months after it was manufactured... */
export const sensorManufactureLifetimeMonths = 18;
/** ...or this many months after it was fitted, whichever comes first. */
export const sensorReplacementLifetimeMonths = 12;

export type SensorDate = Date | string;

function toMoment(value: SensorDate): Date {
  const moment = value instanceof Date ? new Date(value.getTime()) : new Date(value);
  if (Number.isNaN(moment.getTime())) throw new Error(`Unreadable sensor date: ${String(value)}`);
  return moment;
}

/**
 * Months added on the local wall clock: the day and the local hour stay, and a day the target
 * month lacks runs on into the next month (31 August + 18 months is 3 March, never 28 February).
 */
function addLocalMonths(value: SensorDate, months: number): Date {
  const m = toMoment(value);
  return new Date(
    m.getFullYear(),
    m.getMonth() + months,
    m.getDate(),
    m.getHours(),
    m.getMinutes(),
    m.getSeconds(),
    m.getMilliseconds(),
  );
}

const manufactureLimit = (manufacturedAt: SensorDate) =>
  addLocalMonths(manufacturedAt, sensorManufactureLifetimeMonths);
const replacementLimit = (replacedAt: SensorDate) =>
  addLocalMonths(replacedAt, sensorReplacementLifetimeMonths);

/**
 * The earlier of the two limits as UTC ISO text. Without a replacement date (the table allows
 * one) the manufacture limit alone counts. Throws on a date that can't be read.
 */
export function calculateSensorExpiresAt(
  manufacturedAt: SensorDate,
  replacedAt?: SensorDate | null,
): string {
  const limits = [manufactureLimit(manufacturedAt)];
  if (replacedAt !== undefined && replacedAt !== null && replacedAt !== "") {
    limits.push(replacementLimit(replacedAt));
  }
  return new Date(Math.min(...limits.map((d) => d.getTime()))).toISOString();
}

/** Whether either limit has passed; a missing date drops its rule. */
export function isSensorExpired(
  manufacturedAt?: SensorDate | null,
  replacedAt?: SensorDate | null,
): boolean {
  const now = Date.now();
  const passed = (date: SensorDate | null | undefined, limit: (d: SensorDate) => Date) =>
    date !== undefined && date !== null && date !== "" && limit(date).getTime() < now;
  return passed(manufacturedAt, manufactureLimit) || passed(replacedAt, replacementLimit);
}
