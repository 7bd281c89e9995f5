/*
 * Draws the analyzer screen from the store: a header with the connection indicator, the connection
 * panel, a firmware button when an update is known, and the view for the connected type. It keeps
 * no state and dispatches nothing itself; starting a reading is left to the views. While a link is
 * being made, remade or dropped, the page frame is told to show its loading state with a matching
 * label.
 */
import { useAppNavigate } from "../../core/routing/navigation";
import { Routes } from "../../core/routing/routes";
import { useAppSelector } from "../../core/startup/hooks";
import { AppName } from "../../core/units/enums";
import {
  selectIsBluetoothConnected,
  selectIsConnecting,
  selectIsDisconnecting,
  selectIsReconnecting,
} from "../../devices";
import { AnimatedConnectionIndicator } from "../../ui/components/AnimatedConnectionIndicator";
import { Button } from "../../ui/components/Button";
import { Header } from "../../ui/frame/Header";
import { Page } from "../../ui/frame/Page";
import { AnalyzerType } from "../../core/units/analyzerNames";
import { selectAnalyzerFirmwareUpdate, selectAnalyzerType } from "../analyzer/slice";
import { AnalyzerConnectionPanel } from "./AnalyzerConnectionPanel";
import { NyxaView } from "./NyxaView";
import { TarselView } from "./TarselView";
import "./AnalyzerPage.css";

export const AnalyzerPageTexts = {
  title: "Analyzer",
  connecting: "Connecting to analyzer...",
  reconnecting: "Reconnecting to analyzer...",
  disconnecting: "Disconnecting from analyzer...",
  loading: "Loading...",
  firmwareUpdate: "FW Update Available",
} as const;

const T = AnalyzerPageTexts;

export default function AnalyzerPage() {
  const navigate = useAppNavigate();
  const isConnected = useAppSelector(selectIsBluetoothConnected);
  const isConnecting = useAppSelector(selectIsConnecting);
  const isReconnecting = useAppSelector(selectIsReconnecting);
  const isDisconnecting = useAppSelector(selectIsDisconnecting);
  const firmwareUpdate = useAppSelector(selectAnalyzerFirmwareUpdate);
  const type = useAppSelector(selectAnalyzerType);
  // The flags can be set together, so the order decides: connecting and reconnecting both true
  // gives "Connecting to analyzer...". The last label is reached only when all three are false,
  // and then isLoading is false too.
  const loadingLabel = isConnecting
    ? T.connecting
    : isReconnecting
      ? T.reconnecting
      : isDisconnecting
        ? T.disconnecting
        : T.loading;
  // Any type but Tarsel, including none at all, gets the Nyxa view. A change of type unmounts one
  // view and mounts the other, so what a view keeps in local state is lost.
  return (
    <>
      <Header title={T.title} right={<AnimatedConnectionIndicator isConnected={isConnected} />} />
      <Page
        advertId={AppName.Analyzer}
        isLoading={isConnecting || isReconnecting || isDisconnecting}
        loadingLabel={loadingLabel}
        className="analyzer-page"
      >
        <AnalyzerConnectionPanel />
        {firmwareUpdate && (
          <Button type="secondary" onClick={() => navigate(Routes.AnalyzerFirmware)}>
            {T.firmwareUpdate}
          </Button>
        )}
        {type === AnalyzerType.Tarsel ? <TarselView /> : <NyxaView />}
      </Page>
    </>
  );
}
