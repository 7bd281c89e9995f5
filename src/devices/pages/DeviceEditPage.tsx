import { PendingPage } from "../../ui/frame/PendingPage";

export default function DeviceEditPage() {
  return <PendingPage title="Edit Device" />;
}
