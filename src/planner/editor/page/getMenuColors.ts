/*
 * Turns the issues of a simulation into one colour for the gas entry and one for the hazards
 * entry. Gas looks at two issue types, while hazards looks at severity across all issues.
 */
import { ISSUE_SEVERITY, ISSUE_TYPES } from "../../../deco";
import type { SimulationResultPair } from "../../cylinders";

export type MenuColor = "color-warn" | "color-error" | undefined;

export interface MenuColors {
  gas: MenuColor;
  hazards: MenuColor;
}

/** From both results whatever the planner mode: a bailout-only issue colours the menu too. */
export function getMenuColors(decoModel: SimulationResultPair): MenuColors {
  const [happy, bailout] = decoModel;
  const issues = [...(happy?.issues ?? []), ...(bailout?.issues ?? [])];
  // Needed because the hazards choice below falls to "color-warn" whenever no failure is found,
  // even in an empty list.
  if (issues.length === 0) return { gas: undefined, hazards: undefined };
  const has = (type: string) => issues.some((issue) => issue.type === type);
  return {
    hazards: issues.some((issue) => issue.severity === ISSUE_SEVERITY.FAILURE)
      ? "color-error"
      : "color-warn",
    gas: has(ISSUE_TYPES.RUN_OUT_OF_GAS)
      ? "color-error"
      : has(ISSUE_TYPES.RUN_OUT_OF_GAS_RESERVE)
        ? "color-warn"
        : undefined,
  };
}
