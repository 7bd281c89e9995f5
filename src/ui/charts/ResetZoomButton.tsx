/*
 * Shows a button at the top centre of the plot while x axis 0 displays something other than its
 * full domain. A click sets the visible domain back to the full one, which also makes the button
 * disappear. Its background is sized from the rendered text.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { useChartContext } from "./ChartContext";
import { chartDefaults } from "./defaults";

export const RESET_ZOOM_TEXT = "Reset zoom";

export function ResetZoomButton() {
  const { xAxes, width, updateAxisVisibleDomain } = useChartContext();
  const textRef = useRef<SVGTextElement>(null);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const axis = xAxes.get(0);
  // The ends are compared one by one, because two arrays with equal numbers are still different
  // objects.
  const zoomed =
    axis !== undefined &&
    (axis.visibleDomain[0] !== axis.domain[0] || axis.visibleDomain[1] !== axis.domain[1]);

  // The text is mounted only while zoomed, so it is measured when that turns true.
  useLayoutEffect(() => {
    if (!zoomed) return;
    const measured = textRef.current?.getBBox?.();
    if (!measured) return;
    const { paddingX, paddingY } = chartDefaults.resetZoom;
    setBox({ width: measured.width + paddingX, height: measured.height + paddingY });
  }, [zoomed]);

  if (!axis || !zoomed) return null;
  // The origin is the button's centre: a box height of 30 puts it at y = 25, leaving the top edge
  // at 10.
  return (
    <g
      id="reset-zoom-button"
      transform={`translate(${width / 2}, ${box.height / 2 + chartDefaults.resetZoom.gapAbove})`}
      onClick={() => updateAxisVisibleDomain(0, axis.domain)}
    >
      <rect
        x={-box.width / 2}
        y={-box.height / 2}
        width={box.width}
        height={box.height}
        rx={6}
        fill="var(--silver)"
        fillOpacity={0.8}
        stroke="none"
      />
      <text
        ref={textRef}
        x={0}
        y={0}
        fontSize={14}
        textAnchor="middle"
        dominantBaseline="central"
        fill="var(--dark-carbon)"
        stroke="none"
      >
        {RESET_ZOOM_TEXT}
      </text>
    </g>
  );
}
