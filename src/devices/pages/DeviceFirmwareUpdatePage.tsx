import { PendingPage } from "../../ui/frame/PendingPage";

export default function DeviceFirmwareUpdatePage() {
  return <PendingPage title="Firmware Update" />;
}
