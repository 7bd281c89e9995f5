import { useRouteParams } from "../../../core/routing/navigation";
import { useBackWhenMissing } from "../../../core/routing/useBackWhenMissing";
import { useAppSelector } from "../../../core/startup/hooks";
import { CheckedIndicator } from "../../../ui/components/CheckedIndicator";
import { List } from "../../../ui/components/List";
import { ListItem } from "../../../ui/components/ListItem";
import { Header } from "../../../ui/frame/Header";
import { Page } from "../../../ui/frame/Page";
import { selectUserAssemblyById } from "../slice";
import "./assemblies.css";

export default function AssemblyHistoryPage() {
  const { assemblyId } = useRouteParams<"assemblyId">();
  const record = useBackWhenMissing(useAppSelector((s) => selectUserAssemblyById(s, assemblyId)));
  if (!record) return null;
  return (
    <>
      <Header title={record.name} />
      <Page>
        <List
          items={record.steps}
          renderItem={(step) => (
            <ListItem
              title={
                <>
                  <em className="assembly-step-order">{step.order}.</em> {step.name}
                </>
              }
              right={<CheckedIndicator isChecked={Boolean(step.checkedAt)} />}
            />
          )}
        />
      </Page>
    </>
  );
}
