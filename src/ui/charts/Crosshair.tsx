/*
 * Draws guide lines and a marker at the active x value, at the height its series has there. The
 * gesture layer sets that value in the context; here it is turned into a y value by interpolation
 * and both are scaled to plot pixels.
 */
import { useMemo, type ReactNode } from "react";
import { useChartContext } from "./ChartContext";
import { chartDefaults, clipPathUrl } from "./defaults";
import { interpolate } from "./interpolate";
import type { AxisId, CrosshairType, Point } from "./types";

export interface CrosshairProps {
  /** The series the crosshair follows. */
  dataKey: string;
  xAxisId?: AxisId;
  yAxisId?: AxisId;
  stroke?: string;
  type?: CrosshairType;
  /** true: a diamond; false: none; a function draws what it returns at the crosshair point. */
  marker?: boolean | ((point: Point) => ReactNode);
}

export function Crosshair({
  dataKey,
  xAxisId = chartDefaults.xAxisId,
  yAxisId = chartDefaults.yAxisId,
  stroke = chartDefaults.crosshairStroke,
  type = chartDefaults.crosshairType,
  marker = chartDefaults.crosshairMarker,
}: CrosshairProps) {
  const { data, xDataKey, activeXValue, xAxes, yAxes, width, height } = useChartContext();
  // Computed before the early return, since hooks must run in the same order on each render. The 0
  // is a placeholder while no key or active value is set, and nothing is drawn then.
  const yValue = useMemo(
    () =>
      xDataKey !== undefined && activeXValue !== undefined && data.length > 0
        ? interpolate(data, xDataKey, dataKey, activeXValue)
        : 0,
    [data, xDataKey, dataKey, activeXValue],
  );
  const xAxis = xAxes.get(xAxisId);
  const yAxis = yAxes.get(yAxisId);
  if (xDataKey === undefined || activeXValue === undefined || !xAxis || !yAxis) return null;

  const px = xAxis.scale(activeXValue);
  const py = yAxis.scale(yValue);
  const half = chartDefaults.markerHalfSize;
  let markerNode: ReactNode = null;
  // A function replaces the diamond and receives plot pixels, not data values; its output is
  // clipped like the lines.
  if (typeof marker === "function") markerNode = marker({ x: px, y: py });
  else if (marker) {
    markerNode = (
      <polygon
        points={`${px},${py + half} ${px + half},${py} ${px},${py - half} ${px - half},${py}`}
        fill={stroke}
      />
    );
  }
  return (
    <g id="crosshair" clipPath={clipPathUrl}>
      {type !== "horizontal" && <line x1={px} y1={0} x2={px} y2={height} stroke={stroke} />}
      {type !== "vertical" && <line x1={0} y1={py} x2={width} y2={py} stroke={stroke} />}
      {markerNode}
    </g>
  );
}
