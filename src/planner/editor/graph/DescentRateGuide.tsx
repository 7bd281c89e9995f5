/*
 * Draws a line showing how fast the diver may descend from the point before the touched one,
 * labelled with the rate. Without a touched point, or a point before it, nothing is drawn.
 */
import { Quantity } from "../../../core/units/enums";
import { formatQuantity } from "../../../core/units/formatting";
import { SvgText } from "../../../ui/components/SvgText";
import { useDivePlanContext } from "../DivePlanContext";
import { getNeighbourPoints } from "../points";
import { useGraphContext } from "./GraphContext";

/** From the previous point at the plan's descent rate, to the right or lower edge it meets first. */
export function DescentRateGuide() {
  const { points, divePlan } = useDivePlanContext();
  const { touchedPointId, timeToPx, depthToPx, pxToTime, pxToDepth, width, height } =
    useGraphContext();
  if (!touchedPointId) return null;
  const { prevPoint: prev } = getNeighbourPoints(points, touchedPointId);
  if (!prev) return null;
  const rate = divePlan.settings.descentRate;
  // Plan times are in minutes and the graph's converters take seconds, hence the factor 60 here
  // and below.
  const x1 = timeToPx(prev.timestamp * 60);
  const y1 = depthToPx(prev.depth);
  // From 0 m at 0 min with 20 m/min, a lower edge at 40 m is reached after 40 / 20 + 0 = 2 min.
  const bottomTime = (pxToDepth(height) - prev.depth) / rate + prev.timestamp;
  const x2 = Math.min(timeToPx(bottomTime * 60), width);
  const rightDepth = (pxToTime(width) / 60 - prev.timestamp) * rate + prev.depth;
  const y2 = Math.min(depthToPx(rightDepth), height);
  const mx = (x1 + x2) / 2;
  const my = (y1 + y2) / 2;
  const angle = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
  return (
    <g className="graph-guide">
      <line x1={x1} y1={y1} x2={x2} y2={y2} />
      <SvgText x={mx} y={my + 13} textAnchor="middle" transform={`rotate(${angle} ${mx} ${my})`}>
        {formatQuantity(rate, Quantity.LengthRate)}
      </SvgText>
    </g>
  );
}
