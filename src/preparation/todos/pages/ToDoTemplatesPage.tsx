import { PendingPage } from "../../../ui/frame/PendingPage";

export default function ToDoTemplatesPage() {
  return <PendingPage title="Templates" />;
}
