import { PendingPage } from "../../ui/frame/PendingPage";

export default function ReportIssuePage() {
  return <PendingPage title="Report Issue" />;
}
