import { PendingPage } from "../../../ui/frame/PendingPage";

export default function TripEditPage() {
  return <PendingPage title="Edit Trip" />;
}
