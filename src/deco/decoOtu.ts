/** OTU of one step whose oxygen partial pressure goes from `p1` to `p2` bar. */
export function updateOtuValue(p1: number, p2: number, dt: number): number {
  let a = p1 * 1000;
  let b = p2 * 1000;
  if (a <= 500 && b <= 500) return 0;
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
  return (step / 60) * Math.pow(c, 5 / 6) * (1 - (5 * (b - a) ** 2) / 216000000 / c ** 2);
}
