/**
 * The voltage a sensor would give in pure oxygen, scaled from one reading at a known oxygen
 * fraction, in the unit of the given voltage. 0 when either is missing or the fraction isn't
 * above zero.
 */
export function getPureOxygenVoltage(
  voltage: number | null | undefined,
  fraction: number | null | undefined,
): number {
  if (voltage == null || fraction == null || !(fraction > 0)) return 0;
  // The reciprocal first: stored expectations were computed this way and can differ from
  // voltage / fraction in the last place.
  const reciprocal = 1 / fraction;
  return voltage * reciprocal;
}
