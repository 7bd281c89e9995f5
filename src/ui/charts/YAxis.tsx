/*
 * Registers a y axis with the chart context and draws it beside the plot, on the left or the
 * right. As with the x axis, the props are registered in a layout effect and the ticks and scale
 * are read back from the context for drawing. Children such as titles receive a box on the outer
 * side of the axis line.
 */
import { useLayoutEffect } from "react";
import { TickText, tickLabel, withAxisDefaults, withBoundingRect, type AxisProps } from "./axis";
import { useChartContext } from "./ChartContext";
import { chartDefaults } from "./defaults";
import type { AxisId, AxisOrientation } from "./types";

export interface YAxisProps extends AxisProps {
  yAxisId?: AxisId;
  orientation?: AxisOrientation;
  /** Pixels between the plot edge and the axis line. */
  offset?: number;
}

/**
 * Width in pixels of the box handed to the children, measured outwards from the axis line.
 */
const TITLE_WIDTH = 25;

export function YAxis({
  yAxisId = chartDefaults.yAxisId,
  orientation = chartDefaults.orientation,
  offset = 0,
  ...props
}: YAxisProps) {
  const axisProps = withAxisDefaults(props);
  const { dataKey, domain, tickCount, tickStepSize, hidden, reversed, enableZoom } = axisProps;
  const { yAxes, createYAxis, removeYAxis, width, height } = useChartContext();
  // Split into plain values so that the effect compares numbers or keywords, not array identity.
  const [from, to] = domain;

  useLayoutEffect(() => {
    createYAxis({
      id: yAxisId,
      dataKey,
      domain: [from, to],
      tickCount,
      tickStepSize,
      hidden,
      reversed,
      enableZoom,
      orientation,
    });
    // Removes the former registration before a changed one is created, and on unmount.
    return () => removeYAxis(yAxisId);
  }, [
    createYAxis,
    removeYAxis,
    yAxisId,
    dataKey,
    from,
    to,
    tickCount,
    tickStepSize,
    hidden,
    reversed,
    enableZoom,
    orientation,
  ]);

  const axis = yAxes.get(yAxisId);
  if (!axis || axis.hidden) return null;
  const { tickSize, axisStroke } = axisProps;
  // The side is read from the registered axis, not from the prop, so it belongs to the same
  // registration as the ticks drawn below.
  const isRight = axis.orientation === "right";
  // A positive offset moves the line away from the plot on either side: with width 300 and offset
  // 10 it stands at 310 or at -10.
  const lineX = isRight ? width + offset : -offset;
  // Sign of the outward direction. With the line at 310 and tick size 4, a tick ends at 314 and
  // its label starts at 318; on the left, from -10, they are at -14 and -18.
  const direction = isRight ? 1 : -1;
  return (
    <g id={`y-axis-${yAxisId}`}>
      <line x1={lineX} y1={0} x2={lineX} y2={height} stroke={axisStroke} />
      <g id={`y-axis-${yAxisId}-ticks`}>
        {axis.ticks.map((tick, index) => {
          const y = axis.scale(tick);
          return (
            <g key={index} id={`y-axis-${yAxisId}-tick-${index}`}>
              <line
                x1={lineX}
                y1={y}
                x2={lineX + direction * tickSize}
                y2={y}
                stroke={axisStroke}
              />
              <TickText
                axis={axisProps}
                x={lineX + direction * (tickSize + 4)}
                y={y}
                textAnchor={isRight ? "start" : "end"}
                dominantBaseline="middle"
              >
                {tickLabel(tick, axis.visibleDomain, axisProps.tickFormatter)}
              </TickText>
            </g>
          );
        })}
      </g>
      {withBoundingRect(axisProps.children, {
        top: 0,
        bottom: height,
        left: isRight ? lineX : lineX - TITLE_WIDTH,
        right: isRight ? lineX + TITLE_WIDTH : lineX,
      })}
    </g>
  );
}
