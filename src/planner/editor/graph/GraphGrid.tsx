/*
 * Draws grid lines at the same tick marks the axes use, so lines and labels stay aligned. Hiding
 * the grid removes the lines but keeps the border.
 */
import { useGraphContext } from "./GraphContext";

export function GraphGrid() {
  const { width, height, timeMarks, depthMarks, isGridShowing } = useGraphContext();
  return (
    <g className="graph-grid">
      {isGridShowing &&
        timeMarks.map(({ position }) => (
          <line key={`t${position}`} x1={position} x2={position} y1={0} y2={height} />
        ))}
      {isGridShowing &&
        depthMarks.map(({ position }) => (
          <line key={`d${position}`} x1={0} x2={width} y1={position} y2={position} />
        ))}
      <rect className="graph-border" x={0} y={0} width={width} height={height} />
    </g>
  );
}
