/*
 * Draws a tappable banner inside the graph's SVG that sets the visible time window back to the
 * full time extent.
 */
import type { TimeWindow } from "./graphFrame";

export interface GraphResetZoomButtonProps {
  graphWidth: number;
  minTimestamp: number;
  maxTimestamp: number;
  minVisibleTimestamp: number;
  maxVisibleTimestamp: number;
  setVisibleTimestamp: (window: TimeWindow) => void;
}

export function GraphResetZoomButton({
  graphWidth,
  minTimestamp,
  maxTimestamp,
  minVisibleTimestamp,
  maxVisibleTimestamp,
  setVisibleTimestamp,
}: GraphResetZoomButtonProps) {
  // The compare can be exact because pinchWindow returns the extent's own edges once a pinch
  // reaches them.
  if (minVisibleTimestamp === minTimestamp && maxVisibleTimestamp === maxTimestamp) return null;
  const reset = () => setVisibleTimestamp({ min: minTimestamp, max: maxTimestamp });
  return (
    <g className="graph-banner graph-reset-zoom" role="button" onClick={reset}>
      <rect x={graphWidth / 2 - 45} y={10} width={90} height={30} rx={6} />
      <text x={graphWidth / 2} y={28} textAnchor="middle">
        Reset zoom
      </text>
    </g>
  );
}
