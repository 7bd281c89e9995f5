import { Routes } from "../../core/routing/routes";
import { useAppNavigate } from "../../core/routing/navigation";
import { useAppSelector } from "../../core/startup/hooks";
import { formatDateTime } from "../../core/units/dates";
import { isDefined } from "../../core/units/values";
import { Button } from "../../ui/components/Button";
import { Heading } from "../../ui/components/Heading";
import { Hint } from "../../ui/components/Hint";
import { selectAnalyzerCalibratedAt, selectConnectedAnalyzer } from "../analyzer/slice";
import "./AnalyzerActions.css";

export const AnalyzerActionsTexts = {
  saveAs: "Save as",
  print: "Print",
  calibrateFirst: "Calibrate your analyzer first!",
  calibrate: "Calibrate",
  lastCalibration: "Last calibration date: ",
} as const;

const T = AnalyzerActionsTexts;

export interface AnalyzerActionsProps {
  /** %. */
  oxygenPercentage?: number;
}

/** Save as, Print and Calibrate under a reading, with the calibration status. */
export function AnalyzerActions({ oxygenPercentage }: AnalyzerActionsProps) {
  const navigate = useAppNavigate();
  const analyzer = useAppSelector(selectConnectedAnalyzer);
  const calibratedAt = useAppSelector(selectAnalyzerCalibratedAt);
  const canUseReading = Boolean(analyzer) && Boolean(calibratedAt) && isDefined(oxygenPercentage);
  return (
    <div className="analyzer-actions">
      <div className="analyzer-actions-row">
        <Button disabled={!canUseReading}>{T.saveAs}</Button>
        <Button disabled={!canUseReading}>{T.print}</Button>
      </div>
      {analyzer && !calibratedAt && <Heading type="secondary">{T.calibrateFirst}</Heading>}
      <Button
        type="secondary"
        disabled={!analyzer}
        onClick={() => navigate(Routes.AnalyzerCalibration)}
      >
        {T.calibrate}
      </Button>
      {calibratedAt && (
        <Hint>
          {T.lastCalibration}
          {formatDateTime(calibratedAt)}
        </Hint>
      )}
    </div>
  );
}
