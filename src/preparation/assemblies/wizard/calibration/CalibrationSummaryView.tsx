/*
 * Ends a calibration pass with a table of both readings and the result per sensor. The rows come
 * straight from the calibration in the wizard context, and confirming may mark the step before the
 * wizard moves on.
 */
import { Quantity } from "../../../../core/units/enums";
import { formatMetricQuantity } from "../../../../core/units/formatting";
import { CheckedIndicator } from "../../../../ui/components/CheckedIndicator";
import { Divider } from "../../../../ui/components/Divider";
import { Paragraph } from "../../../../ui/components/Paragraph";
import { useAssemblyContext } from "../AssemblyContext";
import { CalibrationFrame } from "./calibrationForm";

export const AIR_COLUMN = "Air";
export const OXYGEN_COLUMN = "Oxygen";
export const ACCEPT_ON_HANDSET =
  "Press \u201cAccept\u201d on your handset to finish the calibration.";
export const NOT_SAVED_WARNING =
  "WARNING: The calibration will not be saved without this confirmation.";
export const CLOSE_VALVE = "Close the oxygen valve and depressurize LP hose.";
export const CONFIRM_CALIBRATION = "Confirm calibration";
/**
 * Takes a position counted from 1, so the row at index 0 reads "Sensor 1:".
 */
export const summaryRowLabel = (position: number) => `Sensor ${position}:`;

/**
 * Two decimals, so 10 reads "10.00 mV". The value is undefined for a reading that was not entered.
 */
const millivolts = (value: number | undefined) =>
  formatMetricQuantity(value, Quantity.MiliVoltage, 2);

export function CalibrationSummaryView() {
  // The isCalibrated flags are shown and tested as stored; nothing is worked out again here.
  const { calibration, checkCurrentStep, goToNextStep } = useAssemblyContext();
  // With one sensor of four out of range the step stays unmarked, yet the wizard still goes on,
  // and the review then counts the step as failed unless an earlier pass marked it.
  const confirm = () => {
    // Only a pass with all four in range marks the step; a step done before stays done.
    if (calibration.every((entry) => entry.isCalibrated)) checkCurrentStep();
    // Comes after the check, which applies to the current step. It leads to the next step, or back
    // to the review once that has shown.
    goToNextStep();
  };
  return (
    <CalibrationFrame button={CONFIRM_CALIBRATION} onNext={confirm}>
      <table className="assembly-calibration-summary">
        <thead>
          <tr>
            <th />
            <th>{AIR_COLUMN}</th>
            <th>{OXYGEN_COLUMN}</th>
            <th />
          </tr>
        </thead>
        <tbody>
          {calibration.map((entry, index) => (
            <tr key={index}>
              <th scope="row">{summaryRowLabel(index + 1)}</th>
              <td>{millivolts(entry.voltage.air)}</td>
              <td>{millivolts(entry.voltage.oxygen)}</td>
              <td>
                <CheckedIndicator isChecked={entry.isCalibrated} />
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <Divider className="assembly-calibration-divider" />
      <Paragraph>{ACCEPT_ON_HANDSET}</Paragraph>
      <Paragraph>{NOT_SAVED_WARNING}</Paragraph>
      <Paragraph>{CLOSE_VALVE}</Paragraph>
    </CalibrationFrame>
  );
}
