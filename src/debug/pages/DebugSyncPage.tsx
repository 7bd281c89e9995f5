import { PendingPage } from "../../ui/frame/PendingPage";

export default function DebugSyncPage() {
  return <PendingPage title="Sync" />;
}
