/*
 * Shades the depth of the plan and of the chosen result as two separate polygons on the graph's
 * axes. Without a result that has depth samples neither is drawn, so the plan's shade goes too.
 */
import { minutesToSeconds, toPolygonPoints, MAX_SERIES_POINTS } from "../../../../ui/charts/graph";
import { getChosenResult } from "../../chosenResult";
import { useDivePlanContext } from "../../DivePlanContext";
import { useGraphContext } from "../GraphContext";

/** Grey under the plan and under the result's ascent; darker where the two overlap. */
export function ResultAreas() {
  const { decoModel, selectedPlannerMode, points } = useDivePlanContext();
  const { timeToPx, depthToPx } = useGraphContext();
  const chosen = getChosenResult(decoModel, selectedPlannerMode);
  if (!chosen || chosen.depth.length === 0) return null;
  // Points are in minutes and the time axis takes seconds: 25 becomes 1500.
  const plan = points.map((p) => ({ timestamp: p.timestamp * 60, value: p.depth }));
  return (
    <g className="graph-result-areas">
      <polygon points={toPolygonPoints(plan, timeToPx, depthToPx, MAX_SERIES_POINTS, "above")} />
      <polygon
        points={toPolygonPoints(
          minutesToSeconds(chosen.depth),
          timeToPx,
          depthToPx,
          MAX_SERIES_POINTS,
          "above",
        )}
      />
    </g>
  );
}
