import { roundTo } from "../../core/units/values";
import { AIR_OXYGEN_FRACTION, AIR_VOLTAGE_MAX, AIR_VOLTAGE_MIN } from "../../preparation";
import { calculateCalibrationCoefficient } from "../nyxa/oxygen";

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
  const low = calculateCalibrationCoefficient(AIR_OXYGEN_FRACTION, AIR_VOLTAGE_MIN, pressure);
  const high = calculateCalibrationCoefficient(AIR_OXYGEN_FRACTION, AIR_VOLTAGE_MAX, pressure);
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
