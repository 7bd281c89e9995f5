import { PendingPage } from "../../ui/frame/PendingPage";

export default function CylinderEditPage({ path }: { path: string }) {
  return <PendingPage title="Edit Cylinder" key={path} />;
}
