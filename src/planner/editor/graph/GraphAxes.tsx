/*
 * Draws ticks and labels along three edges: depth on the right, pressure on the left and time at
 * the bottom. Positions and texts come ready-made from the graph context, so nothing is converted
 * here. Depth and pressure labels are turned by 90 degrees around their tick, then shifted clear
 * of it.
 */
import { SvgText } from "../../../ui/components/SvgText";
import { useGraphContext } from "./GraphContext";

const TICK = 5;
const GAP = 3;
/** A little over the width of a digit at the labels' 10 px. */
const LABEL_CHAR_WIDTH = 6;

export function GraphAxes() {
  const { width, height, depthMarks, pressureMarks, timeMarks } = useGraphContext();
  return (
    <g className="graph-axes">
      {depthMarks.map(({ position, label }) => (
        <g key={`d${position}`}>
          <line x1={width} x2={width - TICK} y1={position} y2={position} />
          <SvgText
            x={width}
            y={position}
            transform={`translate(-10 3) rotate(90 ${width} ${position})`}
          >
            {label}
          </SvgText>
        </g>
      ))}
      {pressureMarks.map(({ position, label }) => (
        <g key={`p${position}`}>
          <line x1={0} x2={TICK} y1={position} y2={position} />
          <SvgText x={0} y={position} transform={`translate(4 3) rotate(90 0 ${position})`}>
            {label}
          </SvgText>
        </g>
      ))}
      {timeMarks.map(({ position, label }) => {
        // The window often ends on a tick: its label then ends at the tick, on the screen.
        const fits = position + GAP + label.length * LABEL_CHAR_WIDTH <= width;
        // At a width of 300, a two-character label at 290 would need 290 + 3 + 12 = 305 px, so it
        // ends at 287 instead.
        return (
          <g key={`t${position}`}>
            <line x1={position} x2={position} y1={height} y2={height - TICK} />
            <SvgText
              x={fits ? position + GAP : position - GAP}
              y={height - 3}
              textAnchor={fits ? undefined : "end"}
            >
              {label}
            </SvgText>
          </g>
        );
      })}
    </g>
  );
}
