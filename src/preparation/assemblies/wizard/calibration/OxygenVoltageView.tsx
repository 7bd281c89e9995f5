/*
 * Collects the oxygen voltage of each position, the second form of a calibration pass. Under each
 * field stands the value to expect from that position's air reading, taken from the wizard
 * context, and it turns red when the entered value is out of tolerance.
 */
import { Quantity } from "../../../../core/units/enums";
import { formatMetricQuantity } from "../../../../core/units/formatting";
import { classNames } from "../../../../ui/components/classNames";
import { Divider } from "../../../../ui/components/Divider";
import { Paragraph } from "../../../../ui/components/Paragraph";
import { sensorPositions } from "../../../sensors/slice";
import { OXYGEN_VOLTAGE_TOLERANCE } from "../../calibration/constants";
import {
  getExpectedOxygenVoltage,
  isOxygenVoltageInRange,
  sensorFieldName,
} from "../../calibration/sensorCalibrations";
import { useAssemblyContext } from "../AssemblyContext";
import {
  CalibrationFrame,
  CalibrationTitle,
  NEXT_STEP,
  useVoltagesForm,
  VoltageField,
} from "./calibrationForm";

/** One blank: an empty field is marked, with no words under it. */
export const OXYGEN_REQUIRED = " ";
export const expectedVoltageText = (expected: number) =>
  `Expected value is ${formatMetricQuantity(expected, Quantity.MiliVoltage, 2)}!`;
/**
 * No decimals, unlike the expected value: the text reads "+/- 2 mV".
 */
export const toleranceText = () =>
  `Recommended tolerance is +/- ${formatMetricQuantity(OXYGEN_VOLTAGE_TOLERANCE, Quantity.MiliVoltage, 0)}`;

export function OxygenVoltageView() {
  const { calibration } = useAssemblyContext();
  // The shared form checks that the fields are filled. A red line is a hint and doesn't hold Next
  // back; the summary shows the sensor as failed.
  const { control, validFormValues, next } = useVoltagesForm("oxygen", OXYGEN_REQUIRED);
  return (
    <CalibrationFrame button={NEXT_STEP} onNext={next}>
      <CalibrationTitle />
      {sensorPositions.map((position) => {
        // Positions count from 1 and the calibration list from 0.
        const air = calibration[position - 1]?.voltage.air;
        // What the field last accepted on leaving it, else what was stored: never mid-typing.
        const oxygen = validFormValues[sensorFieldName(position)];
        // An empty field isn't judged, so no line is red before a value is given. With 10 mV in
        // air, 47.62 is expected: 49.61 passes and 49.62 fails.
        const fails = oxygen != null && !isOxygenVoltageInRange(air, oxygen);
        return (
          <VoltageField key={position} control={control} position={position}>
            <Paragraph size="small" className={classNames({ "assembly-calibration-error": fails })}>
              {expectedVoltageText(getExpectedOxygenVoltage(air))}
            </Paragraph>
          </VoltageField>
        );
      })}
      <Divider className="assembly-calibration-divider" />
      <Paragraph>{toleranceText()}</Paragraph>
    </CalibrationFrame>
  );
}
