import { PendingPage } from "../../ui/frame/PendingPage";

export default function DebugBluetoothPage() {
  return <PendingPage title="Bluetooth" />;
}
