import { PendingPage } from "../../ui/frame/PendingPage";

export default function CylinderNewPage({ path }: { path: string }) {
  return <PendingPage title="New Cylinder" key={path} />;
}
