/*
 * Picks the page of a calibration step from the sub-step number in the wizard context: air
 * voltages, jig, oxygen voltages, summary.
 */
import type { AssemblyStep } from "../slice";
import { useAssemblyContext } from "./AssemblyContext";
import { AirVoltageView } from "./calibration/AirVoltageView";
import { CalibrationJigView } from "./calibration/CalibrationJigView";
import { CalibrationSummaryView } from "./calibration/CalibrationSummaryView";
import { OxygenVoltageView } from "./calibration/OxygenVoltageView";
import { CalibrationIntroView } from "./CalibrationIntroView";

export function CalibrationStepView({ step }: { step: AssemblyStep }) {
  const { calibrationStep } = useAssemblyContext();
  switch (calibrationStep) {
    case 1:
      return <AirVoltageView />;
    case 2:
      return <CalibrationJigView />;
    case 3:
      return <OxygenVoltageView />;
    case 4:
      return <CalibrationSummaryView />;
    // Sub-step 0, where each change of step puts the wizard back; the intro alone needs the
    // template step.
    default:
      return <CalibrationIntroView step={step} />;
  }
}
