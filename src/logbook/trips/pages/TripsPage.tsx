import { PendingPage } from "../../../ui/frame/PendingPage";

export default function TripsPage() {
  return <PendingPage title="Trips" />;
}
