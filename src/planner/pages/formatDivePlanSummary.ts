import { Quantity } from "../../core/units/enums";
import { formatMetricQuantity, formatQuantity } from "../../core/units/formatting";
import type { DivePlan } from "../records/types";

const greatest = (values: number[]) => (values.length > 0 ? Math.max(...values) : undefined);

/** "Depth: 40 m | Duration: 25 min | Mode: CCR": the deepest and the latest point, in any order. */
export function formatDivePlanSummary(plan: Pick<DivePlan, "points" | "diveMode">): string {
  const depth = greatest(plan.points.map((p) => p.depth));
  const duration = greatest(plan.points.map((p) => p.timestamp));
  return [
    `Depth: ${formatQuantity(depth, Quantity.Length, 0)}`,
    `Duration: ${formatMetricQuantity(duration, Quantity.Time, 0)}`,
    `Mode: ${plan.diveMode}`,
  ].join(" | ");
}
