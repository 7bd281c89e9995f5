import { PendingPage } from "../../ui/frame/PendingPage";

export default function AnalyzerFirmwarePage() {
  return <PendingPage title="Analyzer Firmware" />;
}
