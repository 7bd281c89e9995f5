/*
 * Offers a tab for each of two planner modes and writes the tapped one to the shared editor
 * context, from which the active tab is read back. It keeps no state of its own.
 */
import { DIVE_MODES } from "../../../deco";
import { PlannerMode } from "../../../core/units/enums";
import { classNames } from "../../../ui/components/classNames";
import { useDivePlanContext } from "../DivePlanContext";

/**
 * Tabs appear in this order.
 */
const options = [
  { mode: PlannerMode.HappyPass, label: "CCR" },
  { mode: PlannerMode.Bailout, label: "Bailout" },
] as const;

export function PlannerModeSwitch() {
  const { divePlan, selectedPlannerMode, setSelectedPlannerMode } = useDivePlanContext();
  // An open-circuit plan gets no switch; the return stands after the hook so hook order stays
  // fixed.
  if (divePlan.diveMode === DIVE_MODES.OC) return null;
  return (
    <div className="planner-mode-switch" role="tablist">
      {options.map(({ mode, label }) => (
        <button
          key={mode}
          type="button"
          role="tab"
          aria-selected={selectedPlannerMode === mode}
          className={classNames("planner-mode-switch-option", {
            "planner-mode-switch-option-active": selectedPlannerMode === mode,
          })}
          onClick={() => setSelectedPlannerMode(mode)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
