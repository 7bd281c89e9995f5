/*
 * Registers an x axis with the chart context and draws it along the bottom edge of the plot. Props
 * go through the defaults into createXAxis, and the axis read back from xAxes supplies the ticks,
 * scale and visible domain for drawing. Nothing is drawn until that registration shows up, and
 * unmounting removes it.
 */
import { useLayoutEffect } from "react";
import { TickText, tickLabel, withAxisDefaults, withBoundingRect, type AxisProps } from "./axis";
import { useChartContext } from "./ChartContext";
import { chartDefaults } from "./defaults";
import type { AxisId } from "./types";

export {
  tickLabel,
  withBoundingRect,
  type AxisProps,
  type ResolvedAxisProps,
  type TickFormatter,
} from "./axis";

export interface XAxisProps extends AxisProps {
  xAxisId?: AxisId;
}

export function XAxis({ xAxisId = chartDefaults.xAxisId, ...props }: XAxisProps) {
  const axisProps = withAxisDefaults(props);
  const { dataKey, domain, tickCount, tickStepSize, hidden, reversed, enableZoom } = axisProps;
  const { xAxes, createXAxis, removeXAxis, setXDataKey, width, height } = useChartContext();
  // The effect depends on the two ends, not the array, so a domain written inline does not
  // register the axis anew on every render.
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
    // Also runs before each new registration, with the id of the old one, so changing xAxisId
    // leaves no axis behind under the former id.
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

  // A hidden axis stays registered but draws nothing here.
  const axis = xAxes.get(xAxisId);
  if (!axis || axis.hidden) return null;
  const { tickSize, axisStroke } = axisProps;
  // Labels start 4 pixels below the tick marks: height 200 and tick size 4 give 208, and the box
  // for the children then ends at 218.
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
              <TickText
                axis={axisProps}
                x={x}
                y={labelY}
                textAnchor="middle"
                dominantBaseline="hanging"
              >
                {tickLabel(tick, axis.visibleDomain, axisProps.tickFormatter)}
              </TickText>
            </g>
          );
        })}
      </g>
      {withBoundingRect(axisProps.children, {
        top: height,
        bottom: labelY + 10,
        left: 0,
        right: width,
      })}
    </g>
  );
}
