import { PendingPage } from "../../../ui/frame/PendingPage";

export default function AssembliesPage() {
  return <PendingPage title="Assemblies" />;
}
