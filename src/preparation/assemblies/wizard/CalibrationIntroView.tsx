import { Button } from "../../../ui/components/Button";
import type { AssemblyStep } from "../slice";
import { useAssemblyContext } from "./AssemblyContext";
import { SKIP_STEP, StepLayout } from "./StepLayout";

export const START_CALIBRATION = "Start sensors calibration";

export function CalibrationIntroView({ step }: { step: AssemblyStep }) {
  const {
    steps,
    step: current,
    resetCalibration,
    goToNextCalibrationStep,
    goToNextStep,
  } = useAssemblyContext();
  const isDone = Boolean(steps[current - 1]?.checkedAt);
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
      <Button type="link" disabled={isDone} onClick={goToNextStep}>
        {SKIP_STEP}
      </Button>
    </StepLayout>
  );
}
