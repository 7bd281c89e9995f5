import { STOP_TIME_ROUNDING, TRIAL_ASCENT_TOLERANCE, ZERO_DEPTH_EPSILON } from "./decoConstants";
import { DIVE_MODES, DIVE_PHASE } from "./decoEnums";
import { lastPressure } from "./decoSeries";
import { copySimulationState } from "./decoSimulationState";
import { createStepContext, simulationStep, StepPhase, type EndFunction } from "./decoStep";
import { ceilingPressure, lastFirstStopPressure, updateTissues } from "./decoTissues";
import { SolverState } from "./decoTypes";
import type { DecoPlan, DiveZones, SimulationState, TissueSaturation } from "./decoTypes";
import {
  depthToPressure,
  getLastSetpointFromPoints,
  inspiredCCR,
  inspiredOC,
  nextDecoStop,
  pressureToDepth,
  selectTheBestMixForDepth,
} from "./decoUtils";

export const PLAN_NEVER_SURFACES =
  "The ascent cannot reach the surface with these settings. Check the ascent rates, the deco step, the last stop depth and the gradient factors.";

/** Longest run time after the last plan point before a plan counts as never surfacing. */
export const MAX_ASCENT_SECONDS = 48 * 3600;

/** [depth change per step, band top, band bottom] for the zone of `depth`. */
export function getAscentSpeedForDepth(
  zones: DiveZones,
  depth: number,
  dt: number,
): [number, number, number] {
  if (depth < zones.depthZone1Limit) {
    return [-(zones.ascentRateZone1 / 60) * dt, 0, zones.depthZone1Limit];
  }
  if (depth < zones.depthZone2Limit) {
    return [-(zones.ascentRateZone2 / 60) * dt, zones.depthZone1Limit, zones.depthZone2Limit];
  }
  return [-(zones.ascentRateZone3 / 60) * dt, zones.depthZone2Limit, Infinity];
}

export function setAscentSpeed(plan: DecoPlan, s: SimulationState): void {
  const [dd, top, bottom] = getAscentSpeedForDepth(plan.diveZones, s.depth, s.dt);
  s.dd = dd;
  s.minDepthForAscentSpeed = top;
  s.maxDepthForAscentSpeed = bottom;
}

export const outsideSpeedBand = (s: SimulationState): boolean =>
  s.depth < s.minDepthForAscentSpeed || s.depth >= s.maxDepthForAscentSpeed;

export function roundStopDepth(plan: DecoPlan, depth: number): number {
  if (depth <= ZERO_DEPTH_EPSILON) return 0;
  if (depth <= plan.lastStopDepth) return plan.lastStopDepth;
  return Math.floor((depth + plan.decoStep - 0.01) / plan.decoStep) * plan.decoStep;
}

const scratch = new Float64Array(3);

/**
 * Rises on the copy until just below its ceiling and gives the stop depth the
 * real ascent heads for. Only the copy moves; the shared model is not written.
 */
export function trialAscent(plan: DecoPlan, s: SimulationState): number {
  const initial = roundStopDepth(plan, s.ceiling);
  setAscentSpeed(plan, s);
  const chooseGas = plan.diveMode === DIVE_MODES.OC;
  const breatheOC = s.model.diveMode === DIVE_MODES.OC;
  while (s.ceiling + TRIAL_ASCENT_TOLERANCE < s.depth) {
    if (outsideSpeedBand(s)) setAscentSpeed(plan, s);
    s.t = s.t + s.dt;
    s.depth = s.depth + s.dd;
    const P = depthToPressure(s.p0, s.depth, plan.salinity);
    if (chooseGas && (s.depth <= s.mixMinimum || s.depth > s.mixMaximum)) {
      const [index, lower, upper, suitable] = selectTheBestMixForDepth(s.mixes, s.depth);
      s.mix = index;
      s.mixMinimum = lower;
      s.mixMaximum = upper;
      s.isSuitable = suitable;
      if (index === -1) return initial;
    }
    if (breatheOC) inspiredOC(s.mixes[s.mix], P, scratch);
    else inspiredCCR(s.diluent!, P, s.ppO2Setpoint, scratch);
    updateTissues(s.halftimesTable, s.tissueSaturation, s.dt, scratch[1], scratch[2]);
    const C = ceilingPressure(s.p0, s.GFLow, s.GFHigh, s.cm, s.tissueSaturation, s.halftimesTable);
    s.cm = lastFirstStopPressure();
    s.ceiling = pressureToDepth(s.p0, C, plan.salinity);
  }
  return roundStopDepth(plan, s.ceiling);
}

/** Whether the target must be asked anew before this iteration's move. */
export const needsNewTarget = (plan: DecoPlan, s: SimulationState, target: number): boolean =>
  (!s.stopInProgress && target - s.depth + Number.EPSILON >= 0) ||
  s.depth + s.dd - ZERO_DEPTH_EPSILON <= nextDecoStop(s.depth, plan.decoStep);

/**
 * Stop periods: the first runs a full minute; later ones end when the run time
 * reaches a whole minute, so stops after the first end on whole minutes.
 */
export function updateStopPeriod(s: SimulationState, target: number): void {
  if (s.stopInProgress) {
    s.stopTime = s.stopTime + s.dt;
    const goesOn =
      s.stopTime < STOP_TIME_ROUNDING && (s.isFirstStop || (s.t + s.dt) % STOP_TIME_ROUNDING !== 0);
    if (!goesOn) {
      s.stopInProgress = false;
      s.isFirstStop = false;
    }
  } else if (s.prevDepth === target) {
    s.stopTime = 0;
    s.stopInProgress = true;
  }
}

/** Records a departure; a stop shorter than 10 s leaves neither of its points. */
export function recordDeparture(s: SimulationState): void {
  const points = s.model.interestingPoints;
  points.push({
    t: s.t,
    depth: s.depth,
    pressure: lastPressure(s.model),
    phase: DIVE_PHASE.ASCENT,
  });
  if (points.length > 1) {
    const before = points[points.length - 2];
    if (before.phase === DIVE_PHASE.ASCENT && s.t - before.t < 10) points.length -= 2;
  }
}

export function recordArrival(s: SimulationState): void {
  s.model.interestingPoints.push({
    t: s.t,
    depth: s.depth,
    pressure: lastPressure(s.model),
    phase: DIVE_PHASE.ASCENT,
  });
}

/** The ascent phase after this iteration's rules; records departures and arrivals. */
export function nextAscentPhase(
  s: SimulationState,
  phase: SolverState,
  target: number,
): SolverState {
  if ((phase === SolverState.AT_DECO_STOP || phase === SolverState.SOLVED) && s.depth > target) {
    recordDeparture(s);
    return SolverState.START_ASCENDING;
  }
  if (phase === SolverState.START_ASCENDING && s.depth > target) return SolverState.ASCENDING;
  if (
    (phase === SolverState.START_ASCENDING || phase === SolverState.ASCENDING) &&
    s.depth - ZERO_DEPTH_EPSILON <= target
  ) {
    recordArrival(s);
    return SolverState.REACHED_DECO_STOP;
  }
  if (phase === SolverState.REACHED_DECO_STOP) return SolverState.AT_DECO_STOP;
  return phase;
}

/**
 * The planned ascent from the last plan point to the surface. Gives false
 * when no gas was left to breathe; throws when the surface is out of reach.
 */
export function runPlannedAscent(
  plan: DecoPlan,
  s: SimulationState,
  endFunction: EndFunction,
  latestEnd: number,
  trial: (plan: DecoPlan, copy: SimulationState) => number = trialAscent,
): boolean {
  setAscentSpeed(plan, s);
  if (plan.diveMode === DIVE_MODES.CCR) {
    // A copy: the caller's list must keep its order.
    s.ppO2Setpoint = getLastSetpointFromPoints([...plan.points]);
  }
  s.mixMinimum = Infinity;
  s.mixMaximum = -Infinity;
  s.prevDepth = 0;
  s.stopInProgress = false;
  s.isFirstStop = true;
  let target = s.depth;
  let phase: SolverState = SolverState.AT_DECO_STOP;
  const context = createStepContext(plan, StepPhase.ASCENT, endFunction);
  let trialTissues: TissueSaturation | undefined;

  while (s.depth > ZERO_DEPTH_EPSILON) {
    if (s.t > latestEnd) throw new Error(PLAN_NEVER_SURFACES);
    if (needsNewTarget(plan, s, target)) {
      // The previous trial's copy is done with: its tissue arrays take the new copy's loads.
      const copy = copySimulationState(s, false, trialTissues);
      trialTissues = copy.tissueSaturation;
      target = trial(plan, copy);
    }
    updateStopPeriod(s, target);
    s.prevDepth = s.depth;
    phase = nextAscentPhase(s, phase, target);
    if (outsideSpeedBand(s)) setAscentSpeed(plan, s);
    context.target = target;
    if (!simulationStep(s, context)) return false;
  }
  return true;
}
