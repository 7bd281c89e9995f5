export { Chart, type ChartProps } from "./Chart";
export { ChartProvider, useChartContext, type ChartContextValue } from "./ChartContext";
export { XAxis, type XAxisProps, type AxisProps, type TickFormatter } from "./XAxis";
export { YAxis, type YAxisProps } from "./YAxis";
export { Grid, type GridProps } from "./Grid";
export { Line, type LineProps } from "./Line";
export { Area, type AreaProps } from "./Area";
export { Scatter, type ScatterProps } from "./Scatter";
export { Crosshair, type CrosshairProps } from "./Crosshair";
export { Label, type LabelProps } from "./Label";
export { ChartLayer } from "./ChartLayer";
export { ChartGestureLayer } from "./ChartGestureLayer";
export { ResetZoomButton } from "./ResetZoomButton";
export { interpolate } from "./interpolate";
export { withErrorBoundary } from "./withErrorBoundary";
export { chartDefaults } from "./defaults";
export { createLinearScale, generateTicks, resolveDomain } from "./scale";
export {
  AxisOrientation,
  CrosshairType,
  LabelPosition,
  type AxisId,
  type BoundingRect,
  type ChartAxis,
  type ChartAxisConfig,
  type ChartRow,
  type Domain,
  type LinearScale,
  type Margin,
  type TickStepSize,
} from "./types";
