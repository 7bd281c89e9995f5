import type { ChartRow } from "./types";

/**
 * The series' y at x, linear between the two rows around it; held flat beyond the first and last
 * rows. Rows must be sorted by the x key and the list must not be empty.
 */
export function interpolate(
  rows: readonly ChartRow[],
  xKey: string,
  yKey: string,
  x: number,
): number {
  const xAt = (i: number) => rows[i][xKey] as number;
  const yAt = (i: number) => rows[i][yKey] as number;
  const last = rows.length - 1;
  if (x <= xAt(0)) return yAt(0);
  if (x >= xAt(last)) return yAt(last);
  let low = 0;
  let high = last;
  while (low <= high) {
    const mid = Math.floor((low + high) / 2);
    const midX = xAt(mid);
    if (midX === x) return yAt(mid);
    if (midX < x) low = mid + 1;
    else high = mid - 1;
  }
  // The loop ends with high just left of x and low just right of it.
  const leftX = xAt(high);
  const leftY = yAt(high);
  return leftY + ((x - leftX) / (xAt(low) - leftX)) * (yAt(low) - leftY);
}
