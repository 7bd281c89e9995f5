import { Button } from "../../../ui/components/Button";
import type { AssemblyStep } from "../slice";
import { useAssemblyContext } from "./AssemblyContext";
import { SKIP_STEP, StepLayout } from "./StepLayout";

export const DONE = "Done";

export function GenericStepView({ step }: { step: AssemblyStep }) {
  const { steps, step: current, checkCurrentStep, goToNextStep } = useAssemblyContext();
  const isDone = Boolean(steps[current - 1]?.checkedAt);
  return (
    <StepLayout step={step}>
      <Button
        onClick={() => {
          checkCurrentStep();
          goToNextStep();
        }}
      >
        {DONE}
      </Button>
      <Button type="link" disabled={isDone} onClick={goToNextStep}>
        {SKIP_STEP}
      </Button>
    </StepLayout>
  );
}
