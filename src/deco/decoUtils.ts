/*
 * Converts between depth, pressure and gas fractions, and builds on those conversions to get
 * inspired pressures, tissue loading factors, operating depths, the stop grid and the choice of
 * breathing mix. Ambient pressures and setpoints are handled in Pa, depths in metres and gases as
 * fractions, except where calculateDepthFromPpO2 takes percent and bar. No state is kept between
 * calls, but the inspired-pressure writers fill a caller's buffer and the setpoint lookup reorders
 * its argument. Both mix selectors return the chosen position together with the depth band around
 * it.
 */
import {
  BAR,
  ISA1976,
  NUM_OF_TISSUES,
  P_H2O,
  RO,
  RO_EN13319,
  RO_FRESHWATER,
  RO_SEAWATER,
  SMALL_G,
  ZERO_DEPTH_EPSILON,
  ZHL16B,
  ZHL16C,
  type TissueCompartment,
} from "./decoConstants";
import { DECO_ALGORITHM, DIVE_MODES, SALINITY } from "./decoEnums";
import type { DecoMix, DecoPlanPoint, GasFractions } from "./decoTypes";

export type PartialPressures = [oxygen: number, nitrogen: number, helium: number];

export interface VirtualCcrMix extends GasFractions {
  depthSwitch: number;
  ppO2: number;
}

export function getWaterDensityBySalinity(salinity?: string): number {
  switch (salinity) {
    case SALINITY.EN_13319:
      return RO_EN13319;
    case SALINITY.SEA:
      return RO_SEAWATER;
    case SALINITY.FRESH:
      return RO_FRESHWATER;
    default:
      // An absent or unlisted salinity gets this density instead of an error.
      return RO;
  }
}

export function depthToPressure(p0: number, depth: number, salinity?: string): number {
  const p = depth * getWaterDensityBySalinity(salinity) * SMALL_G + p0;
  // A depth far enough above the surface would give a negative pressure, so the result stops at
  // vacuum.
  return p < 0 ? 0 : p;
}

export function pressureToDepth(p0: number, pressure: number, salinity?: string): number {
  const d = (pressure - p0) / getWaterDensityBySalinity(salinity) / SMALL_G;
  // Pressures below p0 count as the surface, so this undoes depthToPressure just for depths of 0
  // or more.
  return d < 0 ? 0 : d;
}

/**
 * Shared by both altitude conversions so that they stay exact inverses of each other apart from
 * rounding.
 */
const barometricExponent = (): number =>
  (ISA1976.RO_AIR0 * SMALL_G * ISA1976.T_AIR0) / (ISA1976.GRAD_T * ISA1976.P_AIR0);

export function altitudeToPressure(altitude: number): number {
  const e = barometricExponent();
  // The altitude must keep the logarithm's argument positive, otherwise the result is no longer a
  // usable pressure.
  return ISA1976.P_AIR0 * Math.exp(e * Math.log(1 - (altitude * ISA1976.GRAD_T) / ISA1976.T_AIR0));
}

export function pressureToAltitude(pressure: number): number {
  const e = barometricExponent();
  return ((1 - Math.pow(pressure / ISA1976.P_AIR0, 1 / e)) * ISA1976.T_AIR0) / ISA1976.GRAD_T;
}

export const pa2bar = (pressure: number): number => pressure / BAR;
export const bar2pa = (pressure: number): number => pressure * BAR;

// The simulation calls these on every step; they write into `out` so the hot
// loop allocates nothing. The exported forms below wrap them.
export function inspiredOC(mix: GasFractions, ambient: number, out: Float64Array): void {
  // Inspired gas is saturated with water vapour, so its share comes off before the fractions
  // apply. Below that vapour pressure the dry pressure is negative, hence the clamps. The buffer
  // needs three slots, in the order oxygen, nitrogen, helium.
  const dry = ambient - P_H2O;
  const o = dry * mix.oxygen;
  const n = dry * mix.nitrogen;
  const h = dry * mix.helium;
  out[0] = o < 0 ? 0 : o;
  out[1] = n < 0 ? 0 : n;
  out[2] = h < 0 ? 0 : h;
}

export function inspiredCCR(
  diluent: GasFractions,
  ambient: number,
  setpoint: number,
  out: Float64Array,
): void {
  const dry = ambient - P_H2O;
  // Oxygen can take at most 90 % of the dry pressure, so a high setpoint near the surface is cut:
  // at 101325 Pa, 130000 becomes 86089.5.
  const cap = 0.9 * dry;
  const o = setpoint > cap ? cap : setpoint;
  const rest = dry - o;
  // Dividing by the diluent's own inert sum keeps its nitrogen to helium ratio whatever its oxygen
  // content.
  const inert = diluent.nitrogen + diluent.helium;
  let n: number;
  let h: number;
  if (inert > 0) {
    n = (rest * diluent.nitrogen) / inert;
    h = (rest * diluent.helium) / inert;
  } else {
    // A diluent without inert gas (pure oxygen) would divide 0 by 0: count the
    // rest of the loop as nitrogen, which loads the tissues conservatively.
    n = rest;
    h = 0;
  }
  out[0] = o < 0 ? 0 : o;
  out[1] = n < 0 ? 0 : n;
  out[2] = h < 0 ? 0 : h;
}

export function partialPressuresForOC(mix: GasFractions, ambient: number): PartialPressures {
  // Allocates a buffer on each call, which is why per-step code should use the writer directly.
  const out = new Float64Array(3);
  inspiredOC(mix, ambient, out);
  return [out[0], out[1], out[2]];
}

export function partialPressuresForCCR(
  diluent: GasFractions,
  ambient: number,
  setpoint: number,
): PartialPressures {
  const out = new Float64Array(3);
  inspiredCCR(diluent, ambient, setpoint, out);
  return [out[0], out[1], out[2]];
}

export function partialPressures(
  diveMode: string,
  mix: GasFractions,
  ambient: number,
  setpoint = 0,
): PartialPressures {
  // A mode other than CCR is treated as open circuit and ignores the setpoint. In CCR the default
  // of 0 leaves the whole dry pressure to the inert gases.
  return diveMode === DIVE_MODES.CCR
    ? partialPressuresForCCR(mix, ambient, setpoint)
    : partialPressuresForOC(mix, ambient);
}

export function convertTissueHalftimesTable(
  table: readonly TissueCompartment[],
  step: number,
): TissueCompartment[] {
  const out: TissueCompartment[] = [];
  for (let i = 0; i < NUM_OF_TISSUES; i++) {
    const c = table[i];
    // Turns a half-time in minutes into a time constant in seconds, so step must be in seconds.
    // For 5 minutes this is 432.8 s, and a 2 s step then closes about 0.46 % of the gap to the
    // inspired pressure. The step is baked into the factor, so a new step needs a new table.
    const kN2 = (c.tauN2 * 60) / Math.LN2;
    const kHe = (c.tauHe * 60) / Math.LN2;
    out.push({
      tauN2: 1 - Math.exp(-step / kN2),
      aN2: c.aN2 * 100000,
      bN2: c.bN2,
      tauHe: 1 - Math.exp(-step / kHe),
      aHe: c.aHe * 100000,
      bHe: c.bHe,
    });
  }
  return out;
}

export function getTissueHalftimesTable(algorithm: string, step: number): TissueCompartment[] {
  // An unknown algorithm name silently selects ZHL-16B.
  return convertTissueHalftimesTable(algorithm === DECO_ALGORITHM.ZHL_16C ? ZHL16C : ZHL16B, step);
}

/** Depth (m) at which a gas of `oxygen` percent reaches `ppO2` bar, on the deco-step grid. */
export function calculateDepthFromPpO2(
  oxygen: number,
  ppO2: number,
  decoStep: number,
  salinity?: string,
): number {
  // Without oxygen this divides by zero and the Infinity carries through to the result.
  const ambient = (ppO2 * 100000) / (oxygen / 100);
  // Always from sea level: a cylinder's MOD label must not change with the dive site.
  const depth = (ambient - ISA1976.P_AIR0) / (getWaterDensityBySalinity(salinity) * SMALL_G);
  // Goes to the nearest step, so the result can be deeper than the raw depth: 56.5 m becomes 57 m
  // on a 3 m grid.
  const rounded = Math.round(depth / decoStep) * decoStep;
  // `<=` also turns a rounded -0 into 0.
  return rounded <= 0 ? 0 : rounded;
}

/** Bar left in a cylinder of `volume` litres after `used` surface litres; may go negative. */
export function tankPressureWithConsumption(
  pressure: number,
  volume: number,
  used: number,
): number {
  // Pressure times volume is the content in surface litres: 200 bar in 12 l less 3000 l leaves
  // -600 l, or -50 bar.
  return (pressure * volume - used) / volume;
}

/** Sorts `points` in place by time and gives the last setpoint in Pa. */
export function getLastSetpointFromPoints(points: DecoPlanPoint[]): number {
  // The caller's array is reordered. The sort is stable, so of two points at the same time the
  // later one in the list wins.
  points.sort((a, b) => a.timestamp - b.timestamp);
  for (let i = points.length - 1; i >= 0; i--) {
    const sp = points[i].setpoint;
    // Tests for presence, not truth, so a setpoint of 0 ends the search.
    if (sp !== undefined && sp !== null) return bar2pa(sp);
  }
  return 0;
}

export const calculateEndWithNarcoticOxygen = (mix: GasFractions, depth: number): number =>
  (1 - mix.helium) * depth;

export const calculateEndWithoutNarcoticOxygen = (mix: GasFractions, depth: number): number =>
  (1 - mix.helium - mix.oxygen) * depth;

export function calculateEnd(isOxygenNarcotic: boolean, mix: GasFractions, depth: number): number {
  return isOxygenNarcotic
    ? calculateEndWithNarcoticOxygen(mix, depth)
    : calculateEndWithoutNarcoticOxygen(mix, depth);
}

/** Helium share of the loop; a diluent without inert gas contributes none. */
export function loopHelium(diluent: GasFractions, loopOxygen: number): number {
  // Inert gas is taken as everything but oxygen. With 18/45 and a loop at half oxygen, helium is
  // 0.45 / 0.82 × 0.5, about 0.27.
  const inert = 1 - diluent.oxygen;
  return inert > 0 ? (diluent.helium / inert) * (1 - loopOxygen) : 0;
}

export function createVirtualGasMixForCCR(
  diluent: GasFractions,
  ambient: number,
  setpoint: number,
  decoStep: number,
  salinity?: string,
): VirtualCcrMix {
  // A share of the full ambient pressure, with no water vapour removed, unlike inspiredCCR.
  const oxygen = setpoint / ambient;
  const helium = loopHelium(diluent, oxygen);
  const nitrogen = 1 - helium - oxygen;
  const ppO2 = pa2bar(setpoint);
  // Setpoint over loop oxygen gives back the ambient pressure, so depthSwitch is the present depth
  // reckoned from sea level and put on the grid: 200000 Pa in sea water is 9.8 m, stored as 9 with
  // a 3 m step.
  return {
    helium,
    nitrogen,
    oxygen,
    depthSwitch: calculateDepthFromPpO2(oxygen * 100, ppO2, decoStep, salinity),
    ppO2,
  };
}

export function timeUnits(seconds: number): string {
  const m = Math.trunc(seconds / 60);
  const r = seconds - 60 * m;
  return m < 1 ? `${r}s` : `${m}m ${r}s`;
}

export function roundDepthToDecoSteps(depth: number, decoStep: number): number {
  if (depth <= ZERO_DEPTH_EPSILON) return 0;
  // Rounds up to the next stop, with 0.01 m of slack so that floating-point residue does not push
  // a diver on a stop to the deeper one.
  return Math.floor((depth + decoStep - 0.01) / decoStep) * decoStep;
}

export function nextDecoStop(depth: number, decoStep: number): number {
  // Rounding up first makes 7.5 m count as 9 m, so the next stop is 6 m.
  const d = roundDepthToDecoSteps(depth, decoStep) - decoStep;
  return d < 0 ? 0 : d;
}

// ---- Mix selection and names ----

/** [position in the mix list or -1, band low (m), band high (m), suitable]. */
export type MixSelection = [index: number, lower: number, upper: number, suitable: boolean];

type SelectableMix = Pick<DecoMix, "oxygen" | "depthSwitch">;

/**
 * Needs a non-empty list, which both selectors check before calling it.
 */
const fallback = (mixes: readonly SelectableMix[]): MixSelection => [
  mixes.length - 1,
  mixes[mixes.length - 1].depthSwitch,
  Infinity,
  false,
];

export function selectTheBestMixForDepth(
  mixes: readonly SelectableMix[],
  depth: number,
): MixSelection {
  if (mixes.length === 0) return [-1, 0, Infinity, false];
  // Mixes come sorted by switch depth, so the first that allows the depth is the richest.
  for (let c = 0; c < mixes.length; c++) {
    if (mixes[c].depthSwitch >= depth) {
      // The band starts where the richer neighbour stops being allowed, or at the surface for the
      // first mix.
      return [c, c === 0 ? 0 : mixes[c - 1].depthSwitch, mixes[c].depthSwitch, true];
    }
  }
  return fallback(mixes);
}

interface OxygenWindow {
  /**
   * Position in the caller's list, kept because the windows are sorted afterwards.
   */
  index: number;
  oxygen: number;
  low: number;
  high: number;
}

const MIN_PPO2_PA = 16000;
const MIN_PPO2_HYPOXIC_PA = 20000;
const MAX_PPO2_PA = 140000;

export function selectTheBestMixForDepthInDescent(
  mixes: readonly SelectableMix[],
  depth: number,
  p0: number,
  salinity: string | undefined,
  decoStep: number,
): MixSelection {
  if (mixes.length === 0) return [-1, 0, Infinity, false];
  const windows: OxygenWindow[] = [];
  for (let i = 0; i < mixes.length; i++) {
    const oxygen = mixes[i].oxygen;
    // Gas without oxygen has no window; if no mix has one, the loop below finds nothing and the
    // fallback answers.
    if (oxygen < Number.EPSILON) continue;
    // A 15 % gas needs 20000 / 0.15 = 133333 Pa, which opens it at 6 m on a 3 m grid, while 16 %
    // is open at the surface.
    const minimum = oxygen < 0.16 ? MIN_PPO2_HYPOXIC_PA : MIN_PPO2_PA;
    windows.push({
      index: i,
      oxygen,
      low: roundDepthToDecoSteps(pressureToDepth(p0, minimum / oxygen, salinity), decoStep),
      high: roundDepthToDecoSteps(pressureToDepth(p0, MAX_PPO2_PA / oxygen, salinity), decoStep),
    });
  }
  // Leanest first; the sort is stable, so equal gases keep their list order.
  windows.sort((a, b) => a.oxygen - b.oxygen);
  for (let k = 0; k < windows.length; k++) {
    const w = windows[k];
    // The leanest match wins. A leaner window that was passed over must open deeper than this
    // depth, since less oxygen never brings the deep end up, so the cut below stays beyond the
    // current depth.
    if (w.low <= depth && depth <= w.high) {
      let upper = w.high;
      // Leave a richer gas as soon as a leaner one becomes breathable.
      for (let j = k - 1; j >= 0; j--) {
        if (windows[j].low < upper) {
          upper = windows[j].low;
          break;
        }
      }
      return [w.index, w.low, upper, true];
    }
  }
  return fallback(mixes);
}

type NamedMix = Partial<Pick<GasFractions, "oxygen" | "helium">> | null | undefined;

/**
 * NaN has the type number, so it needs its own test to be named as unknown.
 */
const isNum = (x: unknown): x is number => typeof x === "number" && !Number.isNaN(x);
const percent = (fraction: number): number => Math.round(fraction * 100);

export function getMixName(mix: NamedMix): string {
  if (!mix || !isNum(mix.helium) || !isNum(mix.oxygen)) return "Unknown";
  const { oxygen, helium } = mix;
  if (helium === 0) {
    if (oxygen === 1) return "Oxygen";
    // Exact comparison: a fraction a hair off 0.21 is named as nitrox, even though it rounds to
    // 21.
    if (oxygen === 0.21) return "Air";
    if (oxygen === 0) return "Nitrogen";
    return `Nitrox ${percent(oxygen)}`;
  }
  // Pure helium is decided by this fraction alone, whatever oxygen says.
  if (helium === 1) return "Helium";
  return `TMX ${percent(oxygen)}/${percent(helium)}`;
}

export function getShortMixName(mix: NamedMix): string {
  if (!mix || !isNum(mix.helium) || !isNum(mix.oxygen)) return "-";
  const { oxygen, helium } = mix;
  if (helium === 0) {
    if (oxygen === 1) return "O2";
    if (oxygen === 0.21) return "Air";
    if (oxygen === 0) return "N";
    return `EAN ${percent(oxygen)}`;
  }
  if (helium === 1) return "He";
  return `TMX ${percent(oxygen)}/${percent(helium)}`;
}

/**
 * Keeps accumulated step noise out of the log, so 20.995 prints as 21.
 */
const round2 = (x: number): number => Math.round(x * 100) / 100;

type SwitchedMix = Pick<DecoMix, "oxygen" | "helium" | "depthSwitch">;

export function formatMixSwitching(
  previous: SwitchedMix,
  next: SwitchedMix,
  depth: number,
  depthChange: number,
): string {
  const from = getMixName(previous);
  const to = getMixName(next);
  return [
    `Switching from ${from} to ${to}`,
    ` > Switch depth for ${from} is ${previous.depthSwitch}m`,
    ` > Switch depth for ${to} is ${next.depthSwitch}m`,
    ` > Switching in depth ${round2(depth)}m`,
    ` > Previous depth in simulation was ${round2(depth - depthChange)}m`,
  ].join("\n");
}

/** Debugging aid only: nothing reads this text back. */
export function logMixSwitching(
  previous: SwitchedMix,
  next: SwitchedMix,
  depth: number,
  depthChange: number,
): void {
  console.debug(formatMixSwitching(previous, next, depth, depthChange));
}
