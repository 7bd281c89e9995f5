import { PendingPage } from "../../../ui/frame/PendingPage";

export default function ToDoTemplateNewPage() {
  return <PendingPage title="New Template" />;
}
