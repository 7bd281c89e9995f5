import { SortDirection } from "../../core/units";
import type { Dive, DiveTimeSeries } from "../../divelog";

/**
 * A dive as the logbook holds it. The service lists dives without their time series, so the
 * series is optional here (the transform's own result always has one); a reader must check.
 */
export type LogbookDive = Omit<Dive, "timeSeries"> & { timeSeries?: DiveTimeSeries | null };

/** The `userId` of a dive decoded on the phone, known only to this logbook. */
export const LOCAL_DIVE_USER_ID = "user-id";

/** The fields the dives list can be sorted by. */
export const DIVE_SORT_FIELDS = ["serial", "site", "startDate", "maxDepth", "duration"] as const;
export type DiveSortField = (typeof DIVE_SORT_FIELDS)[number];

export interface DivesSort {
  field: DiveSortField;
  direction: SortDirection;
}

export const DEFAULT_DIVES_SORT: Readonly<DivesSort> = Object.freeze({
  field: "startDate",
  direction: SortDirection.Descending,
});

export function isDivesSort(value: { field?: unknown; direction?: unknown }): value is DivesSort {
  return (
    (DIVE_SORT_FIELDS as readonly unknown[]).includes(value.field) &&
    (Object.values(SortDirection) as unknown[]).includes(value.direction)
  );
}

/** Performance measure of the start-up read: both tables read, parsed and in the store. */
export const STARTUP_READ_MEASURE = "dives-startup-read";
