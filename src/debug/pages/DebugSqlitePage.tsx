import { PendingPage } from "../../ui/frame/PendingPage";

export default function DebugSqlitePage() {
  return <PendingPage title="SQLite" />;
}
