/*
 * Offers saving, printing and calibrating beneath an analyzer reading. Save and print need a
 * connected analyzer, a calibration date, a reading and no contamination alarm, while calibrating
 * needs only the analyzer. Saving opens a sheet that gets the reading as a prop; printing takes
 * its values from the store at the moment of the tap.
 */
import { useEffect, useState } from "react";
import { useStore } from "react-redux";
import { selectUser } from "../../core/authentication/slice";
import { logger } from "../../core/logging";
import { Routes } from "../../core/routing/routes";
import { useAppNavigate } from "../../core/routing/navigation";
import { useAppSelector } from "../../core/startup/hooks";
import { formatDateTime } from "../../core/units/dates";
import { isDefined } from "../../core/units/values";
import { Button } from "../../ui/components/Button";
import { Heading } from "../../ui/components/Heading";
import { Hint } from "../../ui/components/Hint";
import {
  selectAnalyzerCalibratedAt,
  selectAnalyzerSettings,
  selectConnectedAnalyzer,
} from "../analyzer/slice";
import { selectIsGasUnbreathable } from "../tarsel/slice";
import { CylinderSaveSheet } from "./CylinderSaveSheet";
import { selectPrintSource } from "./printSource";
import "./AnalyzerActions.css";

export const AnalyzerActionsTexts = {
  saveAs: "Save as",
  print: "Print",
  calibrateFirst: "Calibrate your analyzer first!",
  calibrate: "Calibrate",
  lastCalibration: "Last calibration date: ",
} as const;

const T = AnalyzerActionsTexts;

/**
 * The intersection of the states the selectors accept, so one store state can be passed to each of
 * them. Being derived from their parameters, it follows when a selector asks for more.
 */
type PrintState = Parameters<typeof selectPrintSource>[0] &
  Parameters<typeof selectIsGasUnbreathable>[0] &
  Parameters<typeof selectAnalyzerSettings>[0] &
  Parameters<typeof selectUser>[0];

/** Reads the reading, the tag's ppO2 and the nickname as they are at the tap. */
function printTag(state: PrintState) {
  // The alarm is checked again here on the state of the tap, since the button's disabled state
  // comes from the last render.
  const source = selectPrintSource(state);
  // A tag for a contaminated cylinder would tell the next diver it is fine to breathe.
  if (!source || selectIsGasUnbreathable(state)) return;
  // Built before the import starts, so a slow load changes neither the date nor the values on the
  // tag.
  const tag = {
    ...source,
    thirdPpO2: selectAnalyzerSettings(state).thirdPpO2,
    nickname: selectUser(state)?.nickname,
    date: new Date(),
  };
  // The printing code loads only when a tag is wanted. The single catch covers both a failed load
  // and a failed print, and the user sees no message for either.
  import("./printCylinderTag")
    .then(({ printCylinderTag }) => printCylinderTag(tag))
    .catch((error: unknown) => logger.error("Analyzer", "The cylinder tag failed:", error));
}

export interface AnalyzerActionsProps {
  /** %. */
  oxygenPercentage?: number;
}

/** Save as, Print and Calibrate under a reading, with the calibration status. */
export function AnalyzerActions({ oxygenPercentage }: AnalyzerActionsProps) {
  const navigate = useAppNavigate();
  // Gives access to the store without subscribing, so state used only for printing causes no
  // renders here.
  const store = useStore<PrintState>();
  const [isSaving, setSaving] = useState(false);
  const analyzer = useAppSelector(selectConnectedAnalyzer);
  const calibratedAt = useAppSelector(selectAnalyzerCalibratedAt);
  const unbreathable = useAppSelector(selectIsGasUnbreathable);
  // The alarm ends a save in progress; it does not come back by itself once the alarm stops.
  useEffect(() => {
    // The sheet's render condition also tests unbreathable and so hides it in the same render as
    // the alarm. Resetting the state is what keeps it closed afterwards.
    if (unbreathable) setSaving(false);
  }, [unbreathable]);
  // A single condition for both buttons, so a reading that cannot be saved cannot be printed
  // either.
  const canUseReading =
    Boolean(analyzer) && Boolean(calibratedAt) && isDefined(oxygenPercentage) && !unbreathable;
  return (
    <div className="analyzer-actions">
      <div className="analyzer-actions-row">
        <Button disabled={!canUseReading} onClick={() => setSaving(true)}>
          {T.saveAs}
        </Button>
        <Button disabled={!canUseReading} onClick={() => printTag(store.getState())}>
          {T.print}
        </Button>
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
      {isSaving && !unbreathable && (
        <CylinderSaveSheet oxygenPercentage={oxygenPercentage} onClose={() => setSaving(false)} />
      )}
    </div>
  );
}
