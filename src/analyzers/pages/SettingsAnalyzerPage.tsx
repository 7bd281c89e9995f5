import { PendingPage } from "../../ui/frame/PendingPage";

export default function SettingsAnalyzerPage() {
  return <PendingPage title="Analyzer Settings" />;
}
