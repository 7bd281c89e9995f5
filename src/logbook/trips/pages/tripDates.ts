import { formatDate } from "../../../core/units";
import type { Trip } from "../slice";

const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** One date for a trip within one day of the phone's zone, else start " - " end. */
export function tripDateText(trip: Pick<Trip, "startDate" | "endDate">): string {
  const { startDate, endDate } = trip;
  if (!startDate && !endDate) return "";
  if (!startDate || !endDate) return formatDate((startDate ?? endDate)!);
  const start = new Date(startDate);
  const end = new Date(endDate);
  return sameLocalDay(start, end) ? formatDate(start) : `${formatDate(start)} - ${formatDate(end)}`;
}
