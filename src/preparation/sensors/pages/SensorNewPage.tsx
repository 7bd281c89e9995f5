import { PendingPage } from "../../../ui/frame/PendingPage";

export default function SensorNewPage() {
  return <PendingPage title="New Sensor" />;
}
