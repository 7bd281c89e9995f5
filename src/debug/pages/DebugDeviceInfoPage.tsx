import { PendingPage } from "../../ui/frame/PendingPage";

export default function DebugDeviceInfoPage() {
  return <PendingPage title="Device Info" />;
}
