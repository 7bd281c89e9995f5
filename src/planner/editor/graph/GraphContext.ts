/*
 * Defines what the graph's parts share: sizes, tick marks, the visible window, converters between
 * values and pixels, and the touch state. The provider fills it, and components read it through
 * the hook.
 */
import { createContext, useContext } from "react";
import type { TickMark } from "../../../ui/charts/graph";
import type { TimeWindow } from "./graphFrame";

export interface GraphContextValue {
  width: number;
  height: number;
  graphWidth: number;
  graphHeight: number;
  graphOffsetTop: number;
  axisWidth: number;
  axisHeight: number;
  timeMarks: TickMark<string>[];
  depthMarks: TickMark<string>[];
  pressureMarks: TickMark<string>[];
  minTimestamp: number;
  maxTimestamp: number;
  /**
   * The visible window can be narrower than the extent given by minTimestamp and maxTimestamp.
   */
  minVisibleTimestamp: number;
  maxVisibleTimestamp: number;
  setVisibleTimestamp: (next: TimeWindow | ((current: TimeWindow) => TimeWindow)) => void;
  minVisibleDepth: number;
  maxVisibleDepth: number;
  /**
   * Takes seconds, whereas plan points hold minutes.
   */
  timeToPx: (t: number) => number;
  depthToPx: (d: number) => number;
  pressureToPx: (p: number) => number;
  pxToTime: (x: number) => number;
  pxToDepth: (y: number) => number;
  isGridShowing: boolean;
  toggleGrid: () => void;
  /**
   * Set while a finger is down; the selection is kept separately in the plan context.
   */
  touchedPointId: string | undefined;
  setTouchedPointId: (pointId: string | undefined) => void;
  isAddPointEnabled: boolean;
  toggleAddPointEnabled: () => void;
}

export const GraphContext = createContext<GraphContextValue | undefined>(undefined);

export const OUTSIDE_GRAPH = "useGraphContext must be used within GraphContextProvider";

export function useGraphContext(): GraphContextValue {
  const value = useContext(GraphContext);
  // The default is undefined, so a missing provider fails here at once.
  if (!value) throw new Error(OUTSIDE_GRAPH);
  return value;
}
