/*
 * Stacks the graph's layers. SVG paints in document order, so areas come first and points last,
 * where lines can't cover their touch circles. The starting point at time 0 gets no circle and so
 * can't be dragged.
 */
import { useDivePlanContext } from "../DivePlanContext";
import { DescentRateGuide } from "./DescentRateGuide";
import { GraphPoint } from "./GraphPoint";
import { PlanLine } from "./PlanLine";
import { DiveShadow } from "./results/DiveShadow";
import { ResultAreas } from "./results/ResultAreas";
import { ResultLines } from "./results/ResultLines";

export function GraphLayers() {
  const { points } = useDivePlanContext();
  return (
    <g className="graph-layers">
      <ResultAreas />
      <DiveShadow />
      <DescentRateGuide />
      <PlanLine />
      <ResultLines />
      {points
        .filter((p) => p.timestamp !== 0)
        .map((p) => (
          <GraphPoint key={p.id} point={p} />
        ))}
    </g>
  );
}
