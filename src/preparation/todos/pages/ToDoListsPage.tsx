import { PendingPage } from "../../../ui/frame/PendingPage";

export default function ToDoListsPage() {
  return <PendingPage title="To Do Lists" />;
}
