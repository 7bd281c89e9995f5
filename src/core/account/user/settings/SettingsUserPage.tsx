/*
 * Shows the shared PendingPage with the title Settings.
 */
import { PendingPage } from "../../../../ui/frame/PendingPage";

export default function SettingsUserPage() {
  return <PendingPage title="Settings" />;
}
