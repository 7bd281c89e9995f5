import { PendingPage } from "../../../ui/frame/PendingPage";

export default function AssembliesHistoryPage() {
  return <PendingPage title="History" />;
}
