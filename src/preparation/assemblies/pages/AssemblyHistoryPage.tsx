import { PendingPage } from "../../../ui/frame/PendingPage";

export default function AssemblyHistoryPage() {
  return <PendingPage title="Assembly" />;
}
