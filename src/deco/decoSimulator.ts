import { MAX_ASCENT_SECONDS, PLAN_NEVER_SURFACES, runPlannedAscent } from "./decoAscent";
import { simulateBailout } from "./decoBailout";
import { P0_ATMOSPHERE } from "./decoConstants";
import { DIVE_MODES, DIVE_PHASE, ISSUE_SEVERITY, ISSUE_TYPES } from "./decoEnums";
import {
  copySimulationState,
  createSimulationState,
  deepCopyModel,
  parseMixesFromTanks,
} from "./decoSimulationState";
import {
  createEndCalculator,
  createStepContext,
  finishModel,
  raiseIssue,
  runOutTests,
  simulationStep,
  StepPhase,
  type EndFunction,
} from "./decoStep";
import type { DecoPlan, DecoTank, SimulationModel, SimulationState } from "./decoTypes";
import {
  depthToPressure,
  getShortMixName,
  inspiredCCR,
  inspiredOC,
  selectTheBestMixForDepthInDescent,
} from "./decoUtils";
import { validatePlan } from "./decoValidation";
import { addConsumption, addSample, createSeries, lastPressure } from "./decoSeries";

/** [the planned dive, the closed-circuit bailout or none]. */
export type SimulationResult = [SimulationModel, SimulationModel | undefined];

export const CCR_TANKS_MISSING =
  "A closed-circuit plan needs an on-board oxygen and a diluent tank";

const positive = (x: number): boolean => Number.isFinite(x) && x > 0;

// Without a positive rate or step the ascent could never reach the surface.
function checkAscentSettings(plan: DecoPlan): void {
  const zones = plan.diveZones;
  if (
    !zones ||
    !positive(zones.ascentRateZone1) ||
    !positive(zones.ascentRateZone2) ||
    !positive(zones.ascentRateZone3) ||
    !positive(plan.decoStep)
  ) {
    throw new Error(PLAN_NEVER_SURFACES);
  }
}

export const PLAN_VALUE_NOT_A_NUMBER =
  "The plan holds a value that is not a number. Check its points, tanks, gradient factors and altitude.";

const finite = (x: unknown): boolean => typeof x === "number" && Number.isFinite(x);
const finiteOrAbsent = (x: unknown): boolean => x === undefined || x === null || finite(x);

function tankIsNumeric(tank: DecoTank | undefined): boolean {
  if (!tank) return true;
  return (
    [tank.helium, tank.oxygen, tank.nitrogen, tank.pressure, tank.volume].every(finite) &&
    finiteOrAbsent(tank.depthSwitch) &&
    finiteOrAbsent(tank.ppO2)
  );
}

// A NaN gradient factor makes every ceiling NaN, and NaN compares false: the ascent would go
// straight up with no stop and report success. Such a plan is refused before simulating.
function checkNumbers(plan: DecoPlan): void {
  const zones = plan.diveZones;
  const numeric =
    [plan.altitude, plan.GFHigh, plan.GFLow, plan.lastStopDepth, plan.SACDeco].every(finite) &&
    [zones.depthZone1Limit, zones.depthZone2Limit].every(finite) &&
    [
      plan.endPressure,
      plan.maxEND,
      plan.maxBottomPpO2,
      plan.maxDecoPpO2,
      plan.SACBottom,
      plan.BOGFHigh,
      plan.BOGFLow,
      plan.loopVolume,
      plan.MET,
      plan.problemSolvingTime,
      plan.SACStress,
      plan.stressTime,
    ].every(finiteOrAbsent) &&
    plan.points.every(
      (point) => finite(point.timestamp) && finite(point.depth) && finiteOrAbsent(point.setpoint),
    ) &&
    [plan.tanks.onBoardOxygen, plan.tanks.diluent, ...(plan.tanks.OCTanks ?? [])].every(
      tankIsNumeric,
    );
  if (!numeric) throw new Error(PLAN_VALUE_NOT_A_NUMBER);
}

export interface SimulationStart {
  state: SimulationState;
  endFunction: EndFunction;
  /** Set when the dive ended before its first segment. */
  result?: SimulationResult;
}

/**
 * Validates the plan and sets the state up with its gases and starting gas.
 * With `inColumns` the model keeps its samples in `series`.
 */
export function setUpSimulation(plan: DecoPlan, inColumns = false): SimulationStart {
  validatePlan(plan);
  checkAscentSettings(plan);
  checkNumbers(plan);
  const isCCR = plan.diveMode === DIVE_MODES.CCR;
  if (isCCR && (!plan.tanks.onBoardOxygen || !plan.tanks.diluent)) {
    throw new Error(CCR_TANKS_MISSING);
  }
  const state = createSimulationState(plan);
  const model = state.model;
  if (inColumns) model.series = createSeries();
  addSample(model, "depth", 0, 0);
  addSample(model, "ceiling", 0, 0);

  const [mixes, oxygen, diluent] = parseMixesFromTanks(
    plan.tanks.OCTanks ?? [],
    plan.tanks.onBoardOxygen,
    plan.tanks.diluent,
    plan.endPressure,
  );
  state.mixes = mixes;
  state.oxygen = oxygen;
  state.diluent = diluent;
  model.mixes = mixes;
  if (isCCR) {
    model.diluent = diluent;
    model.oxygen = oxygen;
  }

  const endFunction = createEndCalculator(plan);
  const firstTank = plan.points[0].tank;
  if (!isCCR && (firstTank === undefined || firstTank === null)) {
    const [index, lower, upper, suitable] = selectTheBestMixForDepthInDescent(
      mixes,
      0,
      state.p0,
      plan.salinity,
      plan.decoStep,
    );
    state.mix = index;
    state.mixMinimum = lower;
    state.mixMaximum = upper;
    state.isSuitable = suitable;
    if (index === -1 || !suitable) {
      raiseIssue(state, ISSUE_TYPES.NO_SUITABLE_GAS, ISSUE_SEVERITY.FAILURE);
    }
    if (index === -1) {
      finishModel(state);
      return { state, endFunction, result: [model, undefined] };
    }
    model.gasSwitching.push({
      t: 0,
      depth: 0,
      from: undefined,
      to: mixes[index].guid,
      name: getShortMixName(mixes[index]),
    });
  }
  return { state, endFunction };
}

const scratch = new Float64Array(3);

/**
 * Simulates from point i - 1 to point i. Gives the final result when the dive
 * ends here, nothing when it goes on.
 */
export function simulatePlanSegment(
  plan: DecoPlan,
  s: SimulationState,
  endFunction: EndFunction,
  i: number,
): SimulationResult | undefined {
  const a = plan.points[i - 1];
  const b = plan.points[i];
  const model = s.model;
  const isCCR = plan.diveMode === DIVE_MODES.CCR;
  const end = b.timestamp * 60;
  const span = end - a.timestamp * 60;
  // A vertical step has no rate; its depth is taken below without a time step.
  s.dd = span > 0 ? ((b.depth - a.depth) / span) * s.dt : 0;

  if (a.tank !== undefined && a.tank !== null) {
    const tank = a.tank;
    const previous = s.mix;
    const index = s.mixes.findIndex((m) => m.tanks.includes(tank));
    if (index === -1) {
      raiseIssue(s, ISSUE_TYPES.NO_SUITABLE_GAS, ISSUE_SEVERITY.FAILURE);
      finishModel(s);
      return [model, isCCR ? deepCopyModel(model) : undefined];
    }
    s.mix = index;
    const next = s.mixes[index];
    // Logged between two samples, so it never pins a sample of its own.
    model.gasSwitching.push({
      t: s.t + 1,
      depth: s.depth,
      from: previous === -1 ? undefined : s.mixes[previous].guid,
      to: next.guid,
      name: getShortMixName(next),
    });
  }
  if (a.setpoint !== undefined && a.setpoint !== null) s.ppO2Setpoint = a.setpoint * 1e5;

  if (i === 1) {
    const surface = depthToPressure(s.p0, 0, plan.salinity);
    if (isCCR) inspiredCCR(s.diluent!, surface, s.ppO2Setpoint, scratch);
    else inspiredOC(s.mixes[s.mix], surface, scratch);
    addSample(model, "pressure", 0, scratch[0] / 1e5);
    if (isCCR) {
      addConsumption(model, 0, s.oxygen!.guid, 0);
      addConsumption(model, 0, s.diluent!.guid, 0);
    } else {
      addConsumption(model, 0, s.mixes[s.mix].guid, 0);
    }
  }

  if (end <= s.t) {
    // A point with no time after the current one: take its depth at once rather
    // than stay at the old depth for the rest of the dive. The loop still fills
    // on the way down, by the same amount as a drawn descent would charge.
    if (isCCR && b.depth > s.depth) {
      const diluent = s.diluent!;
      const from = depthToPressure(s.p0, s.depth, plan.salinity);
      const to = depthToPressure(s.p0, b.depth, plan.salinity);
      diluent.consumption += (s.dt * (plan.loopVolume ?? 0) * (to - from)) / P0_ATMOSPHERE;
      s.depth = b.depth;
      runOutTests(s, diluent);
    } else {
      s.depth = b.depth;
    }
  }

  const context = createStepContext(plan, StepPhase.SEGMENT, endFunction);
  context.target = b.depth;
  while (s.t < end) {
    if (!simulationStep(s, context)) {
      finishModel(s);
      return [model, undefined];
    }
  }

  model.interestingPoints.push({
    t: s.t,
    depth: s.depth,
    pressure: lastPressure(model),
    phase: DIVE_PHASE.DESCENT,
  });
  return undefined;
}

/** Walks the plan's points; gives the early result if the dive ends on the way. */
export function simulatePlanPoints(plan: DecoPlan, inColumns = false): SimulationStart {
  const start = setUpSimulation(plan, inColumns);
  if (start.result) return start;
  for (let i = 1; i < plan.points.length; i++) {
    const result = simulatePlanSegment(plan, start.state, start.endFunction, i);
    if (result) return { ...start, result };
  }
  return start;
}

/**
 * The raw simulation of a plan: the planned dive with its ascent and, for
 * closed circuit, the open-circuit bailout from the end of the last point.
 * With `inColumns` the models keep their samples in `series`.
 */
export function simulate(plan: DecoPlan, inColumns = false): SimulationResult {
  const start = simulatePlanPoints(plan, inColumns);
  if (start.result) return start.result;
  const { state, endFunction } = start;
  const latestEnd = state.t + MAX_ASCENT_SECONDS;
  const bailout =
    plan.diveMode === DIVE_MODES.CCR
      ? simulateBailout(plan, copySimulationState(state, true), latestEnd)
      : undefined;
  runPlannedAscent(plan, state, endFunction, latestEnd);
  finishModel(state);
  return [state.model, bailout];
}
