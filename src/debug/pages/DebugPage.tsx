import { PendingPage } from "../../ui/frame/PendingPage";

export default function DebugPage() {
  return <PendingPage title="Debug" />;
}
