/*
 * Shows the plan's headline figures and, below them, a warning when the simulation reports an
 * error. The figures are worked out afresh on each render from the context's result and chosen
 * mode.
 */
import { Hint } from "../../../ui/components/Hint";
import { Paragraph } from "../../../ui/components/Paragraph";
import { Icon } from "../../../ui/icons";
import { useDivePlanContext } from "../DivePlanContext";
import { getPlanSummaryItems } from "./getPlanSummaryItems";

/**
 * Labels serve as React keys, so they must stay distinct.
 */
export function PlanSummary() {
  const { decoModel, selectedPlannerMode, simulationError } = useDivePlanContext();
  return (
    <>
      <div className="plan-summary">
        {getPlanSummaryItems(decoModel, selectedPlannerMode).map((item) => (
          <div key={item.label} className="plan-summary-item">
            <Icon icon={item.icon} size={18} />
            <Paragraph>{item.value}</Paragraph>
            <Paragraph size="small">{item.label}</Paragraph>
          </div>
        ))}
      </div>
      {simulationError && <Hint type="warning">{simulationError}</Hint>}
    </>
  );
}
