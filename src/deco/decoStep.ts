import { updateCnsValue } from "./decoCns";
import { CNS_MAX_LIMIT, P0_ATMOSPHERE } from "./decoConstants";
import { DIVE_MODES, ISSUE_SEVERITY, ISSUE_TYPES } from "./decoEnums";
import type { IssueSeverity, IssueType } from "./decoEnums";
import { updateOtuValue } from "./decoOtu";
import { addConsumption } from "./decoSeries";
import { ceilingPressure, lastFirstStopPressure, updateTissues } from "./decoTissues";
import type { DecoMix, DecoPlan, SimulationState } from "./decoTypes";
import {
  depthToPressure,
  getShortMixName,
  inspiredCCR,
  inspiredOC,
  logMixSwitching,
  loopHelium,
  pressureToDepth,
  selectTheBestMixForDepth,
  selectTheBestMixForDepthInDescent,
} from "./decoUtils";

/** Equivalent narcotic depth (m) of the state's gas at ambient pressure (Pa). */
export type EndFunction = (state: SimulationState, ambient: number) => number;

/** How the one simulation step behaves: along the plan, on the ascent, in a bailout. */
export const StepPhase = Object.freeze({ SEGMENT: 0, ASCENT: 1, BAILOUT: 2 } as const);
export type StepPhase = (typeof StepPhase)[keyof typeof StepPhase];

/** What a step reads besides the state, fixed for a phase. */
export interface StepContext {
  phase: StepPhase;
  salinity: string;
  decoStep: number;
  maxEND: number;
  isCCR: boolean;
  chooseGas: boolean;
  endFunction: EndFunction;
  /** l/min of open-circuit gas, before and after `stressEnd`. */
  sac: number;
  sacAfterStress: number;
  stressEnd: number;
  loopVolume: number;
  met: number;
  /**
   * Along the plan, the segment's end depth, never passed; on the ascent and
   * in the bailout the stop depth, never risen above.
   */
  target: number;
}

const isCCRPlan = (plan: DecoPlan): boolean => plan.diveMode === DIVE_MODES.CCR;

export function createStepContext(
  plan: DecoPlan,
  phase: StepPhase,
  endFunction: EndFunction,
): StepContext {
  const isCCR = isCCRPlan(plan);
  const sac =
    phase === StepPhase.SEGMENT
      ? (plan.SACBottom ?? 0)
      : phase === StepPhase.ASCENT
        ? plan.SACDeco
        : (plan.SACStress ?? 0);
  return {
    phase,
    salinity: plan.salinity,
    decoStep: plan.decoStep,
    maxEND: plan.maxEND,
    isCCR,
    chooseGas:
      phase === StepPhase.BAILOUT ||
      (!isCCR && (phase === StepPhase.ASCENT || !plan.points.some((p) => p.tank != null))),
    endFunction,
    sac,
    sacAfterStress: phase === StepPhase.BAILOUT ? plan.SACDeco : sac,
    stressEnd: Infinity,
    loopVolume: plan.loopVolume ?? 0,
    met: plan.MET ?? 0,
    target: Number.NaN,
  };
}

export function createEndCalculator(plan: DecoPlan): EndFunction {
  const narcotic = plan.isOxygenNarcotic === true;
  if (isCCRPlan(plan)) {
    // Inline form of the loop gas of the diluent at the setpoint: no allocation per step.
    return (s, ambient) => {
      const oxygen = s.ppO2Setpoint / ambient;
      const helium = loopHelium(s.diluent!, oxygen);
      return narcotic ? (1 - helium) * s.depth : (1 - helium - oxygen) * s.depth;
    };
  }
  return openCircuitEnd(narcotic);
}

export const openCircuitEnd =
  (narcotic: boolean): EndFunction =>
  (s) => {
    const mix = s.mixes[s.mix];
    return narcotic ? (1 - mix.helium) * s.depth : (1 - mix.helium - mix.oxygen) * s.depth;
  };

export function raiseIssue(s: SimulationState, type: IssueType, severity: IssueSeverity): void {
  s.model.issues.push({ timestamp: s.t / 60, depth: s.depth, type, severity });
}

/** Closes a happy-pass model at the current run time. */
export function finishModel(s: SimulationState): void {
  const model = s.model;
  model.duration = s.t;
  model.cns = s.cns;
  model.otu = s.otu;
  model.mixes = s.mixes;
  if (model.diveMode === DIVE_MODES.CCR) {
    model.oxygen = s.oxygen;
    model.diluent = s.diluent;
  }
}

export function runOutTests(s: SimulationState, mix: DecoMix): void {
  if (mix.consumption > mix.gasVolumeWithoutReserve && !mix.runOutOfReserve) {
    mix.runOutOfReserve = true;
    raiseIssue(s, ISSUE_TYPES.RUN_OUT_OF_GAS_RESERVE, ISSUE_SEVERITY.WARN);
  } else if (mix.consumption > mix.gasVolume && !mix.runOutOfGas) {
    mix.runOutOfGas = true;
    raiseIssue(s, ISSUE_TYPES.RUN_OUT_OF_GAS, ISSUE_SEVERITY.FAILURE);
  }
}

/** Gives false when no gas at all is left to breathe. */
function chooseGas(s: SimulationState, c: StepContext): boolean {
  const previous = s.mix;
  const [index, lower, upper, suitable] =
    c.phase === StepPhase.SEGMENT
      ? selectTheBestMixForDepthInDescent(s.mixes, s.depth, s.p0, c.salinity, c.decoStep)
      : selectTheBestMixForDepth(s.mixes, s.depth);
  s.mix = index;
  s.mixMinimum = lower;
  s.mixMaximum = upper;
  s.isSuitable = suitable;
  if (index === -1 || !suitable) raiseIssue(s, ISSUE_TYPES.NO_SUITABLE_GAS, ISSUE_SEVERITY.FAILURE);
  if (index === -1) return false;
  if (index !== previous) {
    const next = s.mixes[index];
    s.model.gasSwitching.push({
      t: s.t,
      depth: s.depth,
      from: previous === -1 ? undefined : s.mixes[previous].guid,
      to: next.guid,
      name: getShortMixName(next),
    });
    if (previous !== -1) logMixSwitching(s.mixes[previous], next, s.depth, s.dd);
  }
  return true;
}

const inspired = new Float64Array(3);

/**
 * One step of `dt` seconds. Gives false when the gas choice found no gas at
 * all; the caller then finishes its model.
 */
export function simulationStep(s: SimulationState, c: StepContext): boolean {
  const dt = s.dt;
  const before = s.depth;
  s.t += dt;
  s.depth += s.dd;
  if (c.phase !== StepPhase.SEGMENT) {
    if (s.depth < c.target) s.depth = c.target;
  } else if ((s.dd > 0 && s.depth > c.target) || (s.dd < 0 && s.depth < c.target)) {
    // A segment shorter than its last step would overshoot its point and stay off
    // the plan for the rest of the dive: stop at the point's depth instead.
    s.depth = c.target;
  }
  const depth = s.depth;
  const t = s.t;
  const P = depthToPressure(s.p0, depth, c.salinity);

  if (c.chooseGas && (depth <= s.mixMinimum || depth > s.mixMaximum) && !chooseGas(s, c)) {
    return false;
  }

  const openCircuit = c.phase === StepPhase.BAILOUT || !c.isCCR;
  const mix = openCircuit ? s.mixes[s.mix] : undefined;
  if (mix) inspiredOC(mix, P, inspired);
  else inspiredCCR(s.diluent!, P, s.ppO2Setpoint, inspired);
  const ppO2 = inspired[0];
  const ppO2Bar = ppO2 / 1e5;

  s.cns = updateCnsValue(s.cns, ppO2, dt);
  s.otu = s.otu + updateOtuValue(s.prevOtuPpO2, ppO2Bar, dt);
  s.prevOtuPpO2 = ppO2Bar;
  if (!s.cnsToxicityFlag && s.cns > CNS_MAX_LIMIT) {
    s.cnsToxicityFlag = true;
    raiseIssue(s, ISSUE_TYPES.CNS_TOXICITY, ISSUE_SEVERITY.FAILURE);
  }
  s.end = c.endFunction(s, P);
  if (!s.endToxicityFlag && s.end > c.maxEND) {
    s.endToxicityFlag = true;
    raiseIssue(s, ISSUE_TYPES.END_EXCEEDED, ISSUE_SEVERITY.FAILURE);
  }

  updateTissues(s.halftimesTable, s.tissueSaturation, dt, inspired[1], inspired[2]);

  const model = s.model;
  if (mix) {
    const sac = t <= c.stressEnd ? c.sac : c.sacAfterStress;
    mix.consumption += ((sac / 60) * dt * P) / P0_ATMOSPHERE;
    addConsumption(model, t, mix.guid, mix.consumption);
    runOutTests(s, mix);
  } else {
    const oxygen = s.oxygen!;
    const diluent = s.diluent!;
    const alongPlan = c.phase === StepPhase.SEGMENT;
    if (alongPlan && s.dd > 0) {
      const previous = depthToPressure(s.p0, before, c.salinity);
      diluent.consumption += (dt * c.loopVolume * (P - previous)) / P0_ATMOSPHERE;
    }
    oxygen.consumption += (c.met / 60) * dt;
    addConsumption(model, t, oxygen.guid, oxygen.consumption);
    addConsumption(model, t, diluent.guid, diluent.consumption);
    runOutTests(s, oxygen);
    if (alongPlan) runOutTests(s, diluent);
  }

  const ceiling = ceilingPressure(
    s.p0,
    s.GFLow,
    s.GFHigh,
    s.cm,
    s.tissueSaturation,
    s.halftimesTable,
  );
  s.cm = lastFirstStopPressure();
  s.ceiling = pressureToDepth(s.p0, ceiling, c.salinity);

  const series = model.series;
  if (series) {
    series.depth.push(t, depth);
    series.pressure.push(t, ppO2Bar);
    series.ceiling.push(t, s.ceiling);
  } else {
    model.depth.push({ t, value: depth });
    model.pressure.push({ t, value: ppO2Bar });
    model.ceiling.push({ t, value: s.ceiling });
  }
  return true;
}
