/*
 * Collects the air voltage of each sensor position, the first form of a calibration pass. The
 * shared voltages form supplies the fields' control and the Next handler, while this page adds a
 * warning under positions to which the chosen device has no sensor assigned.
 */
import { useMemo } from "react";
import { useAppSelector } from "../../../../core/startup/hooks";
import { Quantity } from "../../../../core/units/enums";
import { getMetricUnitLabel } from "../../../../core/units/labels";
import { roundTo } from "../../../../core/units/values";
import { Divider } from "../../../../ui/components/Divider";
import { Heading } from "../../../../ui/components/Heading";
import { Paragraph } from "../../../../ui/components/Paragraph";
import { validationMessages } from "../../../../ui/inputs/validationMessages";
import { selectSensorsByDevice, sensorPositions } from "../../../sensors/slice";
import { AIR_VOLTAGE_MAX, AIR_VOLTAGE_MIN } from "../../calibration/constants";
import { useAssemblyContext } from "../AssemblyContext";
import {
  CalibrationFrame,
  CalibrationTitle,
  NEXT_STEP,
  useVoltagesForm,
  VoltageField,
} from "./calibrationForm";

export const AIR_SUBTITLE = "Note mV on air before calibration";
export const SENSOR_NOT_ASSIGNED = "Sensor is not assigned!";
/**
 * The limits are held in volts and shown in millivolts, so 0.0065 V reads 6.5. Rounding to three
 * decimals drops the noise that floating-point multiplication can leave.
 */
const toMillivolts = (volts: number) => roundTo(volts * 1000, 3);
/**
 * Built when called, so the unit label is looked up at render and not at module load.
 */
export const airRangeText = () =>
  `Range ${toMillivolts(AIR_VOLTAGE_MIN)} - ${toMillivolts(AIR_VOLTAGE_MAX)} ${getMetricUnitLabel(Quantity.MiliVoltage)}`;

export function AirVoltageView() {
  const { selectedDeviceId } = useAssemblyContext();
  const sensors = useAppSelector((s) => selectSensorsByDevice(s, selectedDeviceId));
  // A set of the positions taken on the chosen device, for a quick lookup per field. A missing
  // position adds the warning and doesn't remove the field.
  const assigned = useMemo(() => new Set<number>(sensors.map((s) => s.position)), [sensors]);
  // Every position is asked for, fitted or not: the rebreather reports all four.
  const { control, next } = useVoltagesForm("air", validationMessages.required);
  return (
    <CalibrationFrame button={NEXT_STEP} onNext={next}>
      <CalibrationTitle />
      <Heading type="secondary">{AIR_SUBTITLE}</Heading>
      {sensorPositions.map((position) => (
        <VoltageField key={position} control={control} position={position}>
          {!assigned.has(position) && (
            <Paragraph size="small" className="assembly-calibration-error">
              {SENSOR_NOT_ASSIGNED}
            </Paragraph>
          )}
        </VoltageField>
      ))}
      <Divider className="assembly-calibration-divider" />
      <Paragraph>{airRangeText()}</Paragraph>
    </CalibrationFrame>
  );
}
