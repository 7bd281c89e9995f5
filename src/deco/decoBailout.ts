/*
 * Simulates leaving a closed-circuit dive on open-circuit gas, from the last plan point to the
 * surface. It picks a starting gas, holds the depth while problems are solved, and then ascends by
 * the same target, stop and phase rules as the planned ascent. Each loop pass settles the target
 * first, then the stop period, phase and speed, and only then takes one simulation step. Results
 * gather in the state and its model, and finishBailout joins the two on every normal return.
 */
import { ZERO_DEPTH_EPSILON } from "./decoConstants";
import { DIVE_MODES, DIVE_PHASE, ISSUE_SEVERITY, ISSUE_TYPES } from "./decoEnums";
import {
  PLAN_NEVER_SURFACES,
  needsNewTarget,
  nextAscentPhase,
  outsideSpeedBand,
  setAscentSpeed,
  trialAscent,
  updateStopPeriod,
} from "./decoAscent";
import { lastPressure } from "./decoSeries";
import { copySimulationState } from "./decoSimulationState";
import {
  createStepContext,
  openCircuitEnd,
  raiseIssue,
  simulationStep,
  StepPhase,
} from "./decoStep";
import { SolverState } from "./decoTypes";
import type { DecoPlan, SimulationModel, SimulationState, TissueSaturation } from "./decoTypes";
import { getShortMixName, selectTheBestMixForDepth } from "./decoUtils";

/**
 * Copies the totals kept in the state into the model and sets the mode back to CCR, which had to
 * read OC while the trial ascents ran.
 */
function finishBailout(s: SimulationState): SimulationModel {
  const model = s.model;
  model.duration = s.t;
  model.cns = s.cns;
  model.otu = s.otu;
  model.mixes = s.mixes;
  model.diluent = s.diluent;
  model.oxygen = s.oxygen;
  model.diveMode = DIVE_MODES.CCR;
  return model;
}

/**
 * The open-circuit bailout from the end of the last plan point: problem solving
 * at depth, then the ascent with the bailout gradient factors. `s` is a copy
 * with its own model; nothing else is touched.
 */
export function simulateBailout(
  plan: DecoPlan,
  s: SimulationState,
  latestEnd = Infinity,
): SimulationModel {
  // The plan holds percentages and the state fractions, so 70 becomes 0.7; a missing factor counts
  // as 0.
  s.GFLow = (plan.BOGFLow ?? 0) / 100;
  s.GFHigh = (plan.BOGFHigh ?? 0) / 100;
  const model = s.model;
  model.diluent = s.diluent;
  model.oxygen = s.oxygen;
  // Trial ascents read the model's mode: the bailout breathes open circuit throughout.
  model.diveMode = DIVE_MODES.OC;

  const [index, lower, upper, suitable] = selectTheBestMixForDepth(s.mixes, s.depth);
  s.mix = index;
  s.mixMinimum = lower;
  s.mixMaximum = upper;
  s.isSuitable = suitable;
  // An unsuitable gas is reported but still breathed; only an index of -1, no gas at all, ends the
  // bailout here.
  if (index === -1 || !suitable) raiseIssue(s, ISSUE_TYPES.NO_SUITABLE_GAS, ISSUE_SEVERITY.FAILURE);
  if (index === -1) return finishBailout(s);
  const gas = s.mixes[index];
  model.gasSwitching.push({
    t: s.t + 1,
    depth: s.depth,
    from: undefined,
    to: gas.guid,
    name: getShortMixName(gas),
  });

  const context = createStepContext(
    plan,
    StepPhase.BAILOUT,
    openCircuitEnd(plan.isOxygenNarcotic === true),
  );
  // Both times count from the start of the bailout and overlap: from 1200 s, 3 min of solving and
  // 5 min of stress end at 1380 s and 1500 s.
  context.stressEnd = s.t + (plan.stressTime ?? 0) * 60;
  const solvedTime = s.t + (plan.problemSolvingTime ?? 0) * 60;
  s.dd = 0;
  // A band no depth fits: the first zone test after problem solving sets the rate.
  s.minDepthForAscentSpeed = s.depth + 1;
  s.maxDepthForAscentSpeed = s.depth;
  let phase: SolverState = SolverState.SOLVING;
  s.prevDepth = 0;
  let target = s.depth;
  s.stopInProgress = false;
  s.isFirstStop = true;
  let trialTissues: TissueSaturation | undefined;
  model.interestingPoints.push({
    t: s.t,
    depth: s.depth,
    pressure: lastPressure(model),
    phase: DIVE_PHASE.PROBLEM_SOLVING,
  });

  while (s.depth > ZERO_DEPTH_EPSILON) {
    if (s.t > latestEnd) throw new Error(PLAN_NEVER_SURFACES);
    if (s.t >= solvedTime && phase === SolverState.SOLVING) phase = SolverState.SOLVED;
    // The target found when solving began may be out of date after the wait at depth, so SOLVED
    // forces a new one before the phase rule compares it with the depth.
    if (phase === SolverState.SOLVED || needsNewTarget(plan, s, target)) {
      const copy = copySimulationState(s, false, trialTissues);
      trialTissues = copy.tissueSaturation;
      target = trialAscent(plan, copy);
    }
    updateStopPeriod(s, target);
    // Must follow updateStopPeriod, which still needs the depth of the pass before.
    s.prevDepth = s.depth;
    phase = nextAscentPhase(s, phase, target);
    // Without the time test the impossible band would set a rate at once and the diver would rise
    // while still solving.
    if (s.t >= solvedTime && outsideSpeedBand(s)) setAscentSpeed(plan, s);
    context.target = target;
    if (!simulationStep(s, context)) return finishBailout(s);
  }
  return finishBailout(s);
}
