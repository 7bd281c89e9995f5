/*
 * Draws the planned points in time order as one line through the graph context's current scales,
 * or nothing below two points.
 */
import { toPolylinePoints } from "../../../ui/charts/graph";
import { useDivePlanContext } from "../DivePlanContext";
import { sortPointsByTime } from "../points";
import { useGraphContext } from "./GraphContext";

export function PlanLine() {
  const { points } = useDivePlanContext();
  const { timeToPx, depthToPx } = useGraphContext();
  if (points.length < 2) return null;
  // Points hold minutes while timeToPx takes seconds, so minute 5 becomes 300.
  const series = sortPointsByTime(points).map((p) => ({
    timestamp: p.timestamp * 60,
    value: p.depth,
  }));
  return (
    <polyline
      className="graph-plan-line"
      points={toPolylinePoints(series, timeToPx, depthToPx)}
      fill="none"
      stroke="var(--silver)"
      strokeWidth={1.5}
    />
  );
}
