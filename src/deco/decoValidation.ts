/*
 * Checks a dive plan and throws an Error with one of the fixed messages at the first rule it
 * breaks. The points are checked first, then the tanks, then the numbers that the dive mode needs,
 * so a plan with several gaps reports just the earliest. For tank and mode numbers only presence
 * is tested: a zero passes, because `absent` matches nothing but undefined and null.
 */
import { DIVE_MODES } from "./decoEnums";
import type { DecoPlan } from "./decoTypes";

export const PLAN_ERRORS = Object.freeze({
  tooFewPoints: "The plan has to have at least 2 points",
  firstPointNotAtZero: "The first point in plan has to have timestamp and depth equal to zero",
  noTank: "The plan has to have at least one Tank (for OC or Bailout)",
  tankSwitchMissing: 'Not all tanks have defined "depthSwitch" and "ppO2"',
  ocParametersMissing:
    'Some parameters for OC dive mode are missing! Check these parameters: "maxBottomPpO2", "maxDecoPpO2", "SACBottom"',
  ccrGradientFactorsMissing:
    'Some parameters from CCR dive mode are missing! Check these parameters: "BOGFLow", "BOGFHigh"',
  ccrLoopParametersMissing:
    'Some parameters from CCR dive mode are missing! Check these parameters: "loopVolume", "MET", "problemSolvingTime"',
  ccrStressParametersMissing:
    'Some parameters from CCR dive mode are missing! Check these parameters: "stressTime", "SACStress"',
} as const);

// A stored plan may carry null for an unset number; it is as missing as an absent field.
const absent = (value: unknown): boolean => value === undefined || value === null;

/** Throws the first rule the plan breaks; the order of the rules is the order of precedence. */
export function validatePlan(plan: DecoPlan): true {
  // A plan without a points list is treated as one with no points, so it fails with tooFewPoints
  // and not with a TypeError.
  const points = plan.points ?? [];
  if (points.length < 2) throw new Error(PLAN_ERRORS.tooFewPoints);
  if (points[0].timestamp !== 0 || points[0].depth !== 0) {
    throw new Error(PLAN_ERRORS.firstPointNotAtZero);
  }
  const tanks = plan.tanks?.OCTanks;
  if (!tanks || tanks.length === 0) throw new Error(PLAN_ERRORS.noTank);
  // One incomplete tank is enough to fail the whole plan.
  if (tanks.some((tank) => absent(tank.depthSwitch) || absent(tank.ppO2))) {
    throw new Error(PLAN_ERRORS.tankSwitchMissing);
  }
  // A diveMode equal to neither constant meets no further rule and the plan passes.
  if (plan.diveMode === DIVE_MODES.OC) {
    if (absent(plan.maxBottomPpO2) || absent(plan.maxDecoPpO2) || absent(plan.SACBottom)) {
      throw new Error(PLAN_ERRORS.ocParametersMissing);
    }
  } else if (plan.diveMode === DIVE_MODES.CCR) {
    if (absent(plan.BOGFLow) || absent(plan.BOGFHigh)) {
      throw new Error(PLAN_ERRORS.ccrGradientFactorsMissing);
    }
    if (absent(plan.loopVolume) || absent(plan.MET) || absent(plan.problemSolvingTime)) {
      throw new Error(PLAN_ERRORS.ccrLoopParametersMissing);
    }
    if (absent(plan.stressTime) || absent(plan.SACStress)) {
      throw new Error(PLAN_ERRORS.ccrStressParametersMissing);
    }
  }
  return true;
}
