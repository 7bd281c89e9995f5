import { PendingPage } from "../../../ui/frame/PendingPage";

export default function SensorEditPage() {
  return <PendingPage title="Edit Sensor" />;
}
