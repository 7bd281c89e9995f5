/** Weekday position with Monday as 0 and Sunday as 6. */
export const weekdayPosition = (date: Date) => (date.getDay() + 6) % 7;

export const daysInMonth = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/** `date` moved to another day (possibly of another month), keeping its time of day. */
export function withDay(date: Date, year: number, month: number, day: number): Date {
  const moved = new Date(date);
  moved.setFullYear(year, month, day);
  return moved;
}

/**
 * `date` in another month, keeping its time; a day the target month lacks becomes its last
 * day, so the 31st never spills into the month after.
 */
export function withMonth(date: Date, year: number, month: number): Date {
  const target = new Date(year, month, 1);
  const y = target.getFullYear();
  const m = target.getMonth();
  return withDay(date, y, m, Math.min(date.getDate(), daysInMonth(y, m)));
}

export const addMonths = (date: Date, months: number) =>
  withMonth(date, date.getFullYear(), date.getMonth() + months);

/** The days the day view shows: whole weeks from Monday to Sunday around the month of `date`. */
export function buildMonthGrid(date: Date): Date[] {
  const year = date.getFullYear();
  const month = date.getMonth();
  const length = daysInMonth(year, month);
  const leading = weekdayPosition(new Date(year, month, 1));
  const trailing = 6 - weekdayPosition(new Date(year, month, length));
  const days: Date[] = [];
  for (let day = 1 - leading; day <= length + trailing; day += 1) {
    days.push(withDay(date, year, month, day));
  }
  return days;
}

export const isSameDay = (a: Date | undefined, b: Date | undefined) =>
  a !== undefined &&
  b !== undefined &&
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

export const isSameMonth = (a: Date | undefined, b: Date | undefined) =>
  a !== undefined &&
  b !== undefined &&
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth();

/** Months counted from year 0, to compare months across years. */
export const monthIndex = (date: Date) => date.getFullYear() * 12 + date.getMonth();

export function startOfDay(date: Date): Date {
  const copy = new Date(date);
  copy.setHours(0, 0, 0, 0);
  return copy;
}

export function endOfDay(date: Date): Date {
  const copy = new Date(date);
  copy.setHours(23, 59, 59, 999);
  return copy;
}

export const decadeStart = (year: number) => Math.floor(year / 10) * 10;
