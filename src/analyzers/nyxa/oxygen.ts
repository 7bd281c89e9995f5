/** One standard atmosphere, Pa. */
const STANDARD_PRESSURE = 101325;

/** The oxygen fraction (1 is pure oxygen) a sensor voltage (V) stands for at a pressure (Pa). */
export function calculateOxygenFraction(
  coefficient: number,
  voltage: number,
  pressure: number,
): number {
  return (voltage * coefficient * STANDARD_PRESSURE) / pressure;
}

/** The coefficient that makes a known gas fraction read as itself. */
export function calculateCalibrationCoefficient(
  fraction: number,
  voltage: number,
  pressure: number,
): number {
  return (fraction * pressure) / (voltage * STANDARD_PRESSURE);
}

/** A fraction as a percentage with one decimal, halves upwards. */
export function toOxygenPercentage(fraction: number): number {
  return Math.round(fraction * 1000) / 10;
}
