/*
 * Builds the calibration page: a header with the connection indicator, the connected analyzer's
 * identity, and the view that matches its type. It holds no state of its own; everything comes
 * from selectors, and the calibration work itself is left to the two views. The page counts as
 * loading while a calibration is being aborted or confirmed, or while the link is being restored.
 */
import { useAppSelector } from "../../core/startup/hooks";
import { selectIsBluetoothConnected, selectIsReconnecting } from "../../devices";
import { AnimatedConnectionIndicator } from "../../ui/components/AnimatedConnectionIndicator";
import { Header } from "../../ui/frame/Header";
import { Page } from "../../ui/frame/Page";
import { AnalyzerType } from "../../core/units/analyzerNames";
import { selectAnalyzerType, selectConnectedAnalyzer } from "../analyzer/slice";
import { AnalyzerIdentity } from "../pages/AnalyzerIdentity";
import {
  selectIsAbortingCalibration,
  selectIsConfirmingCalibration,
} from "../tarselCalibration/slice";
import { TarselCalibrationView } from "../tarselCalibration/TarselCalibrationView";
import { CALIBRATION_PAGE_TEXTS as T } from "./calibrationTexts";
import { NyxaCalibrationView } from "./NyxaCalibrationView";
import "./calibration.css";

/**
 * The order of the tests sets the priority when several flags are on: aborting and reconnecting
 * together give the aborting text. The last text is reached only with all flags off, when the page
 * is not loading.
 */
export function calibrationLoadingLabel(flags: {
  isAborting: boolean;
  isConfirming: boolean;
  isReconnecting: boolean;
}): string {
  if (flags.isAborting) return T.aborting;
  if (flags.isConfirming) return T.confirming;
  if (flags.isReconnecting) return T.reconnecting;
  return T.loading;
}

function AnalyzerPanel() {
  // With nothing connected the whole panel is left out, so no heading stands without a name.
  const analyzer = useAppSelector(selectConnectedAnalyzer);
  if (!analyzer) return null;
  return (
    <div className="calibration-analyzer">
      <AnalyzerIdentity heading={T.calibrating} />
    </div>
  );
}

/** Calibrates the connected analyzer: on the phone for a Nyxa, on the analyzer for a Tarsel. */
export default function AnalyzerCalibrationPage() {
  const isConnected = useAppSelector(selectIsBluetoothConnected);
  // This flag and the next come from the Tarsel calibration's slice.
  const isAborting = useAppSelector(selectIsAbortingCalibration);
  const isConfirming = useAppSelector(selectIsConfirmingCalibration);
  const isReconnecting = useAppSelector(selectIsReconnecting);
  // Gives Nyxa when nothing is connected, so the page then shows the Nyxa view.
  const type = useAppSelector(selectAnalyzerType);
  return (
    <>
      <Header title={T.title} right={<AnimatedConnectionIndicator isConnected={isConnected} />} />
      <Page
        className="calibration-page"
        isLoading={isAborting || isConfirming || isReconnecting}
        loadingLabel={calibrationLoadingLabel({ isAborting, isConfirming, isReconnecting })}
      >
        <AnalyzerPanel />
        {type === AnalyzerType.Tarsel ? <TarselCalibrationView /> : <NyxaCalibrationView />}
      </Page>
    </>
  );
}
