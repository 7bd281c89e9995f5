import { PendingPage } from "../../ui/frame/PendingPage";

export default function TermsAndConditionsPage() {
  return <PendingPage title="Terms and Conditions" />;
}
