import type { AssemblyStep } from "../slice";
import { useAssemblyContext } from "./AssemblyContext";
import { CalibrationIntroView } from "./CalibrationIntroView";

export function CalibrationStepView({ step }: { step: AssemblyStep }) {
  const { calibrationStep } = useAssemblyContext();
  switch (calibrationStep) {
    default:
      return <CalibrationIntroView step={step} />;
  }
}
