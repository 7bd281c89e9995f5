import { PendingPage } from "../../../ui/frame/PendingPage";

export default function ToDoListPage() {
  return <PendingPage title="To Do List" />;
}
