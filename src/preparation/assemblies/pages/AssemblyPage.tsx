import { PendingPage } from "../../../ui/frame/PendingPage";

export default function AssemblyPage() {
  return <PendingPage title="Assembly" />;
}
