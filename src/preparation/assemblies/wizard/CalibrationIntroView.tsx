/*
 * Opens a calibration step. Its button clears the readings of the run and moves from sub-step 0 to
 * 1, while the skip offered by StepLayout leaves the readings as they stand.
 */
import { Button } from "../../../ui/components/Button";
import type { AssemblyStep } from "../slice";
import { useAssemblyContext } from "./AssemblyContext";
import { StepLayout } from "./StepLayout";

export const START_CALIBRATION = "Start sensors calibration";

export function CalibrationIntroView({ step }: { step: AssemblyStep }) {
  const { resetCalibration, goToNextCalibrationStep } = useAssemblyContext();
  return (
    <StepLayout step={step}>
      <Button
        onClick={() => {
          // Every pass starts from empty readings.
          resetCalibration();
          goToNextCalibrationStep();
        }}
      >
        {START_CALIBRATION}
      </Button>
    </StepLayout>
  );
}
