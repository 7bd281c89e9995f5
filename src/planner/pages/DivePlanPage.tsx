import { PendingPage } from "../../ui/frame/PendingPage";

export default function DivePlanPage() {
  return <PendingPage title="Plan" />;
}
