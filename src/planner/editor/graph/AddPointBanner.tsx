/*
 * Draws the prompt for placing a point, centred by starting half its 200 px width left of the
 * middle.
 */
import { useGraphContext } from "./GraphContext";

export const ADD_POINT_TEXT = "Place new point into the graph";

export function AddPointBanner() {
  const { width } = useGraphContext();
  return (
    <g className="graph-banner">
      <rect x={width / 2 - 100} y={10} width={200} height={30} rx={6} />
      <text x={width / 2} y={28} textAnchor="middle">
        {ADD_POINT_TEXT}
      </text>
    </g>
  );
}
