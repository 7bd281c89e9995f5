import { PendingPage } from "../../ui/frame/PendingPage";

export default function DeviceReportPage() {
  return <PendingPage title="Report" />;
}
