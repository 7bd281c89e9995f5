import {
  Children,
  cloneElement,
  isValidElement,
  useLayoutEffect,
  type ReactElement,
  type ReactNode,
} from "react";
import { useChartContext } from "./ChartContext";
import { chartDefaults } from "./defaults";
import type { AxisId, BoundingRect, Domain, TickStepSize } from "./types";

export type TickFormatter = (value: number, info: { range: number }) => ReactNode;

export interface AxisProps {
  dataKey: string;
  domain?: Domain;
  tickCount?: number;
  tickStepSize?: TickStepSize;
  tickFormatter?: TickFormatter;
  tickSize?: number;
  axisStroke?: string;
  labelStroke?: string;
  labelFill?: string;
  fontSize?: number;
  reversed?: boolean;
  hidden?: boolean;
  enableZoom?: boolean;
  children?: ReactNode;
}

export interface XAxisProps extends AxisProps {
  xAxisId?: AxisId;
}

/** Hands the axis's box to each child (titles place themselves against it). */
export function withBoundingRect(children: ReactNode, parentBoundingRect: BoundingRect): ReactNode {
  return Children.map(children, (child) =>
    isValidElement(child)
      ? cloneElement(child as ReactElement<{ parentBoundingRect?: BoundingRect }>, {
          parentBoundingRect,
        })
      : child,
  );
}

export function tickLabel(
  value: number,
  visibleDomain: [number, number],
  formatter: TickFormatter | undefined,
): ReactNode {
  const label = formatter?.(value, { range: Math.abs(visibleDomain[1] - visibleDomain[0]) });
  return label ?? value;
}

const DEFAULT_DOMAIN = chartDefaults.domain;

export function XAxis({
  dataKey,
  domain = DEFAULT_DOMAIN,
  tickCount = chartDefaults.tickCount,
  tickStepSize,
  tickFormatter,
  tickSize = chartDefaults.tickSize,
  axisStroke = chartDefaults.axisStroke,
  labelStroke = chartDefaults.labelStroke,
  labelFill = chartDefaults.labelFill,
  fontSize = chartDefaults.fontSize,
  reversed = chartDefaults.reversed,
  hidden = chartDefaults.hidden,
  enableZoom = chartDefaults.enableZoom,
  xAxisId = chartDefaults.xAxisId,
  children,
}: XAxisProps) {
  const { xAxes, createXAxis, removeXAxis, setXDataKey, width, height } = useChartContext();
  const [from, to] = domain;

  useLayoutEffect(() => {
    setXDataKey(dataKey);
  }, [dataKey, setXDataKey]);

  useLayoutEffect(() => {
    createXAxis({
      id: xAxisId,
      dataKey,
      domain: [from, to],
      tickCount,
      tickStepSize,
      hidden,
      reversed,
      enableZoom,
    });
    return () => removeXAxis(xAxisId);
  }, [
    createXAxis,
    removeXAxis,
    xAxisId,
    dataKey,
    from,
    to,
    tickCount,
    tickStepSize,
    hidden,
    reversed,
    enableZoom,
  ]);

  const axis = xAxes.get(xAxisId);
  if (!axis || axis.hidden) return null;
  const labelY = height + tickSize + 4;
  return (
    <g id={`x-axis-${xAxisId}`}>
      <line x1={0} y1={height} x2={width} y2={height} stroke={axisStroke} />
      <g id={`x-axis-${xAxisId}-ticks`}>
        {axis.ticks.map((tick, index) => {
          const x = axis.scale(tick);
          return (
            <g key={index} id={`x-axis-${xAxisId}-tick-${index}`}>
              <line x1={x} y1={height} x2={x} y2={height + tickSize} stroke={axisStroke} />
              <text
                x={x}
                y={labelY}
                textAnchor="middle"
                dominantBaseline="hanging"
                fontSize={fontSize}
                stroke={labelStroke}
                fill={labelFill}
              >
                {tickLabel(tick, axis.visibleDomain, tickFormatter)}
              </text>
            </g>
          );
        })}
      </g>
      {withBoundingRect(children, { top: height, bottom: labelY + 10, left: 0, right: width })}
    </g>
  );
}
