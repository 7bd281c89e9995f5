import { PendingPage } from "../../ui/frame/PendingPage";

export default function ReportIssueDevicesPage() {
  return <PendingPage title="Report Issue" />;
}
