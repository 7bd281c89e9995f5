/*
 * Draws a circle for each data row whose x and y both lie in the visible domains, using the axes
 * that useSeries resolves. Children are repeated at every drawn point with that point's box and
 * row index, which is how a label finds its place and its value.
 */
import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from "react";
import { useChartContext } from "./ChartContext";
import { chartDefaults } from "./defaults";
import type { BoundingRect } from "./types";
import { useSeries, type SeriesProps } from "./useSeries";

export interface ScatterProps extends SeriesProps {
  fill?: string;
  /** Drawn at each point, given the point's box and row index (a `Label` with `dataKey`). */
  children?: ReactNode;
}

/**
 * Pixels between the circle's edge and the box given to the children.
 */
const GAP = 4;

/**
 * Both ends count as inside. Strings, null and NaN fail the test, so such rows draw no point, and
 * past it the value is typed as a number.
 */
function within(value: unknown, [from, to]: [number, number]): value is number {
  return typeof value === "number" && value >= from && value <= to;
}

export function Scatter(props: ScatterProps) {
  const {
    dataKey,
    stroke = chartDefaults.seriesStroke,
    fill = chartDefaults.scatterFill,
    children,
  } = props;
  const { data } = useChartContext();
  const series = useSeries(props, false);
  if (!series) return null;
  const { xDataKey, xAxis, yAxis } = series;
  const radius = chartDefaults.scatterRadius;
  // With radius 4 and gap 4 the reach is 8, so a point at cx = 100 gets a box from 92 to 108.
  const reach = radius + GAP;
  return (
    <g id={`scatter-chart-${dataKey}`}>
      {data.map((row, index) => {
        const x = row[xDataKey];
        const y = row[dataKey];
        // Only points inside both visible domains: the scatter is not clipped.
        if (!within(x, xAxis.visibleDomain) || !within(y, yAxis.visibleDomain)) return null;
        const cx = xAxis.scale(x);
        const cy = yAxis.scale(y);
        const parentBoundingRect: BoundingRect = {
          top: cy - reach,
          bottom: cy + reach,
          left: cx - reach,
          right: cx + reach,
        };
        // The index is that of the full data array, not of the drawn points, so dataIndex still
        // finds the right row when earlier rows are skipped.
        return (
          <g key={index} id={`scatter-chart-${dataKey}-point-${index}`}>
            <circle cx={cx} cy={cy} r={radius} stroke={stroke} fill={fill} />
            {Children.map(children, (child) =>
              isValidElement(child)
                ? cloneElement(
                    child as ReactElement<{
                      parentBoundingRect?: BoundingRect;
                      dataIndex?: number;
                    }>,
                    { parentBoundingRect, dataIndex: index },
                  )
                : child,
            )}
          </g>
        );
      })}
    </g>
  );
}
