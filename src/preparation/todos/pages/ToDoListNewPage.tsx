import { PendingPage } from "../../../ui/frame/PendingPage";

export default function ToDoListNewPage() {
  return <PendingPage title="New List" />;
}
