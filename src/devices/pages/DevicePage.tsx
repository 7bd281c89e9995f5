import { PendingPage } from "../../ui/frame/PendingPage";

export default function DevicePage() {
  return <PendingPage title="Device" />;
}
