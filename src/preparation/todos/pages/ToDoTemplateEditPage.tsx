import { PendingPage } from "../../../ui/frame/PendingPage";

export default function ToDoTemplateEditPage() {
  return <PendingPage title="Edit Template" />;
}
