import { PendingPage } from "../../ui/frame/PendingPage";

export default function DivePlanCylinderAddPage() {
  return <PendingPage title="Add Cylinder" />;
}
