import { PendingPage } from "../../../ui/frame/PendingPage";

export default function TripNewPage() {
  return <PendingPage title="New Trip" />;
}
