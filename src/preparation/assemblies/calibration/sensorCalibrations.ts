import { RangeMode } from "../../../core/units/enums";
import { isInRange } from "../../../core/units/values";
import { sensorPositions } from "../../sensors/slice";
import type { SensorCalibration } from "../slice";
import { AIR_OXYGEN_FRACTION, OXYGEN_VOLTAGE_TOLERANCE } from "./constants";
import { getPureOxygenVoltage } from "./pureOxygenVoltage";

export type CalibrationKind = "air" | "oxygen";

/** One field per sensor position: "sensor1" to "sensor4", in mV. */
export type CalibrationFormValues = Record<`sensor${number}`, number | undefined>;

export const sensorFieldName = (position: number) => `sensor${position}` as const;

/** Four entries, positions 1 to 4, with no voltages and nothing calibrated. */
export const EMPTY_SENSOR_CALIBRATIONS: readonly SensorCalibration[] = Object.freeze(
  sensorPositions.map(() => Object.freeze({ voltage: Object.freeze({}), isCalibrated: false })),
);

/** What the sensor should read in pure oxygen, given its reading in air. */
export const getExpectedOxygenVoltage = (air: number | undefined) =>
  getPureOxygenVoltage(air, AIR_OXYGEN_FRACTION);

/** The oxygen reading lies within the tolerance of what the air reading leads one to expect. */
export function isOxygenVoltageInRange(air: number | undefined, oxygen: number | undefined) {
  if (oxygen == null || Number.isNaN(oxygen)) return false;
  const expected = getExpectedOxygenVoltage(air);
  return isInRange(
    oxygen,
    { min: expected - OXYGEN_VOLTAGE_TOLERANCE, max: expected + OXYGEN_VOLTAGE_TOLERANCE },
    RangeMode.Inclusive,
  );
}

/**
 * Records one kind of reading for all four sensors. New air readings void every earlier
 * result; oxygen readings are judged against the air readings already held.
 */
export function applyCalibrationForm(
  calibration: readonly SensorCalibration[],
  kind: CalibrationKind,
  values: CalibrationFormValues,
): SensorCalibration[] {
  return calibration.map((entry, index) => {
    const value = values[sensorFieldName(index + 1)];
    if (kind === "air") {
      return { voltage: { ...entry.voltage, air: value }, isCalibrated: false };
    }
    return {
      voltage: { ...entry.voltage, oxygen: value },
      isCalibrated: isOxygenVoltageInRange(entry.voltage.air, value),
    };
  });
}
