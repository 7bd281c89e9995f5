/*
 * Keeps the fallback values and fixed sizes that the chart components share, so they agree on
 * them. The const assertion makes the table read-only to the type checker and keeps literal types
 * such as "left".
 */
import type { Domain, Margin } from "./types";

/** The chart kit's shared defaults. */
export const chartDefaults = {
  width: "100%",
  height: "100%",
  margin: { top: 5, right: 5, bottom: 5, left: 5 } satisfies Margin,
  domain: [0, "auto"] as Domain,
  tickCount: 5,
  tickSize: 4,
  axisStroke: "var(--gray-200)",
  labelStroke: "none",
  labelFill: "var(--white)",
  fontSize: 10,
  angle: 0,
  orientation: "left",
  reversed: false,
  hidden: false,
  enableZoom: false,
  xAxisId: 0,
  yAxisId: 0,
  gridStroke: "var(--gray-600)",
  seriesStroke: "var(--white)",
  areaFillOpacity: 0.2,
  scatterFill: "var(--dark-gray)",
  crosshairStroke: "var(--white)",
  crosshairType: "both",
  crosshairMarker: true,
  markerHalfSize: 5,
  scatterRadius: 4,
  clipPathId: "clipChartArea",
  rightAxisWidth: 40,
  resetZoom: { paddingX: 20, paddingY: 14, gapAbove: 10 },
  svgFill: "var(--white)",
  svgStroke: "var(--gray-600)",
} as const;

/**
 * Built from the same id, so that references to the clip path follow if the id changes.
 */
export const clipPathUrl = `url(#${chartDefaults.clipPathId})`;
