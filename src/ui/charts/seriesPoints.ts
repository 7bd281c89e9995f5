import type { ChartRow, LinearScale } from "./types";

/**
 * The rows a zoomed series needs: those inside `visible` and one beyond each edge, so the
 * lines that cross the edges stay. All rows unless x only grows from row to row.
 */
function visibleRows(
  data: readonly ChartRow[],
  xDataKey: string,
  [from, to]: readonly [number, number],
): [number, number] {
  const lo = Math.min(from, to);
  const hi = Math.max(from, to);
  let first = 0;
  let last = data.length - 1;
  let previous = -Infinity;
  for (let i = 0; i < data.length; i++) {
    const x = data[i][xDataKey] as number;
    if (!(x >= previous)) return [0, data.length - 1];
    previous = x;
    if (x < lo) first = i;
    if (x > hi && last === data.length - 1) last = i;
  }
  return [first, last];
}

/**
 * "x,y x,y ..." for the rows inside the visible x range and one beyond each edge: the clip path
 * hides what lies outside the plot, so farther rows would only cost time on every zoom step.
 */
export function seriesPoints(
  data: readonly ChartRow[],
  xDataKey: string,
  dataKey: string,
  xScale: LinearScale,
  yScale: LinearScale,
  visible: readonly [number, number] = [-Infinity, Infinity],
): string {
  const [first, last] = visibleRows(data, xDataKey, visible);
  const parts = new Array<string>(Math.max(0, last - first + 1));
  for (let i = first; i <= last; i++) {
    const row = data[i];
    parts[i - first] = `${xScale(row[xDataKey] as number)},${yScale(row[dataKey] as number)}`;
  }
  return parts.join(" ");
}

/** The area's outline: down to the base at the left edge, along the series, back at the right. */
export function areaPoints(points: string, plotWidth: number, base: number): string {
  return `0,${base} ${points} ${plotWidth},${base}`;
}
