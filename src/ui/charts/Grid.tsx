/*
 * Draws the background lines of a chart from the axes registered in the chart context. Vertical
 * lines stand at the ticks of the visible x axes and horizontal lines at those of the visible y
 * axes, spanning the whole plot. Hidden axes add none.
 */
import { useChartContext } from "./ChartContext";
import { chartDefaults } from "./defaults";

export interface GridProps {
  stroke?: string;
}

export function Grid({ stroke = chartDefaults.gridStroke }: GridProps) {
  const { xAxes, yAxes, width, height } = useChartContext();
  return (
    <g id="grid">
      <g id="grid-vertical">
        {[...xAxes].flatMap(([id, axis]) =>
          axis.hidden
            ? []
            : axis.ticks.map((tick, index) => {
                // The axis's own scale turns the tick value into a pixel, so the line meets that
                // axis's tick mark.
                const x = axis.scale(tick);
                return (
                  <line key={`${id}-${index}`} x1={x} y1={0} x2={x} y2={height} stroke={stroke} />
                );
              }),
        )}
      </g>
      <g id="grid-horizontal">
        {[...yAxes].flatMap(([id, axis]) =>
          axis.hidden
            ? []
            : axis.ticks.map((tick, index) => {
                const y = axis.scale(tick);
                return (
                  <line key={`${id}-${index}`} x1={0} y1={y} x2={width} y2={y} stroke={stroke} />
                );
              }),
        )}
      </g>
    </g>
  );
}
