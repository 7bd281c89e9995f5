/*
 * Shows the list and tab components working against local state. Actions on the list, such as add,
 * edit, delete and open, only write a text into `log`, which the footer prints; the dives
 * themselves stay as they are. The filter tags can be removed one by one or all at once.
 */
import { useMemo, useState } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import {
  BottomTabs,
  devicesTabs,
  FilterTags,
  List,
  ListHeader,
  ListItem,
  NoMatchingResults,
  SwipeableItem,
  swipeActions,
  Tabs,
  type FilterTag,
} from "../../ui/components";
import { Icon } from "../../ui/icons";

const dives = [
  { id: 12, title: "Dive 12", subtitle: "Blue Hole · 42 m · 58 min" },
  { id: 11, title: "Dive 11", subtitle: "Canyon · 35 m · 47 min" },
  { id: 10, title: "Dive 10", subtitle: "Wreck · 28 m · 51 min" },
];

function ListsGallery() {
  // Tags are removed by object identity, so onRemoveTag has to hand back the same object it was
  // given; a copy with equal fields would remove nothing.
  const [tags, setTags] = useState<FilterTag[]>([
    { value: "ccr", label: "Rebreather" },
    { value: 30, label: "Deeper than 30 m" },
    { value: "2026", label: "2026" },
  ]);
  // Has to equal the id of one of the tabs. Switching changes only which tab is active, as no
  // panel hangs on it here.
  const [tab, setTab] = useState("events");
  // Keeps just the last action: opening the first dive and then deleting it leaves "delete 12".
  const [log, setLog] = useState("none");
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
      <Tabs
        tabs={[
          { id: "events", label: "Events" },
          { id: "summary", label: "Summary" },
          { id: "map", label: "Map" },
        ]}
        activeTabId={tab}
        onChange={setTab}
      />
      <FilterTags
        activeTags={tags}
        onRemoveTag={(tag) => setTags((all) => all.filter((t) => t !== tag))}
        onClearFilters={() => setTags([])}
      />
      <List
        header={<ListHeader title="Dives" onAdd={() => setLog("add")} addLabel="Add" />}
        items={dives}
        renderItem={(dive) => (
          <SwipeableItem
            leftActions={[swipeActions.edit(() => setLog(`edit ${dive.id}`))]}
            rightActions={[swipeActions.delete(() => setLog(`delete ${dive.id}`))]}
          >
            <ListItem
              title={dive.title}
              subtitle={dive.subtitle}
              left={<Icon icon="dives" />}
              right={<Icon icon="arrowRight" />}
              onClick={() => setLog(`open ${dive.id}`)}
            />
          </SwipeableItem>
        )}
        footer={<p data-testid="list-log">Last: {log}</p>}
      />
      <NoMatchingResults resourceName="dives" onAction={() => setTags([])} />
      <BottomTabs tabs={devicesTabs} />
    </div>
  );
}

/**
 * The "*" path matches any location, so following a bottom tab changes the location but keeps the
 * gallery on screen. The memo with no dependencies keeps one router; a new one would start at
 * "/devices" again.
 */
export default function Lists() {
  // The tab bar needs a router; the gallery keeps its own in memory.
  const router = useMemo(
    () =>
      createMemoryRouter([{ path: "*", element: <ListsGallery /> }], {
        initialEntries: ["/devices"],
      }),
    [],
  );
  return <RouterProvider router={router} />;
}
