/*
 * Ties each calibration gas to its button label and to the oxygen fraction, from 0 to 1, that the
 * calibration maths works with.
 */
import { toTitleCase } from "../../core/units/values";
import { AIR_OXYGEN_FRACTION } from "../../preparation";

export const CalibrationGas = {
  Air: "air",
  Oxygen: "oxygen",
} as const;
export type CalibrationGas = (typeof CalibrationGas)[keyof typeof CalibrationGas];

/** The gases in the order the page offers them. */
export const CALIBRATION_GASES: readonly CalibrationGas[] = [
  CalibrationGas.Air,
  CalibrationGas.Oxygen,
];

/**
 * The Record type makes a gas without a fraction a compile error.
 */
export const CALIBRATION_GAS_FRACTION: Record<CalibrationGas, number> = {
  air: AIR_OXYGEN_FRACTION,
  oxygen: 1,
};

export const calibrationGasLabel = (gas: CalibrationGas) => toTitleCase(gas);
