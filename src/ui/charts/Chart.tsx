/*
 * Measures its container, sorts its children into those drawn inside the plot and those placed
 * below, and provides both with the shared chart context. The measured size goes to the provider,
 * which derives the plot size and the scales that the children read back. Because the container
 * sits inside the error boundary, a throw while rendering replaces the whole chart with the panel.
 */
import { Children, isValidElement, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { logger } from "../../core/logging";
import { Area } from "./Area";
import { ChartGestureLayer } from "./ChartGestureLayer";
import { ChartLayer } from "./ChartLayer";
import { ChartProvider, useChartContext } from "./ChartContext";
import { Crosshair } from "./Crosshair";
import { chartDefaults } from "./defaults";
import { Grid } from "./Grid";
import { Line } from "./Line";
import { completeMargin } from "./scale";
import { Scatter } from "./Scatter";
import type { ChartRow, Margin } from "./types";
import { withErrorBoundary } from "./withErrorBoundary";
import { XAxis } from "./XAxis";
import { YAxis } from "./YAxis";
import "./Chart.css";

export interface ChartProps {
  /**
   * Compared by identity in the provider: passing a new array on each render rebuilds the axes and
   * ends a zoom.
   */
  data: readonly ChartRow[];
  width?: string | number;
  height?: string | number;
  margin?: Partial<Margin>;
  children?: ReactNode;
}

/** Components drawn inside the plot; every other child goes below the drawing. */
const kitComponents = new Set<unknown>([
  Grid,
  XAxis,
  YAxis,
  Line,
  Area,
  Scatter,
  Crosshair,
  ChartLayer,
]);

/**
 * Reads the plot size from the context, so it has to be rendered below the provider; ChartRoot
 * itself cannot call the hook.
 */
function ClipPathDefinition() {
  const { width, height } = useChartContext();
  return (
    <defs>
      <clipPath id={chartDefaults.clipPathId}>
        <rect x={0} y={0} width={width} height={height} />
      </clipPath>
    </defs>
  );
}

function ChartRoot({
  data,
  width = chartDefaults.width,
  height = chartDefaults.height,
  margin,
  children,
}: ChartProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  // Zero until the observer first reports, so the first render has no usable plot size.
  const [size, setSize] = useState({ width: 0, height: 0 });

  useLayoutEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const observer = new ResizeObserver((entries) => {
      const rect = entries[entries.length - 1].contentRect;
      // Returning the previous object for an unchanged size lets React skip a needless render.
      setSize((prev) =>
        prev.width === rect.width && prev.height === rect.height
          ? prev
          : { width: rect.width, height: rect.height },
      );
    });
    observer.observe(container);
    return () => observer.disconnect();
  }, []);

  const inPlot: ReactNode[] = [];
  const below: ReactNode[] = [];
  let xAxisCount = 0;
  // toArray keys the children, so the two lists keep each child's identity across renders.
  Children.toArray(children).forEach((child) => {
    // Matching is by component identity: a kit component inside a fragment or a wrapper is not
    // recognised, lands below the drawing and is not counted.
    if (isValidElement(child) && kitComponents.has(child.type)) {
      if (child.type === XAxis) xAxisCount++;
      inPlot.push(child);
    } else {
      below.push(child);
    }
  });
  if (xAxisCount > 1) {
    logger.warn("Chart", `Chart can only contain one <XAxis> component. Found: ${xAxisCount}`);
    throw new Error("Chart can only contain one <XAxis> component.");
  }

  // The provider subtracts these margins and the group below is shifted by them, so both must use
  // the same completed values.
  const full = completeMargin(margin);
  return (
    <ChartProvider size={size} data={data} margin={full}>
      <div ref={containerRef} className="chart" style={{ width, height }}>
        <svg
          className="chart-svg"
          width={size.width}
          height={size.height}
          fill={chartDefaults.svgFill}
          stroke={chartDefaults.svgStroke}
          // The browser neither scrolls nor zooms the page under a finger on the chart.
          style={{ touchAction: "none" }}
        >
          <g transform={`translate(${full.left}, ${full.top})`}>
            <ClipPathDefinition />
            {inPlot}
            <ChartGestureLayer />
          </g>
        </svg>
      </div>
      {below}
    </ChartProvider>
  );
}

/** The chart root; a failure inside it shows an error panel in the chart's place only. */
export const Chart = withErrorBoundary(ChartRoot);
