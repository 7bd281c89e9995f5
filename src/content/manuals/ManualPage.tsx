import { PendingPage } from "../../ui/frame/PendingPage";

export default function ManualPage() {
  return <PendingPage title="Manual" />;
}
