/*
 * Draws PendingPage with the title Calibration and nothing of its own.
 */
import { PendingPage } from "../../ui/frame/PendingPage";

export default function AnalyzerCalibrationPage() {
  return <PendingPage title="Calibration" />;
}
