import { PendingPage } from "../../ui/frame/PendingPage";

export default function DivePlanNewPage() {
  return <PendingPage title="New Plan" />;
}
