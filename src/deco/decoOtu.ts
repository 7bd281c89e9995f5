// The last step's inputs and result: most steps repeat the previous partial
// pressures (level bottom, constant setpoint), and the power is the costly part.
let lastP1 = Number.NaN;
let lastP2 = Number.NaN;
let lastDt = Number.NaN;
let lastOtu = 0;

/** OTU of one step whose oxygen partial pressure goes from `p1` to `p2` bar. */
export function updateOtuValue(p1: number, p2: number, dt: number): number {
  if (p1 === lastP1 && p2 === lastP2 && dt === lastDt) return lastOtu;
  let a = p1 * 1000;
  let b = p2 * 1000;
  let otu = 0;
  if (a > 500 || b > 500) {
    let step = dt;
    // Count only the part of the step above 0.5 bar, the pressure taken to change linearly.
    if (a <= 500) {
      step = (step * (b - 500)) / (b - a);
      a = 501;
    } else if (b <= 500) {
      step = (step * (a - 500)) / (a - b);
      b = 501;
    }
    const c = (a + b) / 1000 - 1;
    otu = (step / 60) * Math.pow(c, 5 / 6) * (1 - (5 * (b - a) ** 2) / 216000000 / c ** 2);
  }
  lastP1 = p1;
  lastP2 = p2;
  lastDt = dt;
  lastOtu = otu;
  return otu;
}
