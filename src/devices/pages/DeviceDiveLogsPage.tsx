/*
 * Shows the shared pending page under the title Dive Logs.
 */
import { PendingPage } from "../../ui/frame/PendingPage";

export default function DeviceDiveLogsPage() {
  return <PendingPage title="Dive Logs" />;
}
