import { useLayoutEffect, useMemo } from "react";
import { useChartContext } from "./ChartContext";
import { chartDefaults } from "./defaults";
import { seriesPoints } from "./seriesPoints";
import type { AxisId, ChartAxis } from "./types";

export interface SeriesProps {
  dataKey: string;
  stroke?: string;
  hidden?: boolean;
  xAxisId?: AxisId;
  yAxisId?: AxisId;
}

export interface SeriesGeometry {
  xDataKey: string;
  xAxis: ChartAxis;
  yAxis: ChartAxis;
  points: string;
}

/**
 * The axes a series draws on, and its point string; undefined while the series draws nothing.
 * A y axis id without an axis gets a default one, so a page may leave out the `YAxis`.
 */
export function useSeries(
  {
    dataKey,
    hidden = chartDefaults.hidden,
    xAxisId = chartDefaults.xAxisId,
    yAxisId = chartDefaults.yAxisId,
  }: SeriesProps,
  withPoints = true,
): SeriesGeometry | undefined {
  const { data, xDataKey, xAxes, yAxes, createDefaultYAxis } = useChartContext();
  const hasYAxis = yAxes.has(yAxisId);
  useLayoutEffect(() => {
    if (!hasYAxis) createDefaultYAxis(yAxisId, dataKey);
  }, [hasYAxis, createDefaultYAxis, yAxisId, dataKey]);

  const xAxis = xAxes.get(xAxisId);
  const yAxis = yAxes.get(yAxisId);
  const drawn = !hidden && xDataKey !== undefined && xAxis !== undefined && yAxis !== undefined;
  const points = useMemo(
    () =>
      drawn && withPoints
        ? seriesPoints(data, xDataKey, dataKey, xAxis.scale, yAxis.scale, xAxis.visibleDomain)
        : "",
    [drawn, withPoints, data, xDataKey, dataKey, xAxis, yAxis],
  );
  if (!drawn) return undefined;
  return { xDataKey, xAxis, yAxis, points };
}
