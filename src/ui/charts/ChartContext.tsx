import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from "react";
import { chartDefaults } from "./defaults";
import { buildAxis, plotSize, withVisibleDomain } from "./scale";
import type { AxisId, ChartAxis, ChartAxisConfig, ChartRow, Margin } from "./types";

export type AxisMap = ReadonlyMap<AxisId, ChartAxis>;

export interface ChartContextValue {
  data: readonly ChartRow[];
  /** Plot area size in pixels. */
  width: number;
  height: number;
  xDataKey: string | undefined;
  setXDataKey: (key: string | undefined) => void;
  xAxes: AxisMap;
  yAxes: AxisMap;
  createXAxis: (config: ChartAxisConfig) => void;
  createYAxis: (config: ChartAxisConfig) => void;
  activeXValue: number | undefined;
  setActiveXValue: (value: number | undefined) => void;
  updateAxisVisibleDomain: (id: AxisId, domain: [number, number]) => void;
  /** A series' stand-in axis: never replaces one that a `YAxis` registered. */
  createDefaultYAxis: (id: AxisId, dataKey: string) => void;
  removeXAxis: (id: AxisId) => void;
  removeYAxis: (id: AxisId) => void;
}

const ChartContext = createContext<ChartContextValue | undefined>(undefined);

export function useChartContext(): ChartContextValue {
  const context = useContext(ChartContext);
  if (!context) throw new Error("useChartContext must be used within a ChartProvider");
  return context;
}

type Registrations = ReadonlyMap<AxisId, ChartAxisConfig>;

function withEntry<K, V>(map: ReadonlyMap<K, V>, key: K, value: V): Map<K, V> {
  return new Map(map).set(key, value);
}

function withoutEntry<K, V>(map: ReadonlyMap<K, V>, key: K): ReadonlyMap<K, V> {
  if (!map.has(key)) return map;
  const next = new Map(map);
  next.delete(key);
  return next;
}

function buildAxes(
  kind: "x" | "y",
  registrations: Registrations,
  data: readonly ChartRow[],
  plot: { width: number; height: number },
): AxisMap {
  const axes = new Map<AxisId, ChartAxis>();
  for (const [id, config] of registrations) axes.set(id, buildAxis(kind, config, data, plot));
  return axes;
}

export interface ChartProviderProps {
  /** Measured content size of the chart's container. */
  size: { width: number; height: number };
  data: readonly ChartRow[];
  margin: Margin;
  children?: ReactNode;
}

/**
 * Axes are rebuilt from their registered configurations whenever the data or the plot size
 * changes; a zoomed x axis therefore returns to its full domain then, as a zoom over data or a
 * width that no longer exists means nothing.
 */
export function ChartProvider({ size, data, margin, children }: ChartProviderProps) {
  const [xRegistrations, setXRegistrations] = useState<Registrations>(() => new Map());
  const [yRegistrations, setYRegistrations] = useState<Registrations>(() => new Map());
  const [xDataKey, setXDataKey] = useState<string | undefined>(undefined);
  const [activeXValue, setActiveXValue] = useState<number | undefined>(undefined);

  let visibleRightAxes = 0;
  for (const config of yRegistrations.values()) {
    const hidden = config.hidden ?? chartDefaults.hidden;
    if (!hidden && config.orientation === "right") visibleRightAxes++;
  }
  const plot = plotSize(size, margin, visibleRightAxes);
  const { width, height } = plot;

  // An x axis spans the width and a y axis the height: each is rebuilt (ending a zoom) only
  // when its own extent or the data changes, not when the chart merely grows taller.
  const baseXAxes = useMemo(
    () => buildAxes("x", xRegistrations, data, { width, height: 0 }),
    [xRegistrations, data, width],
  );
  const yAxes = useMemo(
    () => buildAxes("y", yRegistrations, data, { width: 0, height }),
    [yRegistrations, data, height],
  );

  // Visible domains belong to the axes they were set on; a rebuild drops them.
  const [zoom, setZoom] = useState<{
    base: AxisMap;
    domains: ReadonlyMap<AxisId, [number, number]>;
  }>(() => ({ base: baseXAxes, domains: new Map() }));
  const xAxes = useMemo(() => {
    if (zoom.base !== baseXAxes || zoom.domains.size === 0) return baseXAxes;
    const axes = new Map(baseXAxes);
    for (const [id, domain] of zoom.domains) {
      const axis = axes.get(id);
      if (axis) axes.set(id, withVisibleDomain(axis, domain));
    }
    return axes;
  }, [zoom, baseXAxes]);

  const updateAxisVisibleDomain = useCallback(
    (id: AxisId, domain: [number, number]) => {
      if (!baseXAxes.has(id)) return;
      setZoom((prev) => ({
        base: baseXAxes,
        domains: withEntry(prev.base === baseXAxes ? prev.domains : new Map(), id, domain),
      }));
    },
    [baseXAxes],
  );

  const createXAxis = useCallback((config: ChartAxisConfig) => {
    setXRegistrations((prev) => withEntry(prev, config.id, config));
  }, []);
  const createYAxis = useCallback((config: ChartAxisConfig) => {
    setYRegistrations((prev) => withEntry(prev, config.id, config));
  }, []);
  const createDefaultYAxis = useCallback((id: AxisId, dataKey: string) => {
    // Functional update: a `YAxis` registered earlier in the same commit is already in `prev`.
    setYRegistrations((prev) => (prev.has(id) ? prev : withEntry(prev, id, { id, dataKey })));
  }, []);
  const removeXAxis = useCallback((id: AxisId) => {
    setXRegistrations((prev) => withoutEntry(prev, id));
  }, []);
  const removeYAxis = useCallback((id: AxisId) => {
    setYRegistrations((prev) => withoutEntry(prev, id));
  }, []);

  const value = useMemo<ChartContextValue>(
    () => ({
      data,
      width,
      height,
      xDataKey,
      setXDataKey,
      xAxes,
      yAxes,
      createXAxis,
      createYAxis,
      activeXValue,
      setActiveXValue,
      updateAxisVisibleDomain,
      createDefaultYAxis,
      removeXAxis,
      removeYAxis,
    }),
    [
      data,
      width,
      height,
      xDataKey,
      xAxes,
      yAxes,
      createXAxis,
      createYAxis,
      activeXValue,
      updateAxisVisibleDomain,
      createDefaultYAxis,
      removeXAxis,
      removeYAxis,
    ],
  );
  return <ChartContext.Provider value={value}>{children}</ChartContext.Provider>;
}
