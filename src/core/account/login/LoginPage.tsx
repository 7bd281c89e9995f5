/*
 * Shows the shared PendingPage with the title Login.
 */
import { PendingPage } from "../../../ui/frame/PendingPage";

export default function LoginPage() {
  return <PendingPage title="Login" />;
}
