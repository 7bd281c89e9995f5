import { PendingPage } from "../../../ui/frame/PendingPage";

export default function SensorsPage() {
  return <PendingPage title="Sensors" />;
}
