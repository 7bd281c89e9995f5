/*
 * Turns an edited dive plan into the input of the deco simulation. The shared settings are
 * gathered first, then the dive mode decides the rest: open circuit gives points with a tank and
 * the bottom and deco ppO2 limits, while the other branch gives points with a setpoint, the
 * on-board tanks and the bailout values. Both branches carry the enabled open-circuit cylinders. A
 * separate helper reads the simulation's mixes back to find a scale for drawing.
 */
import {
  DIVE_MODES,
  calculateDepthFromPpO2,
  type DecoMixSummary,
  type DecoModel,
  type DecoPlan,
  type DecoPlanPoint,
  type DecoTank,
} from "../../deco";
import { defaultLimitPpO2 } from "../records/defaults";
import type { Cylinder, DivePlan, DivePlanPoint, PlannerSettings } from "../records/types";
import { getEffectiveCylinder, getEffectiveSetpoint } from "./inheritance";

export function toOcDecoPoints(points: readonly DivePlanPoint[]): DecoPlanPoint[] {
  return points.map((point) => {
    // The whole list goes along because the effective cylinder can depend on other points, not
    // just on this one.
    const { cylinder } = getEffectiveCylinder(point, points);
    const decoPoint: DecoPlanPoint = { depth: point.depth, timestamp: point.timestamp };
    // With no effective cylinder the tank key is left out altogether, rather than set to
    // undefined.
    if (cylinder !== undefined) decoPoint.tank = cylinder;
    return decoPoint;
  });
}

export function toCcrDecoPoints(
  points: readonly DivePlanPoint[],
  settings: PlannerSettings,
): DecoPlanPoint[] {
  // Here a point carries a setpoint and no tank; the settings take part in finding it.
  return points.map((point) => ({
    depth: point.depth,
    timestamp: point.timestamp,
    setpoint: getEffectiveSetpoint(point, points, settings),
  }));
}

/** Disabled cylinders stay out of the model; the switch depth follows the plan's own settings. */
export function toOcDecoTanks(
  ocCylinders: readonly Cylinder[],
  decoStep: number,
  salinity: string,
): DecoTank[] {
  // Filtering comes first, so no switch depth is worked out for a disabled cylinder. The
  // cylinder's own stored depthSwitch is not read.
  return ocCylinders
    .filter((cylinder) => !cylinder.isDisabled)
    .map((cylinder) => ({
      ...toOnBoardDecoTank(cylinder),
      ppO2: cylinder.limitPO2 as number,
      depthSwitch: calculateDepthFromPpO2(
        cylinder.mix.oxygen,
        cylinder.limitPO2 || defaultLimitPpO2,
        decoStep,
        salinity,
      ),
    }));
}

/**
 * Mixes are in percent and nitrogen is what remains: 21 oxygen and 35 helium give 100 - 21 - 35 =
 * 44.
 */
export function toOnBoardDecoTank(cylinder: Cylinder): DecoTank {
  const { oxygen, helium } = cylinder.mix;
  return {
    guid: cylinder.id,
    helium,
    oxygen,
    pressure: cylinder.pressure,
    volume: cylinder.volume,
    nitrogen: 100 - oxygen - helium,
  };
}

export function buildSimulateInput(divePlan: DivePlan): DecoPlan {
  const { settings, points, cylinders } = divePlan;
  const common = {
    altitude: divePlan.altitude,
    decoAlgorithm: settings.decoAlgorithm,
    decoStep: settings.decoStep,
    diveMode: divePlan.diveMode,
    diveZones: settings.diveZones,
    endPressure: settings.endPressure,
    GFHigh: settings.gradientFactorHigh,
    GFLow: settings.gradientFactorLow,
    lastStopDepth: settings.lastStopDepth,
    maxEND: settings.equivalentNarcoticDepth,
    isOxygenNarcotic: settings.isOxygenNarcotic,
    salinity: settings.salinity,
  };
  // Built before the mode is checked, since both branches hand it over.
  const OCTanks = toOcDecoTanks(cylinders.oc, settings.decoStep, settings.salinity);
  if (divePlan.diveMode === DIVE_MODES.OC) {
    return {
      ...common,
      points: toOcDecoPoints(points),
      SACDeco: settings.surfaceAirConsumptionDecoOC,
      tanks: { OCTanks },
      maxBottomPpO2: settings.oxygenPartialPressureBottom,
      maxDecoPpO2: settings.oxygenPartialPressureDeco,
      SACBottom: settings.surfaceAirConsumptionBottom,
    };
  }
  // A missing oxygen or diluent cylinder leaves its key out, so the object starts empty and is
  // filled step by step.
  const tanks: DecoPlan["tanks"] = {};
  if (cylinders.oxygen) tanks.onBoardOxygen = toOnBoardDecoTank(cylinders.oxygen);
  if (cylinders.diluent) tanks.diluent = toOnBoardDecoTank(cylinders.diluent);
  tanks.OCTanks = OCTanks;
  return {
    ...common,
    points: toCcrDecoPoints(points, settings),
    SACDeco: settings.surfaceAirConsumptionDecoCCR,
    tanks,
    BOGFHigh: settings.bailoutGradientFactorHigh,
    BOGFLow: settings.bailoutGradientFactorLow,
    loopVolume: settings.loopVolume,
    MET: settings.metabolicConsumption,
    problemSolvingTime: settings.problemSolvingTime,
    SACStress: settings.surfaceAirConsumptionStress,
    stressTime: settings.stressTime,
  };
}

/** The scale of the gas strips: the highest filled pressure among the result's mixes. */
export function getHighestMixPressure(mixes: DecoModel["mixes"]): number {
  const all: (DecoMixSummary | undefined)[] = [
    ...mixes.OCMixes,
    mixes.onBoardOxygen,
    mixes.diluent,
  ];
  // Starting from 0 means that no mixes, or just empty ones, give 0; a caller that divides by the
  // result must allow for that.
  let highest = 0;
  for (const mix of all) if (mix && mix.pressure > highest) highest = mix.pressure;
  return highest;
}
