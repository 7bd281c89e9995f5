import { PendingPage } from "../../ui/frame/PendingPage";

export default function DevicesPage() {
  return <PendingPage title="Devices" />;
}
