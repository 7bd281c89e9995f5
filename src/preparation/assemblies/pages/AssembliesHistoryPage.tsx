/*
 * Lists the diver's own assemblies under tabs, with the progress of each, and leads to the detail
 * page or to deletion. The page holds just the active tab id; records, tabs and the fetching flag
 * come from the store. Picking a tab changes the id, which goes into the record selector and so
 * changes the list. Rows send actions and navigation themselves, so a deletion shows up here
 * through the store, without a callback to the page.
 */
import { useState } from "react";
import { useAppNavigate } from "../../../core/routing/navigation";
import { Routes } from "../../../core/routing/routes";
import { useAppDispatch, useAppSelector } from "../../../core/startup/hooks";
import { formatDateTime } from "../../../core/units/dates";
import { BottomTabs } from "../../../ui/components/BottomTabs";
import { assembliesTabs } from "../../../ui/components/bottomTabSets";
import { Counter } from "../../../ui/components/Counter";
import { Empty } from "../../../ui/components/Empty";
import { Link } from "../../../ui/components/Link";
import { List } from "../../../ui/components/List";
import { ListItem } from "../../../ui/components/ListItem";
import { SwipeableItem, swipeActions } from "../../../ui/components/SwipeableItem";
import { Tabs } from "../../../ui/components/Tabs";
import { Header } from "../../../ui/frame/Header";
import { Page } from "../../../ui/frame/Page";
import { Icon } from "../../../ui/icons";
import {
  ALL_TAB_ID,
  confirmDeleteUserAssembly,
  selectIsFetchingUserAssemblies,
  selectUserAssembliesByTab,
  selectUserAssemblyTabs,
  type UserAssembly,
} from "../slice";
import { FETCHING_ASSEMBLIES, NO_ASSEMBLIES } from "./AssembliesPage";
import "./assemblies.css";

export const HISTORY_TITLE = "My Assemblies";

/**
 * The swipe action dispatches the confirming action, not the deletion itself, so the row stays
 * until the diver agrees. Both it and the click pass on the record's own id, not the id of the
 * template it was made from.
 */
function UserAssemblyRow({ record }: { record: UserAssembly }) {
  const dispatch = useAppDispatch();
  const navigate = useAppNavigate();
  // A step counts as done once it has a checkedAt time: nine steps with seven times show 7 of 9.
  const done = record.steps.filter((step) => step.checkedAt).length;
  return (
    <SwipeableItem
      rightActions={[
        swipeActions.delete(() =>
          dispatch(confirmDeleteUserAssembly({ userAssemblyId: record.id })),
        ),
      ]}
    >
      <ListItem
        title={record.name}
        subtitle={formatDateTime(record.createdAt)}
        right={<Counter value={done} maxValue={record.steps.length} />}
        onClick={() => navigate(Routes.AssemblyHistory, { assemblyId: record.id })}
      />
    </SwipeableItem>
  );
}

export default function AssembliesHistoryPage() {
  const tabs = useAppSelector(selectUserAssemblyTabs);
  // Every opening starts at "all"; the choice lives with the page only.
  const [activeTabId, setActiveTabId] = useState(ALL_TAB_ID);
  // The selector closes over the tab id, so a new choice filters again on the next render without
  // any effect or copied list.
  const records = useAppSelector((s) => selectUserAssembliesByTab(s, activeTabId));
  // Used for the empty state alone; records already in the store are handed to the list even while
  // a fetch runs.
  const isFetching = useAppSelector(selectIsFetchingUserAssemblies);
  return (
    <>
      <Header
        title={HISTORY_TITLE}
        left={
          <Link to={Routes.Dashboard} aria-label="Home" className="assembly-home-link">
            <Icon icon="menu" />
          </Link>
        }
      />
      <Page>
        <Tabs tabs={tabs} activeTabId={activeTabId} onChange={setActiveTabId} />
        <List
          items={records}
          renderItem={(record) => <UserAssemblyRow record={record} />}
          empty={
            <Empty
              isLoading={isFetching}
              loadingLabel={FETCHING_ASSEMBLIES}
              noDataLabel={NO_ASSEMBLIES}
            />
          }
        />
      </Page>
      <BottomTabs tabs={assembliesTabs} />
    </>
  );
}
