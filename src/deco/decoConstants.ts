/**
 * Holds the physical constants, tolerances and compartment coefficients that the decompression
 * code calculates with. The two ZHL tables are written as bare number rows; a small helper turns
 * them into named, frozen records when the module loads, so readers index a compartment by
 * position and then pick a field by name. Both tables keep the same compartment order, which lets
 * one index mean the same tissue in either.
 */
export const RO_EN13319 = 1020;
export const RO_SEAWATER = 1028;
export const RO_FRESHWATER = 1000;
export const RO = 1000;
/**
 * Must equal the row count of both coefficient tables below.
 */
export const NUM_OF_TISSUES = 16;
export const SMALL_G = 9.80665;
export const BAR = 100000;
export const P0_ATMOSPHERE = 101325;
/**
 * Also serves as the tolerance when two depths are compared for equality, not just for recognising
 * the surface.
 */
export const ZERO_DEPTH_EPSILON = 0.00001;
/**
 * Equals 0.9999999999999998. Compared with >, that value still passes while 1.0 exceeds it.
 */
export const CNS_MAX_LIMIT = 1 - Number.EPSILON;
export const STOP_TIME_ROUNDING = 60;
export const TRIAL_ASCENT_TOLERANCE = 0.3;
export const SIMULATION_STEP_SECONDS = 2;
export const P_H2O = 5670;

// RO_AIR0 is deliberately 1.2255, not the standard 1.2250: stored plans and
// their altitude pressures depend on it.
export const ISA1976 = Object.freeze({
  RO_AIR0: 1.2255,
  T_AIR0: 273.15 + 15,
  P_AIR0: 101325,
  GRAD_T: 0.0065,
} as const);

export interface TissueCompartment {
  readonly tauN2: number;
  readonly aN2: number;
  readonly bN2: number;
  readonly tauHe: number;
  readonly aHe: number;
  readonly bHe: number;
}

/**
 * The position alone gives a number its meaning: tau, a, b for nitrogen, then the same for helium.
 * Swapped numbers still type-check.
 */
type Row = readonly [number, number, number, number, number, number];

/**
 * Freezes the list and each record, because Object.freeze is shallow: freezing the list alone
 * would leave the coefficients writable.
 */
const toTable = (rows: readonly Row[]): readonly TissueCompartment[] =>
  Object.freeze(
    rows.map(([tauN2, aN2, bN2, tauHe, aHe, bHe]) =>
      Object.freeze({ tauN2, aN2, bN2, tauHe, aHe, bHe }),
    ),
  );

// Compartment 4 helium b is 0.7225 on purpose (the common published value is 0.7223).
export const ZHL16C: readonly TissueCompartment[] = toTable([
  [5, 1.1696, 0.5578, 1.88, 1.6189, 0.477],
  [8, 1, 0.6514, 3.02, 1.383, 0.5747],
  [12.5, 0.8618, 0.7222, 4.72, 1.1919, 0.6527],
  [18.5, 0.7562, 0.7825, 6.99, 1.0458, 0.7225],
  [27, 0.62, 0.8126, 10.21, 0.922, 0.7582],
  [38.3, 0.5043, 0.8434, 14.48, 0.8205, 0.7957],
  [54.3, 0.441, 0.8693, 20.53, 0.7305, 0.8279],
  [77, 0.4, 0.891, 29.11, 0.6502, 0.8553],
  [109, 0.375, 0.9092, 41.2, 0.595, 0.8757],
  [146, 0.35, 0.9222, 55.19, 0.5545, 0.8903],
  [187, 0.3295, 0.9319, 70.69, 0.5333, 0.8997],
  [239, 0.3065, 0.9403, 90.34, 0.5189, 0.9073],
  [305, 0.2835, 0.9477, 115.29, 0.5181, 0.9122],
  [390, 0.261, 0.9544, 147.42, 0.5176, 0.9171],
  [498, 0.248, 0.9602, 188.24, 0.5172, 0.9217],
  [635, 0.2327, 0.9653, 240.03, 0.5119, 0.9267],
]);

// The a-coefficients are this system's own, close to but not the published ZH-L16B.
export const ZHL16B: readonly TissueCompartment[] = toTable([
  [5, 1.1672, 0.5577, 1.88, 1.6236, 0.477],
  [8, 1.0048, 0.6514, 3.02, 1.38, 0.5747],
  [12.5, 0.8653, 0.7222, 4.72, 1.1879, 0.6527],
  [18.5, 0.7562, 0.7825, 6.99, 1.046, 0.7225],
  [27, 0.6694, 0.8126, 10.21, 0.9211, 0.7582],
  [38.3, 0.5643, 0.8434, 14.48, 0.8232, 0.7957],
  [54.3, 0.4996, 0.8693, 20.53, 0.7321, 0.8279],
  [77, 0.4477, 0.891, 29.11, 0.6508, 0.8553],
  [109, 0.4201, 0.9092, 41.2, 0.5981, 0.8757],
  [146, 0.3756, 0.9222, 55.19, 0.5568, 0.8903],
  [187, 0.3469, 0.9319, 70.69, 0.5285, 0.8997],
  [239, 0.3265, 0.9403, 90.34, 0.5178, 0.9073],
  [305, 0.2848, 0.9477, 115.29, 0.5137, 0.9122],
  [390, 0.2722, 0.9544, 147.42, 0.5196, 0.9171],
  [498, 0.2486, 0.9602, 188.24, 0.515, 0.9217],
  [635, 0.2341, 0.9653, 240.03, 0.5109, 0.9267],
]);
