import { PendingPage } from "../../ui/frame/PendingPage";

export default function DivePlansPage() {
  return <PendingPage title="Planner" />;
}
