import { useDivePlanContext } from "../DivePlanContext";
import { DescentRateGuide } from "./DescentRateGuide";
import { GraphPoint } from "./GraphPoint";
import { PlanLine } from "./PlanLine";

/** The result areas go under the guide, the result lines between the plan line and the points. */
export function GraphLayers() {
  const { points } = useDivePlanContext();
  return (
    <g className="graph-layers">
      <DescentRateGuide />
      <PlanLine />
      {points
        .filter((p) => p.timestamp !== 0)
        .map((p) => (
          <GraphPoint key={p.id} point={p} />
        ))}
    </g>
  );
}
