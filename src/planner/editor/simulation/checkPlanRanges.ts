/*
 * Guards the simulation on both sides: the plan is checked before it is calculated, and the result
 * is searched afterwards for numbers that are not finite. checkPlanRanges lines up each value with
 * its limits and wording, then returns the message for the first one out of range, or undefined
 * when the plan may run. holdsNonFinite walks a result of whatever shape and stops at the first
 * bad number. Neither changes what it is given.
 */
import { DIVE_MODES, type DecoPlan, type DecoTank } from "../../../deco";
import { plannerInputLimits as limits, type InputLimits } from "../../records/limits";

/** From below the Dead Sea to above the highest lakes anyone dives. */
export const ALTITUDE_LIMITS: InputLimits = { min: -500, max: 6000 };

/**
 * The unit brings its own leading space, so the altitude reads "must be from -500 to 6000 m."
 */
export const planOutOfRange = (what: string, { min, max }: InputLimits, unit: string) =>
  `The plan can't be calculated: ${what} must be from ${min} to ${max}${unit}.`;
export const UNKNOWN_DIVE_MODE = "The plan can't be calculated: its dive mode is unknown.";
export const GASES_OVER_100 =
  "The plan can't be calculated: a cylinder's oxygen and helium add up to more than 100 %.";
export const RESULT_NOT_A_NUMBER =
  "The plan can't be calculated: its result holds values that are not numbers.";

/**
 * The second entry is worded to fit into the middle of the message's sentence.
 */
type Check = [value: number | undefined | null, what: string, range: InputLimits, unit: string];

/**
 * Both bounds belong to the range: -500 and 6000 pass as altitudes. NaN and the infinities fail.
 */
const within = (value: number, { min, max }: InputLimits) =>
  Number.isFinite(value) && value >= min && value <= max;

/**
 * Oxygen and helium are checked one by one here; their sum has to wait until both are known to be
 * in range.
 */
function tankChecks(tank: DecoTank): Check[] {
  return [
    [tank.oxygen, "a cylinder's oxygen", limits.gasPercentageLimits, " %"],
    [tank.helium, "a cylinder's helium", limits.gasPercentageLimits, " %"],
    [tank.volume, "a cylinder's volume", limits.cylinderVolumeLimits, " l"],
    [tank.pressure, "a cylinder's pressure", limits.cylinderPressureLimits, " bar"],
  ];
}

/**
 * The first value of the library's input that no dive can have, as the text shown under the
 * summary; the pages keep entries within these bounds, but a plan from the backend or an older
 * version was never checked by them. Missing values are the library's own rules.
 */
export function checkPlanRanges(plan: DecoPlan): string | undefined {
  if (plan.diveMode !== DIVE_MODES.OC && plan.diveMode !== DIVE_MODES.CCR) return UNKNOWN_DIVE_MODE;
  // Gaps for tanks the plan lacks stay in this list, so each later use has to skip them.
  const tanks = [plan.tanks?.onBoardOxygen, plan.tanks?.diluent, ...(plan.tanks?.OCTanks ?? [])];
  // The order decides which message is shown when several values are wrong: altitude, points,
  // tanks, then the settings.
  const checks: Check[] = [
    [plan.altitude, "the altitude", ALTITUDE_LIMITS, " m"],
    ...(plan.points ?? []).flatMap((point): Check[] => [
      [point.depth, "a point's depth", limits.pointDepthLimits, " m"],
      [point.timestamp, "a point's time", limits.pointTimeLimits, " min"],
      [point.setpoint, "a point's setpoint", limits.setpointLimits, " bar"],
    ]),
    ...tanks.flatMap((tank) => (tank ? tankChecks(tank) : [])),
    [plan.GFLow, "the gradient factor low", limits.gradientFactorLowLimits, " %"],
    [plan.GFHigh, "the gradient factor high", limits.gradientFactorHighLimits, " %"],
    [plan.BOGFLow, "the bailout gradient factor low", limits.gradientFactorLowLimits, " %"],
    [plan.BOGFHigh, "the bailout gradient factor high", limits.gradientFactorHighLimits, " %"],
    [plan.SACBottom, "the bottom gas consumption", limits.surfaceAirConsumptionLimits, " l/min"],
    [plan.SACDeco, "the deco gas consumption", limits.surfaceAirConsumptionLimits, " l/min"],
    [plan.SACStress, "the stress gas consumption", limits.surfaceAirConsumptionLimits, " l/min"],
    [plan.stressTime, "the stress time", limits.stressTimeLimits, " min"],
    [plan.problemSolvingTime, "the problem solving time", limits.problemSolvingTimeLimits, " min"],
    [plan.loopVolume, "the loop volume", limits.loopVolumeLimits, " l"],
    [plan.MET, "the metabolic consumption", limits.metabolicConsumptionLimits, " l/min"],
    [plan.maxBottomPpO2, "the bottom ppO2", limits.bottomPpO2Limits, " bar"],
    [plan.maxDecoPpO2, "the deco ppO2", limits.decoPpO2Limits, " bar"],
    [plan.maxEND, "the equivalent narcotic depth", limits.equivalentNarcoticDepthLimits, " m"],
    [plan.endPressure, "the end pressure", limits.endPressureLimits, " bar"],
  ];
  for (const [value, what, range, unit] of checks) {
    // Just undefined and null are skipped; a 0 is still held against its range.
    if (value === undefined || value === null) continue;
    if (!within(value, range)) return planOutOfRange(what, range, unit);
  }
  // Oxygen 60 and helium 50 can each pass alone but make 110. Exactly 100 is allowed.
  if (tanks.some((tank) => tank && tank.oxygen + tank.helium > 100)) return GASES_OVER_100;
  return undefined;
}

/** Whether a number that is NaN or infinite sits anywhere in a result. */
export function holdsNonFinite(value: unknown): boolean {
  // The recursion ends at numbers and at values that hold none, such as strings and null.
  if (typeof value === "number") return !Number.isFinite(value);
  if (typeof value !== "object" || value === null) return false;
  if (ArrayBuffer.isView(value)) {
    // Integer arrays can't store NaN or an infinity, so they need no loop.
    if (!(value instanceof Float64Array || value instanceof Float32Array)) return false;
    for (let i = 0; i < value.length; i++) if (!Number.isFinite(value[i])) return true;
    return false;
  }
  // Covers arrays as well as objects, since for-in also yields indexes. The value must not contain
  // itself, or the walk would not end.
  for (const key in value) {
    if (holdsNonFinite((value as Record<string, unknown>)[key])) return true;
  }
  return false;
}
