/*
 * Lists the steps of the run with their state and lets the diver reopen one or complete the
 * assembly. Completing asks for a confirmation first when some steps are unchecked; otherwise it
 * stores the record at once and moves to the completion page.
 */
import { Button } from "../../../ui/components/Button";
import { Heading } from "../../../ui/components/Heading";
import { List } from "../../../ui/components/List";
import { FloatingFooter } from "../../../ui/frame/FloatingFooter";
import { Page } from "../../../ui/frame/Page";
import { dialogs } from "../../../ui/overlays";
import { UserAssemblyStepRow } from "../UserAssemblyStepRow";
import { useAssemblyContext } from "./AssemblyContext";
import { WizardBackHeader } from "./WizardHeader";

export const REVIEW_HEADING = "Check the assembly before finishing";
export const COMPLETE_ASSEMBLY = "Complete assembly";
export const COMPLETE_TITLE = "Complete assembly?";
export const FAILED_ADVICE = "Please, fix it or consider if the dive is safe.";

/**
 * Expects at least one number: [2] gives "Step 2 failed!", [1, 3] gives "Steps 1, 3 failed!", with
 * the advice on a second line.
 */
export function failedStepsMessage(orders: number[]): string {
  const failed =
    orders.length === 1 ? `Step ${orders[0]} failed!` : `Steps ${orders.join(", ")} failed!`;
  return `${failed}\n${FAILED_ADVICE}`;
}

export function AssemblyReview() {
  const { steps, goToStep, goToPreviousStep, goToNextStep, completeAssembly } =
    useAssemblyContext();
  // From the review goToNextStep adds one, which leads to the completion page.
  const finish = () => {
    completeAssembly();
    goToNextStep();
  };
  const complete = () => {
    // A step without a checkedAt was skipped or had a calibration that didn't pass. The message
    // names the template's own order numbers, not list positions.
    const failed = steps.filter((step) => !step.checkedAt).map((step) => step.order);
    if (failed.length === 0) {
      finish();
      return;
    }
    dialogs.confirm({
      title: COMPLETE_TITLE,
      message: failedStepsMessage(failed),
      onConfirm: finish,
    });
  };
  return (
    <>
      <WizardBackHeader onBack={goToPreviousStep} />
      <Page>
        <Heading type="secondary">{REVIEW_HEADING}</Heading>
        <List
          items={steps}
          // A row opens its own step, whatever number the template gave it.
          renderItem={(step, index) => (
            <UserAssemblyStepRow step={step} onClick={() => goToStep(index + 1)} />
          )}
        />
        <FloatingFooter>
          <Button onClick={complete}>{COMPLETE_ASSEMBLY}</Button>
        </FloatingFooter>
      </Page>
    </>
  );
}
