import { roundTo } from "../../core/units/values";
import { calculateCalibrationCoefficient } from "../nyxa/oxygen";

/** A healthy sensor in air gives 6.5 to 16 mV at one atmosphere. */
const AIR_FRACTION = 0.21;
const LOWEST_AIR_VOLTAGE = 0.0065;
const HIGHEST_AIR_VOLTAGE = 0.016;

export interface VoltageRange {
  /** mV, one decimal. */
  lower: number;
  /** mV, one decimal, never below 1. */
  upper: number;
}

/**
 * The voltages a sensor in good order gives for the gas at the analyzer's pressure (Pa); none
 * without a pressure.
 */
export function expectedVoltageRange(
  fraction: number,
  pressure: number | undefined,
): VoltageRange | undefined {
  if (!pressure) return undefined;
  const low = calculateCalibrationCoefficient(AIR_FRACTION, LOWEST_AIR_VOLTAGE, pressure);
  const high = calculateCalibrationCoefficient(AIR_FRACTION, HIGHEST_AIR_VOLTAGE, pressure);
  return {
    lower: roundTo((fraction / low) * 1000, 1),
    upper: Math.max(1, roundTo((fraction / high) * 1000, 1)),
  };
}

/**
 * The out-of-range flag after a reading: decided only by a usable voltage and range, else it
 * keeps what it was (true until the first usable reading).
 */
export function nextOutOfRange(
  previous: boolean,
  voltage: number | undefined,
  range: VoltageRange | undefined,
): boolean {
  if (!voltage || !range?.lower || !range.upper) return previous;
  return voltage < range.lower || voltage > range.upper;
}

/** The coefficient for the gas from the averaged voltage (mV) and pressure (Pa); none without both. */
export function nyxaCoefficient(
  fraction: number,
  voltage: number | undefined,
  pressure: number | undefined,
): number | undefined {
  if (!voltage || !pressure) return undefined;
  return calculateCalibrationCoefficient(fraction, voltage / 1000, pressure);
}
