/** One data row; fields are read by key. */
export type ChartRow = Record<string, unknown>;

export type AxisId = number | string;

export interface Margin {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface BoundingRect {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * Value and type share one name, so callers may write AxisOrientation.Left or the plain string
 * "left".
 */
export const AxisOrientation = {
  Left: "left",
  Right: "right",
} as const;
export type AxisOrientation = (typeof AxisOrientation)[keyof typeof AxisOrientation];

/**
 * "auto" takes the lowest or highest number found in the rows.
 */
export type DomainBound = number | "auto";
export type Domain = [DomainBound, DomainBound];

/** A fixed step, or one chosen from the visible span. */
export type TickStepSize = number | ((span: number) => number);

export interface ChartAxisConfig {
  id: AxisId;
  /**
   * Without a key the axis measures row indexes.
   */
  dataKey?: string;
  domain?: Domain;
  /**
   * buildAxis replaces this with a range worked out from the plot size.
   */
  scaleRange?: [number, number];
  /**
   * Counts only when no step is given; 1 or less yields just the two ends.
   */
  tickCount?: number;
  tickStepSize?: TickStepSize;
  hidden?: boolean;
  orientation?: AxisOrientation;
  reversed?: boolean;
  enableZoom?: boolean;
}

/**
 * Called as a function it maps value to pixel, without clamping to the plot.
 */
export interface LinearScale {
  (value: number): number;
  /** Pixel to value, rounded to a whole number. */
  invert: (pixel: number) => number;
}

/**
 * Ticks and scale belong to visibleDomain, not to domain. Change the visible part through
 * withVisibleDomain, which rebuilds both; setting visibleDomain alone would leave them stale.
 */
export interface ChartAxis {
  domain: [number, number];
  visibleDomain: [number, number];
  ticks: number[];
  scale: LinearScale;
  hidden: boolean;
  orientation: AxisOrientation;
  reversed: boolean;
  enableZoom: boolean;
  /**
   * The range is required here so that a zoom can rebuild the scale without knowing the plot size.
   */
  config: ChartAxisConfig & { scaleRange: [number, number] };
}

export const CrosshairType = {
  Vertical: "vertical",
  Horizontal: "horizontal",
  Both: "both",
} as const;
export type CrosshairType = (typeof CrosshairType)[keyof typeof CrosshairType];

export const LabelPosition = {
  Center: "center",
  Top: "top",
  Bottom: "bottom",
  Left: "left",
  Right: "right",
} as const;
export type LabelPosition = (typeof LabelPosition)[keyof typeof LabelPosition];

export interface Point {
  x: number;
  y: number;
}
