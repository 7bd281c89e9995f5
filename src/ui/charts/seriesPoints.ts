import type { ChartRow, LinearScale } from "./types";

/**
 * "x,y x,y ..." for every row, also rows outside the visible domains: the clip path hides what
 * lies outside the plot.
 */
export function seriesPoints(
  data: readonly ChartRow[],
  xDataKey: string,
  dataKey: string,
  xScale: LinearScale,
  yScale: LinearScale,
): string {
  const parts = new Array<string>(data.length);
  for (let i = 0; i < data.length; i++) {
    const row = data[i];
    parts[i] = `${xScale(row[xDataKey] as number)},${yScale(row[dataKey] as number)}`;
  }
  return parts.join(" ");
}

/** The area's outline: down to the base at the left edge, along the series, back at the right. */
export function areaPoints(points: string, plotWidth: number, base: number): string {
  return `0,${base} ${points} ${plotWidth},${base}`;
}
