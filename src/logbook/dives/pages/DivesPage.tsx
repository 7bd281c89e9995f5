import { PendingPage } from "../../../ui/frame/PendingPage";

export default function DivesPage() {
  return <PendingPage title="Dives" />;
}
