import { useCallback } from "react";
import { useStore } from "react-redux";
import { logger } from "../../core/logging";
import { useAppNavigate } from "../../core/routing/navigation";
import { Routes } from "../../core/routing/routes";
import { dialogs } from "../../ui/overlays/dialogs";
import { createDivePlan, PLANNER_SCOPE, selectPlannerSettings, type WithPlanner } from "../slice";
import {
  CONVERSION_ERROR_TITLE,
  convertDiveToPlan,
  type ConvertibleDive,
} from "./convertDiveToPlan";

/**
 * The dive page's "Convert to plan": the plan goes to the store and opens in the editor, pushed
 * so back returns to the dive. A dive the planner can't take shows why and creates nothing.
 */
export function useConvertDiveToPlan(): (dive: ConvertibleDive) => void {
  const store = useStore<WithPlanner>();
  const navigate = useAppNavigate();
  return useCallback(
    (dive) => {
      let divePlan;
      try {
        divePlan = convertDiveToPlan(dive, selectPlannerSettings(store.getState()));
      } catch (error) {
        logger.error(PLANNER_SCOPE, error);
        dialogs.alert(
          CONVERSION_ERROR_TITLE,
          error instanceof Error ? error.message : String(error),
        );
        return;
      }
      if (!divePlan) return;
      store.dispatch(createDivePlan({ divePlan }));
      navigate(Routes.DivePlan, { planId: divePlan.id });
    },
    [store, navigate],
  );
}
