import { PendingPage } from "../../../ui/frame/PendingPage";

export default function DivePage() {
  return <PendingPage title="Dive" />;
}
