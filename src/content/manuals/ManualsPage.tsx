import { PendingPage } from "../../ui/frame/PendingPage";

export default function ManualsPage() {
  return <PendingPage title="Manuals" />;
}
