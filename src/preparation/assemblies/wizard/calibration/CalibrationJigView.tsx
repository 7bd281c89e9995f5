/*
 * Shows the fixed instructions for connecting the jig and the hose, between the air and the oxygen
 * form of a calibration pass.
 */
import { Heading } from "../../../../ui/components/Heading";
import { Paragraph } from "../../../../ui/components/Paragraph";
import { useAssemblyContext } from "../AssemblyContext";
import { CalibrationFrame, CalibrationTitle, NEXT_STEP } from "./calibrationForm";

export const JIG_HEADING = "1. Calibration jig";
export const JIG_TEXT = "Connect the calibration jig to the central opening in the Corvane's head.";
export const HOSE_HEADING = "2. Connect silicone hose";
export const HOSE_TEXT = "Connect silicone hose to oxygen LP hose.";

export function CalibrationJigView() {
  // There is nothing to validate or store here, so Next is the plain context operation, taking
  // sub-step 2 to 3.
  const { goToNextCalibrationStep } = useAssemblyContext();
  return (
    <CalibrationFrame button={NEXT_STEP} onNext={goToNextCalibrationStep}>
      <CalibrationTitle />
      <Heading type="secondary">{JIG_HEADING}</Heading>
      <Paragraph>{JIG_TEXT}</Paragraph>
      <Heading type="secondary">{HOSE_HEADING}</Heading>
      <Paragraph>{HOSE_TEXT}</Paragraph>
    </CalibrationFrame>
  );
}
