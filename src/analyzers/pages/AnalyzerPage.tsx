import { PendingPage } from "../../ui/frame/PendingPage";

export default function AnalyzerPage() {
  return <PendingPage title="Analyzer" />;
}
