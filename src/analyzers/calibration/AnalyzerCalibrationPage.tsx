import { useAppSelector } from "../../core/startup/hooks";
import { MISSING_VALUE } from "../../core/units/values";
import { selectIsBluetoothConnected, selectIsReconnecting } from "../../devices/bluetooth/slice";
import { AnimatedConnectionIndicator } from "../../ui/components/AnimatedConnectionIndicator";
import { Heading } from "../../ui/components/Heading";
import { Paragraph } from "../../ui/components/Paragraph";
import { Header } from "../../ui/frame/Header";
import { Page } from "../../ui/frame/Page";
import { AnalyzerType } from "../analyzer/names";
import {
  selectAnalyzerFirmwareVersion,
  selectAnalyzerHardwareVersion,
  selectAnalyzerType,
  selectConnectedAnalyzer,
} from "../analyzer/slice";
import {
  selectIsAbortingCalibration,
  selectIsConfirmingCalibration,
} from "../tarselCalibration/slice";
import { TarselCalibrationView } from "../tarselCalibration/TarselCalibrationView";
import { CALIBRATION_PAGE_TEXTS as T } from "./calibrationTexts";
import { NyxaCalibrationView } from "./NyxaCalibrationView";
import "./calibration.css";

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
  const analyzer = useAppSelector(selectConnectedAnalyzer);
  const hardware = useAppSelector(selectAnalyzerHardwareVersion);
  const firmware = useAppSelector(selectAnalyzerFirmwareVersion);
  if (!analyzer) return null;
  return (
    <div className="calibration-analyzer">
      <Heading type="secondary">{T.calibrating(analyzer.name)}</Heading>
      <Paragraph size="small">
        {T.hardware}
        {hardware ?? MISSING_VALUE}
      </Paragraph>
      <Paragraph size="small">
        {T.firmware}
        {firmware ?? MISSING_VALUE}
      </Paragraph>
    </div>
  );
}

/** Calibrates the connected analyzer: on the phone for a Nyxa, on the analyzer for a Tarsel. */
export default function AnalyzerCalibrationPage() {
  const isConnected = useAppSelector(selectIsBluetoothConnected);
  const isAborting = useAppSelector(selectIsAbortingCalibration);
  const isConfirming = useAppSelector(selectIsConfirmingCalibration);
  const isReconnecting = useAppSelector(selectIsReconnecting);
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
