/*
 * Keeps the screen awake and picks the page from the step number: with three steps, 0 is the start
 * form, 1 to 3 the template steps, 4 the review and 5 the completion.
 */
import { useKeepAwake } from "../../../core/platform/keepAwake";
import { useBackWhenMissing } from "../../../core/routing/useBackWhenMissing";
import { AssemblyComplete } from "./AssemblyComplete";
import { useAssemblyContext } from "./AssemblyContext";
import { AssemblyReview } from "./AssemblyReview";
import { AssemblyStartForm } from "./AssemblyStartForm";
import { AssemblyStepView } from "./AssemblyStepView";

/** The page of the current step. */
export function AssemblyWizard() {
  useKeepAwake();
  const { currentAssembly, step, stepsCount } = useAssemblyContext();
  // Without a template there is nothing to step through.
  if (!useBackWhenMissing(currentAssembly)) return null;
  if (step === 0) return <AssemblyStartForm />;
  if (step <= stepsCount) return <AssemblyStepView />;
  if (step === stepsCount + 1) return <AssemblyReview />;
  return <AssemblyComplete />;
}
