import { AssemblyStepType } from "../slice";
import { useAssemblyContext } from "./AssemblyContext";
import { CalibrationStepView } from "./CalibrationStepView";
import { GenericStepView } from "./GenericStepView";

/** The template step of the current number: the n-th entry of the template's list. */
export function AssemblyStepView() {
  const { currentAssembly, step } = useAssemblyContext();
  const template = currentAssembly?.steps[step - 1];
  if (!template) return null;
  return template.type === AssemblyStepType.Calibration ? (
    <CalibrationStepView key={step} step={template} />
  ) : (
    <GenericStepView key={step} step={template} />
  );
}
