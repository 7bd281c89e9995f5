import { PendingPage } from "../../ui/frame/PendingPage";

export default function DeviceNewPage() {
  return <PendingPage title="Add Device" />;
}
