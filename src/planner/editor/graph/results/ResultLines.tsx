/*
 * Draws the chosen result over the graph: depth and ceiling on the depth scale, pressure on a
 * scale of its own, then flags for the gas switches from the plan's end on. Series and switches
 * come in minutes and are turned into seconds before they meet the time axis or the plan's end.
 * SVG paints in document order, so the later shapes lie over the earlier ones.
 */
import { minutesToSeconds, toPolylinePoints } from "../../../../ui/charts/graph";
import { getChosenResult } from "../../chosenResult";
import { useDivePlanContext } from "../../DivePlanContext";
import { getPlanEndSeconds } from "../../points";
import { useGraphContext } from "../GraphContext";
import { MixSwitchFlag } from "./MixSwitchFlag";

export function ResultLines() {
  const { decoModel, selectedPlannerMode, points } = useDivePlanContext();
  const { timeToPx, depthToPx, pressureToPx } = useGraphContext();
  if (!decoModel) return null;
  const chosen = getChosenResult(decoModel, selectedPlannerMode);
  // A pair that has no result for the selected mode still leaves an empty group; only a missing
  // pair draws nothing.
  if (!chosen) return <g className="graph-result-lines" />;
  const planEnd = getPlanEndSeconds(points);
  return (
    <g className="graph-result-lines">
      {chosen.depth.length > 0 && (
        <polyline
          className="graph-result-depth"
          points={toPolylinePoints(minutesToSeconds(chosen.depth), timeToPx, depthToPx)}
          fill="none"
        />
      )}
      {chosen.pressure.length > 0 && (
        <polyline
          className="graph-result-pressure"
          points={toPolylinePoints(minutesToSeconds(chosen.pressure), timeToPx, pressureToPx)}
          fill="none"
        />
      )}
      {/* A polyline's fill closes along the segment between its ends; its stroke does not. */}
      {chosen.ceiling.length > 0 && (
        <polyline
          className="graph-result-ceiling"
          points={toPolylinePoints(minutesToSeconds(chosen.ceiling), timeToPx, depthToPx)}
        />
      )}
      {chosen.gasSwitching
        .map((s) => ({ ...s, timestamp: s.timestamp * 60 }))
        .filter((s) => s.timestamp >= planEnd)
        .map((s, i) => (
          <MixSwitchFlag key={`${i}-${s.timestamp}`} mixSwitch={s} />
        ))}
    </g>
  );
}
