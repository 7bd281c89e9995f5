/*
 * Leads through a firmware update in three steps: read the manual chapter, download the file, get
 * a separate update app. The page reads its data from the store and changes nothing there; its
 * buttons navigate within the app or open an outside address. It needs both a connected analyzer
 * and an offer, and it gives way to the analyzer page as soon as either is gone, so a disconnect
 * also ends it.
 */
import { logger } from "../../core/logging";
import { browserOpener, isHttpsAddress } from "../../core/platform/browserOpener";
import { Redirect, useAppNavigate } from "../../core/routing/navigation";
import { Routes } from "../../core/routing/routes";
import { useAppSelector } from "../../core/startup/hooks";
import { platformName } from "../../core/startup/platform";
import { selectNyxaManual } from "../../content";
import { selectIsBluetoothConnected } from "../../devices";
import { UpdateAvailable } from "../../devices";
import { AnimatedConnectionIndicator } from "../../ui/components/AnimatedConnectionIndicator";
import { Button } from "../../ui/components/Button";
import { Paragraph } from "../../ui/components/Paragraph";
import { Header } from "../../ui/frame/Header";
import { Page } from "../../ui/frame/Page";
import {
  selectAnalyzerFirmwareUpdate,
  selectAnalyzerFirmwareVersion,
  selectConnectedAnalyzer,
} from "../analyzer/slice";
import { firmwareAppListing } from "./firmwareAppListing";
import "./analyzerFirmware.css";

export const ANALYZER_FIRMWARE_TEXTS = {
  title: "Analyzer",
  readInstructions: "1) Read the instructions thoroughly",
  manual: "User manual - Firmware Update",
  download: "2) Download the NYXA firmware",
  downloadButton: "Firmware download",
  getApp: "3) Get a 3rd party App from the Nordic Semiconductor",
  appButton: "nRF Device Firmware Update App",
  insecureDownload: (url: string) => `Not opening a firmware download that is not https: ${url}`,
} as const;

const T = ANALYZER_FIRMWARE_TEXTS;
/** The firmware update chapter of the Nyxa manual. */
const FIRMWARE_SECTION = 13;

/**
 * The result is dropped, so a button does not wait for the address to open.
 */
function open(url: string) {
  void browserOpener.open(url, "_blank");
}

/** Guides a firmware update done outside the app, for the offer the backend made. */
export default function AnalyzerFirmwarePage() {
  // The hooks all come before the early return below, because React needs the same hooks in the
  // same order on each draw.
  const navigate = useAppNavigate();
  const analyzer = useAppSelector(selectConnectedAnalyzer);
  const offer = useAppSelector(selectAnalyzerFirmwareUpdate);
  const firmwareVersion = useAppSelector(selectAnalyzerFirmwareVersion);
  // Only the indicator in the header uses this. Whether the page may stay is decided by the
  // analyzer and the offer.
  const isConnected = useAppSelector(selectIsBluetoothConnected);
  const manual = useAppSelector(selectNyxaManual);
  // Replacing the entry: a step back must not land here again.
  if (!analyzer || !offer) return <Redirect to={Routes.Analyzer} replace />;

  // Defined after the early return, so the offer is known to be present. Its address is checked at
  // the click, so an offer that changes while the page is open is judged by its current address.
  const download = () => {
    // An http address leaves a warning in the log and opens nothing.
    if (!isHttpsAddress(offer.url)) {
      logger.warn("Analyzer", T.insecureDownload(offer.url));
      return;
    }
    open(offer.url);
  };

  return (
    <>
      <Header title={T.title} right={<AnimatedConnectionIndicator isConnected={isConnected} />} />
      <Page className="analyzer-firmware-page">
        <UpdateAvailable currentFirmwareVersion={firmwareVersion} newFirmware={offer} />
        <Paragraph>{T.readInstructions}</Paragraph>
        <Button
          type="secondary"
          onClick={() => {
            // Without a Nyxa manual in the store the button does nothing. With the id 7 the path
            // becomes /manuals/7, while the section travels in the navigation state and not in the
            // path.
            if (manual) {
              navigate(Routes.Manual, { manualId: manual.id }, { section: FIRMWARE_SECTION });
            }
          }}
        >
          {T.manual}
        </Button>
        <Paragraph>{T.download}</Paragraph>
        <Button type="secondary" onClick={download}>
          {T.downloadButton}
        </Button>
        <Paragraph>{T.getApp}</Paragraph>
        <Button type="secondary" onClick={() => open(firmwareAppListing(platformName))}>
          {T.appButton}
        </Button>
      </Page>
    </>
  );
}
