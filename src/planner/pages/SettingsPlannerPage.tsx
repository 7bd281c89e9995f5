import { PendingPage } from "../../ui/frame/PendingPage";

export default function SettingsPlannerPage() {
  return <PendingPage title="Planner Settings" />;
}
