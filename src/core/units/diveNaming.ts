import { formatDate } from ".";

const isText = (value: unknown): value is string => typeof value === "string" && value !== "";

export const DIVE_NAME_PREFIX = "Dive #";

/** The site, else the location, else "Dive #" and the serial. */
export function getDiveName(
  site: string | null | undefined,
  location: string | null | undefined,
  serial: number | string | null | undefined,
): string {
  if (isText(site)) return site;
  if (isText(location)) return location;
  return `${DIVE_NAME_PREFIX}${serial ?? ""}`;
}

/** The dive's name and its start date in the user's date format. */
export function getDiveTitle(
  site: string | null | undefined,
  location: string | null | undefined,
  serial: number | string | null | undefined,
  startDate: string | Date,
): string {
  return `${getDiveName(site, location, serial)}, ${formatDate(startDate)}`;
}
