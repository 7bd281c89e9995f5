/*
 * Wraps the wizard in the provider whose context it runs in.
 */
import { AssemblyContextProvider } from "../wizard/AssemblyContext";
import { AssemblyWizard } from "../wizard/AssemblyWizard";

export default function AssemblyPage() {
  return (
    <AssemblyContextProvider>
      <AssemblyWizard />
    </AssemblyContextProvider>
  );
}
