import { SortDirection } from "../../core/units";
import type { LogbookDive } from "./types";

// One collator for every comparison: building one per call would dominate a sort's cost. Made
// at the first sort: the first one built loads the locale's data, which the first screen skips.
let collator: Intl.Collator | undefined;

const isMissing = (value: unknown) => value === undefined || value === null;

function compareValues(x: unknown, y: unknown): number {
  if (isMissing(x)) return isMissing(y) ? 0 : -1;
  if (isMissing(y)) return 1;
  if (typeof x === "number" && typeof y === "number") return x - y;
  if (typeof x === "string" && typeof y === "string")
    return (collator ??= new Intl.Collator()).compare(x, y);
  return 0;
}

/**
 * The comparison of the dives list: a missing value is lower than any value (first ascending,
 * last descending); a number against a text counts as equal. Use with a stable sort.
 */
export function compareDivesBy(
  field: string,
  direction: SortDirection,
): (a: LogbookDive, b: LogbookDive) => number {
  const sign = direction === SortDirection.Descending ? -1 : 1;
  return (a, b) => {
    const order = compareValues(
      (a as unknown as Record<string, unknown>)[field],
      (b as unknown as Record<string, unknown>)[field],
    );
    // Avoid -0, so equal stays plainly equal.
    return order === 0 ? 0 : sign * order;
  };
}
