/*
 * Picks the result that matches the planner mode and turns three of its figures into rounded text
 * with an icon and a label.
 */
import { PlannerMode } from "../../../core/units/enums";
import { MISSING_VALUE, toFixedRounded } from "../../../core/units/values";
import type { IconName } from "../../../ui/icons";
import type { SimulationResultPair } from "../../cylinders";

export interface PlanSummaryItem {
  icon: IconName;
  value: string;
  label: string;
}

// A 0 l cylinder can leave figures that are no finite number; they show the dash too.
const figure = (value: number | undefined) =>
  value === undefined || !Number.isFinite(value) ? MISSING_VALUE : toFixedRounded(value, 0);

export function getPlanSummaryItems(
  decoModel: SimulationResultPair | undefined,
  plannerMode: PlannerMode,
): PlanSummaryItem[] {
  // With no model both names are undefined, and each figure becomes the dash.
  const [happy, bailout] = decoModel ?? [];
  // Bailout mode falls back to the first result when there is no second, as with an open-circuit
  // plan.
  const shown = plannerMode === PlannerMode.Bailout && bailout ? bailout : happy;
  return [
    { icon: "time", value: figure(shown?.duration), label: "Total time" },
    { icon: "close", value: figure(shown?.otu), label: "OTU" },
    { icon: "close", value: figure(shown?.cns), label: "%CNS" },
  ];
}
