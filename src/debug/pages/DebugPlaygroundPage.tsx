import { PendingPage } from "../../ui/frame/PendingPage";

export default function DebugPlaygroundPage() {
  return <PendingPage title="Playground" />;
}
