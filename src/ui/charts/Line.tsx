/*
 * Draws one series as an unfilled polyline clipped to the chart area, or nothing while useSeries
 * returns no series.
 */
import { chartDefaults, clipPathUrl } from "./defaults";
import { useSeries, type SeriesProps } from "./useSeries";

export type LineProps = SeriesProps;

export function Line(props: LineProps) {
  const { dataKey, stroke = chartDefaults.seriesStroke } = props;
  const series = useSeries(props);
  if (!series) return null;
  return (
    <g id={`line-chart-${dataKey}`} clipPath={clipPathUrl}>
      <polyline fill="none" stroke={stroke} points={series.points} />
    </g>
  );
}
