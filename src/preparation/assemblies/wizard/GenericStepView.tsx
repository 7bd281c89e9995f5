/*
 * Shows an ordinary template step with a Done button.
 */
import { Button } from "../../../ui/components/Button";
import type { AssemblyStep } from "../slice";
import { useAssemblyContext } from "./AssemblyContext";
import { StepLayout } from "./StepLayout";

export const DONE = "Done";

export function GenericStepView({ step }: { step: AssemblyStep }) {
  const { checkCurrentStep, goToNextStep } = useAssemblyContext();
  return (
    <StepLayout step={step}>
      <Button
        onClick={() => {
          // Must come before goToNextStep: the reducer marks whichever step is current when the
          // action arrives.
          checkCurrentStep();
          goToNextStep();
        }}
      >
        {DONE}
      </Button>
    </StepLayout>
  );
}
