export const WHEEL_ITEM_HEIGHT = 40;
/** 99 hours 59 minutes. */
export const MAX_DURATION = 99 * 3600 + 59 * 60;

export interface HoursMinutes {
  hours: number;
  minutes: number;
}

/** Whole hours and minutes of a duration in seconds; seconds below a minute are dropped. */
export const splitDuration = (seconds: number): HoursMinutes => ({
  hours: Math.floor(seconds / 3600),
  minutes: Math.floor(seconds / 60) % 60,
});

export const joinDuration = ({ hours, minutes }: HoursMinutes) => hours * 3600 + minutes * 60;

export function hoursList(min: HoursMinutes, max: HoursMinutes): number[] {
  return Array.from({ length: Math.max(0, max.hours - min.hours + 1) }, (_, i) => min.hours + i);
}

/** The minutes an hour offers between the bounds; both limits apply when both fall in it. */
export function minutesList(hour: number, min: HoursMinutes, max: HoursMinutes): number[] {
  const first = hour === min.hours ? min.minutes : 0;
  const last = hour === max.hours ? max.minutes : 59;
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
}

export const twoDigits = (n: number) => String(n).padStart(2, "0");
