/*
 * Writes the low and high gradient factors into the lower right corner, inside the axes. The happy
 * pass shows the plan's normal pair.
 */
import { PlannerMode } from "../../../core/units/enums";
import { useDivePlanContext } from "../DivePlanContext";
import { useGraphContext } from "./GraphContext";

export function GradientFactorLabel() {
  const { width, height, axisWidth, axisHeight } = useGraphContext();
  const { selectedPlannerMode, divePlan } = useDivePlanContext();
  const { settings } = divePlan;
  // Any mode other than the happy pass gets the bailout pair, so a new mode would show it too.
  const text =
    selectedPlannerMode === PlannerMode.HappyPass
      ? `GF: ${settings.gradientFactorLow} / ${settings.gradientFactorHigh}`
      : `BO GF: ${settings.bailoutGradientFactorLow} / ${settings.bailoutGradientFactorHigh}`;
  return (
    <text
      className="graph-gf-label"
      x={width - axisWidth}
      y={height - axisHeight}
      fontSize={12}
      textAnchor="end"
    >
      {text}
    </text>
  );
}
