import { toTitleCase } from "../../core/units/values";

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

export const CALIBRATION_GAS_FRACTION: Record<CalibrationGas, number> = {
  air: 0.21,
  oxygen: 1,
};

export const calibrationGasLabel = (gas: CalibrationGas) => toTitleCase(gas);
