/*
 * Builds the records a simulation works on and copies them, so that a trial run can go ahead
 * without disturbing the dive it started from. Tanks become mixes with fractions and gas volumes,
 * and a plan becomes a state holding the surface values, the tissue loads and an empty model.
 * Copies are independent in their mixes and tissues, but share the model unless a deep copy is
 * asked for. A field added to the state or model has to be added to its copy function too.
 */
import { SIMULATION_STEP_SECONDS } from "./decoConstants";
import { altitudeToPressure } from "./decoUtils";
import { copySeries } from "./decoSeries";
import {
  copyTissueSaturation,
  copyTissueSaturationInto,
  createTissueSaturation,
  createTissueTable,
} from "./decoTissues";
import type { DiveMode } from "./decoEnums";
import type {
  DecoMix,
  DecoPlan,
  DecoTank,
  SimulationModel,
  SimulationState,
  TissueSaturation,
} from "./decoTypes";

/**
 * The tolerance, about 2.2e-16, absorbs only last-bit rounding; 21 and 21.001 percent remain
 * different gases.
 */
const sameFraction = (a: number, b: number): boolean => Math.abs(a - b) < Number.EPSILON;

/**
 * Percentages become fractions, and gas volume is pressure times tank volume: 200 in a volume of
 * 12 gives 2400, of which 1800 lies above an end pressure of 50. A tank below the end pressure
 * gets a negative volume without reserve.
 */
function mixFromTank(
  tank: DecoTank,
  endPressure: number,
  depthSwitch: number,
  ppO2: number,
): DecoMix {
  return {
    guid: crypto.randomUUID(),
    helium: tank.helium / 100,
    nitrogen: tank.nitrogen / 100,
    oxygen: tank.oxygen / 100,
    pressure: tank.pressure,
    volume: tank.volume,
    gasVolume: tank.pressure * tank.volume,
    gasVolumeWithoutReserve: tank.pressure * tank.volume - endPressure * tank.volume,
    consumption: 0,
    runOutOfGas: false,
    runOutOfReserve: false,
    depthSwitch,
    ppO2,
    tanks: [tank.guid],
  };
}

/**
 * Turns the plan's tanks into the gases the simulation breathes: open-circuit
 * tanks of one gas merge into one mix, and the list comes sorted by switch depth.
 */
export function parseMixesFromTanks(
  ocTanks: readonly DecoTank[],
  onBoardOxygen?: DecoTank,
  diluent?: DecoTank,
  endPressure?: number,
): [DecoMix[], DecoMix | undefined, DecoMix | undefined] {
  // Without an end pressure nothing is held back, and both gas volumes come out equal.
  const reserve = endPressure ?? 0;
  const mixes: DecoMix[] = [];
  for (const tank of ocTanks) {
    const helium = tank.helium / 100;
    const nitrogen = tank.nitrogen / 100;
    // Oxygen is not compared, as it follows from the other two when the three add up to 100
    // percent.
    const mix = mixes.find(
      (m) => sameFraction(m.helium, helium) && sameFraction(m.nitrogen, nitrogen),
    );
    // A merged mix keeps the switch depth and oxygen limit of its first tank; later tanks add only
    // gas and their guid.
    if (mix) {
      // Weighted by volume, and computed before the volume grows: 200 and 100 in two tanks of 12
      // give 3600 / 24 = 150. With the volume updated first, the old gas would be counted at the
      // new size.
      mix.pressure =
        (mix.pressure * mix.volume + tank.pressure * tank.volume) / (mix.volume + tank.volume);
      mix.volume = mix.volume + tank.volume;
      mix.gasVolume = mix.pressure * mix.volume;
      mix.gasVolumeWithoutReserve = mix.pressure * mix.volume - reserve * mix.volume;
      mix.tanks.push(tank.guid);
    } else {
      mixes.push(mixFromTank(tank, reserve, tank.depthSwitch ?? 0, tank.ppO2 ?? 0));
    }
  }
  // The sort is stable, so mixes with equal switch depths keep the order of their tanks.
  if (mixes.length > 1) mixes.sort((a, b) => a.depthSwitch - b.depthSwitch);
  return [
    mixes,
    onBoardOxygen ? mixFromTank(onBoardOxygen, reserve, 0, 0) : undefined,
    diluent ? mixFromTank(diluent, reserve, 0, 0) : undefined,
  ];
}

export function createSimulationModel(diveMode: DiveMode, p0: number): SimulationModel {
  return {
    diveMode,
    duration: 0,
    mixes: [],
    p0,
    cns: 0,
    otu: 0,
    depth: [],
    pressure: [],
    ceiling: [],
    consumption: [],
    gasSwitching: [],
    interestingPoints: [],
    issues: [],
    oxygen: undefined,
    diluent: undefined,
  };
}

/**
 * Shallow: numbers such as the consumption part ways, but both copies hold the same `tanks` array,
 * which must not be changed after copying.
 */
export const copyMix = (mix: DecoMix): DecoMix => ({ ...mix });

export const copyMixes = (mixes: readonly DecoMix[]): DecoMix[] => mixes.map(copyMix);

export function deepCopyModel(model: SimulationModel): SimulationModel {
  const copy: SimulationModel = {
    diveMode: model.diveMode,
    duration: model.duration,
    mixes: copyMixes(model.mixes),
    p0: model.p0,
    cns: model.cns,
    otu: model.otu,
    depth: model.depth.map((s) => ({ t: s.t, value: s.value })),
    pressure: model.pressure.map((s) => ({ t: s.t, value: s.value })),
    ceiling: model.ceiling.map((s) => ({ t: s.t, value: s.value })),
    consumption: model.consumption.map((s) => ({
      t: s.t,
      value: { mix: s.value.mix, value: s.value.value },
    })),
    gasSwitching: model.gasSwitching.map((s) => ({ ...s })),
    interestingPoints: model.interestingPoints.map((p) => ({ ...p })),
    issues: model.issues.map((i) => ({ ...i })),
    oxygen: model.oxygen && copyMix(model.oxygen),
    diluent: model.diluent && copyMix(model.diluent),
  };
  // Set only when present, because the sample functions choose between columns and lists by
  // whether `series` exists.
  if (model.series) copy.series = copySeries(model.series);
  return copy;
}

/** The solver's working record at the start of a dive. */
export function createSimulationState(plan: DecoPlan): SimulationState {
  // The tissue table is built for this step length, so `dt` must not be changed later without a
  // new table.
  const dt = SIMULATION_STEP_SECONDS;
  const p0 = altitudeToPressure(plan.altitude);
  // Gradient factors turn from percent to fractions, 30 to 0.3. A mix of -1 means no gas is chosen
  // yet, and the minimum fields start at Infinity, above any real depth.
  return {
    dt,
    p0,
    manualMixControl: plan.points.some((p) => p.tank !== undefined && p.tank !== null),
    GFLow: plan.GFLow / 100,
    GFHigh: plan.GFHigh / 100,
    halftimesTable: createTissueTable(plan.decoAlgorithm, dt),
    t: 0,
    depth: 0,
    tissueSaturation: createTissueSaturation(p0),
    ppO2Setpoint: 0,
    cm: 0,
    ceiling: 0,
    cns: 0,
    cnsToxicityFlag: false,
    otu: 0,
    prevOtuPpO2: 0,
    end: 0,
    endToxicityFlag: false,
    dd: 0,
    minDepthForAscentSpeed: Infinity,
    maxDepthForAscentSpeed: 0,
    mixes: [],
    oxygen: undefined,
    diluent: undefined,
    mix: -1,
    mixMinimum: Infinity,
    mixMaximum: 0,
    isSuitable: false,
    model: createSimulationModel(plan.diveMode, p0),
    stopTime: 0,
    prevDepth: Infinity,
    stopInProgress: false,
    isFirstStop: true,
  };
}

/**
 * A copy that the simulation can move without touching the original. The
 * model is shared unless `deepModel` is set; the tissue table is read-only.
 * `reuseTissues`, tissue arrays that nothing reads any more, take the copy's
 * loads instead of new arrays.
 */
export function copySimulationState(
  state: SimulationState,
  deepModel = false,
  reuseTissues?: TissueSaturation,
): SimulationState {
  // Mixes are copied because steps add to their consumption. With a shared model, whatever is
  // recorded through the copy also appears in the original's model.
  return {
    dt: state.dt,
    p0: state.p0,
    manualMixControl: state.manualMixControl,
    GFLow: state.GFLow,
    GFHigh: state.GFHigh,
    halftimesTable: state.halftimesTable,
    t: state.t,
    depth: state.depth,
    tissueSaturation: reuseTissues
      ? copyTissueSaturationInto(reuseTissues, state.tissueSaturation)
      : copyTissueSaturation(state.tissueSaturation),
    ppO2Setpoint: state.ppO2Setpoint,
    cm: state.cm,
    ceiling: state.ceiling,
    cns: state.cns,
    cnsToxicityFlag: state.cnsToxicityFlag,
    otu: state.otu,
    prevOtuPpO2: state.prevOtuPpO2,
    end: state.end,
    endToxicityFlag: state.endToxicityFlag,
    dd: state.dd,
    minDepthForAscentSpeed: state.minDepthForAscentSpeed,
    maxDepthForAscentSpeed: state.maxDepthForAscentSpeed,
    mixes: copyMixes(state.mixes),
    oxygen: state.oxygen && copyMix(state.oxygen),
    diluent: state.diluent && copyMix(state.diluent),
    mix: state.mix,
    mixMinimum: state.mixMinimum,
    mixMaximum: state.mixMaximum,
    isSuitable: state.isSuitable,
    model: deepModel ? deepCopyModel(state.model) : state.model,
    stopTime: state.stopTime,
    prevDepth: state.prevDepth,
    stopInProgress: state.stopInProgress,
    isFirstStop: state.isFirstStop,
  };
}
