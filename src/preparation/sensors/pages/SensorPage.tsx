import { PendingPage } from "../../../ui/frame/PendingPage";

export default function SensorPage() {
  return <PendingPage title="Sensor" />;
}
