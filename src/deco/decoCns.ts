export const CNS_DECAY_HALFTIME = 5400;
export const CNS_DECAY_TIME_CONSTANT = CNS_DECAY_HALFTIME / Math.LN2;
export const CNS_DECAY_LIMIT = 25000;

// Oxygen partial pressure (Pa) and the exposure (s) that uses up the whole
// allowance. The single-exposure limits from 0.6 to 1.6 bar, extended both ways.
const LIMIT_PPO2 = new Float64Array([
  0, 21000, 60000, 70000, 80000, 90000, 100000, 110000, 120000, 130000, 140000, 150000, 160000,
  170000, 180000,
]);
const LIMIT_TIME = new Float64Array([
  599999940, 599999940, 43200, 34200, 27000, 21600, 18000, 14400, 12600, 10800, 9000, 7200, 2700,
  360, 120,
]);

/** The limit table as (ppO2 Pa, seconds) pairs, for code that carries it elsewhere. */
export const CNS_LIMIT_TABLE: readonly (readonly [ppO2: number, time: number])[] = Array.from(
  LIMIT_PPO2,
  (ppO2, i) => [ppO2, LIMIT_TIME[i]] as const,
);

function cnsLimitTime(ppO2: number): number {
  for (let i = 1; i < LIMIT_PPO2.length; i++) {
    if (LIMIT_PPO2[i] > ppO2) {
      const p = LIMIT_PPO2[i - 1];
      const t = LIMIT_TIME[i - 1];
      return ((ppO2 - p) * (LIMIT_TIME[i] - t)) / (LIMIT_PPO2[i] - p) + t;
    }
  }
  return LIMIT_TIME[LIMIT_TIME.length - 1];
}

// The last step's inputs and results: most steps repeat the previous partial
// pressure (level bottom, constant setpoint) and step length.
let lastPpO2 = Number.NaN;
let lastLimit = 0;
let lastDt = Number.NaN;
let lastDecay = 1;

/** CNS fraction after a step of `dt` seconds at `ppO2` Pa. */
export function updateCnsValue(cns: number, ppO2: number, dt: number): number {
  if (ppO2 <= CNS_DECAY_LIMIT) {
    if (dt !== lastDt) {
      lastDt = dt;
      lastDecay = Math.exp(-dt / CNS_DECAY_TIME_CONSTANT);
    }
    return cns * lastDecay;
  }
  if (ppO2 !== lastPpO2) {
    lastPpO2 = ppO2;
    lastLimit = cnsLimitTime(ppO2);
  }
  return cns + dt / lastLimit;
}
