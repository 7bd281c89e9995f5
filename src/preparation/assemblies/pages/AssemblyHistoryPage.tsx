/*
 * Shows the steps of one recorded assembly, found by the id in the route.
 */
import { useRouteParams } from "../../../core/routing/navigation";
import { useBackWhenMissing } from "../../../core/routing/useBackWhenMissing";
import { useAppSelector } from "../../../core/startup/hooks";
import { List } from "../../../ui/components/List";
import { Header } from "../../../ui/frame/Header";
import { Page } from "../../../ui/frame/Page";
import { selectUserAssemblyById } from "../slice";
import { UserAssemblyStepRow } from "../UserAssemblyStepRow";

export default function AssemblyHistoryPage() {
  const { assemblyId } = useRouteParams<"assemblyId">();
  // The record can vanish while the page is open, for example when it is deleted; the hook then
  // leaves the page.
  const record = useBackWhenMissing(useAppSelector((s) => selectUserAssemblyById(s, assemblyId)));
  // Covers the render between the record's loss and the navigation, when there is no name or step
  // to read.
  if (!record) return null;
  return (
    <>
      <Header title={record.name} />
      <Page>
        <List items={record.steps} renderItem={(step) => <UserAssemblyStepRow step={step} />} />
      </Page>
    </>
  );
}
