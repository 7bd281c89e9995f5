import { NUM_OF_TISSUES } from "./decoConstants";
import type { TissueCompartment } from "./decoConstants";
import { getTissueHalftimesTable } from "./decoUtils";
import type { TissueSaturation, TissueTable } from "./decoTypes";

export function packTissueTable(table: readonly TissueCompartment[]): TissueTable {
  const packed: TissueTable = {
    tauN2: new Float64Array(NUM_OF_TISSUES),
    aN2: new Float64Array(NUM_OF_TISSUES),
    bN2: new Float64Array(NUM_OF_TISSUES),
    tauHe: new Float64Array(NUM_OF_TISSUES),
    aHe: new Float64Array(NUM_OF_TISSUES),
    bHe: new Float64Array(NUM_OF_TISSUES),
  };
  for (let i = 0; i < NUM_OF_TISSUES; i++) {
    const c = table[i];
    packed.tauN2[i] = c.tauN2;
    packed.aN2[i] = c.aN2;
    packed.bN2[i] = c.bN2;
    packed.tauHe[i] = c.tauHe;
    packed.aHe[i] = c.aHe;
    packed.bHe[i] = c.bHe;
  }
  return packed;
}

/** The per-step tissue table of an algorithm, packed for the simulation loop. */
export const createTissueTable = (algorithm: string, dt: number): TissueTable =>
  packTissueTable(getTissueHalftimesTable(algorithm, dt));

export function createTissueSaturation(p0: number): TissueSaturation {
  const N2 = new Float64Array(NUM_OF_TISSUES);
  N2.fill(0.79 * p0);
  return { N2, He: new Float64Array(NUM_OF_TISSUES) };
}

export const copyTissueSaturation = (tissues: TissueSaturation): TissueSaturation => ({
  N2: tissues.N2.slice(),
  He: tissues.He.slice(),
});

// Arrays of sixteen doubles live outside the heap: a new pair costs more than a
// whole trial ascent step, so the ascent's trial copies reuse theirs.
export function copyTissueSaturationInto(
  into: TissueSaturation,
  tissues: TissueSaturation,
): TissueSaturation {
  into.N2.set(tissues.N2);
  into.He.set(tissues.He);
  return into;
}

/** Loads the compartments for one step of constant inspired pressures (Pa). */
export function updateTissues(
  table: TissueTable,
  tissues: TissueSaturation,
  _dt: number,
  pN2: number,
  pHe: number,
): void {
  const { N2, He } = tissues;
  const { tauN2, tauHe } = table;
  for (let i = 0; i < NUM_OF_TISSUES; i++) {
    const dN2 = (pN2 - N2[i]) * tauN2[i];
    const dHe = (pHe - He[i]) * tauHe[i];
    N2[i] = N2[i] + dN2;
    He[i] = He[i] + dHe;
  }
}

// Load-weighted a and b of each compartment, shared by the two passes of the
// ceiling. Module scratch: the library runs synchronously on one thread.
const weightedA = new Float64Array(NUM_OF_TISSUES);
const weightedB = new Float64Array(NUM_OF_TISSUES);
let lastCm = 0;

/**
 * Ceiling pressure (Pa) of the tissues; the new first-stop pressure is left in
 * `lastCm`. The gradient factor runs linearly from `gfLow` at the deepest
 * tolerated pressure met so far (`cm`) to `gfHigh` at the surface pressure.
 * The expressions keep their written order so results agree to the last bit.
 */
export function ceilingPressure(
  p0: number,
  gfLow: number,
  gfHigh: number,
  cmIn: number,
  tissues: TissueSaturation,
  table: TissueTable,
): number {
  const { N2, He } = tissues;
  const { aN2, aHe, bN2, bHe } = table;
  let cm = cmIn;
  for (let i = 0; i < NUM_OF_TISSUES; i++) {
    const n = N2[i];
    const h = He[i];
    const P = n + h;
    const a = (aN2[i] * n + aHe[i] * h) / P;
    const b = (bN2[i] * n + bHe[i] * h) / P;
    weightedA[i] = a;
    weightedB[i] = b;
    const T = (b * P - gfLow * a * b) / ((1 - b) * gfLow + b);
    if (T > cm) cm = T;
  }
  let C = 0;
  for (let i = 0; i < NUM_OF_TISSUES; i++) {
    const a = weightedA[i];
    const b = weightedB[i];
    const sHi = (p0 / b + a - p0) * gfHigh + p0;
    const sLo = (cm / b + a - cm) * gfLow + cm;
    if (sHi >= sLo) continue;
    const P = N2[i] + He[i];
    const N =
      -a * b * (gfHigh * cm - gfLow * p0) -
      (1 - b) * (gfHigh - gfLow) * cm * p0 +
      b * (cm - p0) * P;
    const D = -a * b * (gfHigh - gfLow) + (1 - b) * (gfLow * cm - gfHigh * p0) + b * (cm - p0);
    const Ci = N / D;
    if (Ci > C) C = Ci;
  }
  lastCm = cm;
  return C;
}

/** The first-stop pressure left by the last `ceilingPressure` call. */
export const lastFirstStopPressure = (): number => lastCm;

/** [ceiling pressure, new first-stop pressure], both in Pa. */
export function computeCeiling(
  p0: number,
  gfLow: number,
  gfHigh: number,
  cm: number,
  tissues: TissueSaturation,
  table: TissueTable,
): [number, number] {
  const c = ceilingPressure(p0, gfLow, gfHigh, cm, tissues, table);
  return [c, lastCm];
}
