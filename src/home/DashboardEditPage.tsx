/*
 * Lets the user pick the app that opens at startup and arrange, hide or reset the dashboard apps.
 * The page keeps no state of its own: the selectors supply the favourite and the enabled and
 * disabled apps, and each action dispatches at once, so there is no save step. One stored list
 * holds both groups, with isEnabled telling them apart, so any write of the order must include the
 * hidden apps too.
 */
import {
  DEFAULT_APP_ORDER,
  selectDisabledApps,
  selectEnabledApps,
  selectFavoriteApp,
  setAppOrder,
  setFavoriteApp,
  toggleApp,
  type AppOrderItem,
} from "../account";
import { useAppDispatch, useAppSelector } from "../core/startup/hooks";
import type { AppName } from "../core/units/enums";
import { CheckedIndicator } from "../ui/components/CheckedIndicator";
import { Button } from "../ui/components/Button";
import { Divider } from "../ui/components/Divider";
import { Heading } from "../ui/components/Heading";
import { Hint } from "../ui/components/Hint";
import { List } from "../ui/components/List";
import { ListItem } from "../ui/components/ListItem";
import { Header } from "../ui/frame/Header";
import { Page } from "../ui/frame/Page";
import { Icon } from "../ui/icons";
import { Input } from "../ui/inputs/Input";
import type { InputOption } from "../ui/inputs/types";
import { dialogs } from "../ui/overlays";
import { appNameOfLabel, DASHBOARD_APPS } from "./dashboardApps";
import { SortableList } from "./SortableList";
import "./DashboardEditPage.css";

/**
 * The page's test finds several of these texts as literal strings, so a change of wording has to
 * be made there too.
 */
export const EDIT_TITLE = "Edit";
export const DEFAULT_APP_LABEL = "Default application";
export const DEFAULT_APP_PLACEHOLDER = "Select default application";
export const DEFAULT_APP_HINT = "Selected application will launch automatically on next startup";
export const ARRANGE_HEADING = "Arrange applications";
export const HIDDEN_HEADING = "Hidden";
export const RESET_BUTTON = "Reset to defaults";
export const RESET_CONFIRM_TITLE = "Reset arrangement?";
export const RESET_CONFIRM_MESSAGE = "This will reset app arrangement.";

// Hidden apps can be the default too: the choice lists every app in the default order.
const FAVORITE_OPTIONS: InputOption<AppName>[] = DASHBOARD_APPS.flatMap((app) => {
  // An app whose label has no name in the map is left out of the choice, since there would be no
  // value to store for it.
  const name = appNameOfLabel.get(app.label);
  return name ? [{ label: app.label, value: name }] : [];
});

/**
 * Adds the id under which SortableList receives each item. It repeats the app name, which is
 * unique per app, and is not meant for the store.
 */
type SortableApp = AppOrderItem & { id: AppName };

const HIDDEN_ROW_STYLE = { opacity: 0.5 };

/**
 * Serves both lists. The drag icon appears only on enabled rows, because the hidden list cannot be
 * sorted; hidden rows are dimmed instead.
 */
function AppRow({ item, onTap }: { item: AppOrderItem; onTap: () => void }) {
  return (
    <ListItem
      title={item.label}
      left={item.isEnabled ? <Icon icon="draggable" /> : undefined}
      right={<CheckedIndicator isChecked={item.isEnabled} />}
      onClick={onTap}
      style={item.isEnabled ? undefined : HIDDEN_ROW_STYLE}
    />
  );
}

export default function DashboardEditPage() {
  const dispatch = useAppDispatch();
  const favoriteApp = useAppSelector(selectFavoriteApp);
  const enabledApps = useAppSelector(selectEnabledApps);
  const disabledApps = useAppSelector(selectDisabledApps);
  const sortable: SortableApp[] = enabledApps.map((item) => ({ ...item, id: item.name }));

  const toggle = (appName: AppName) => dispatch(toggleApp({ appName }));

  // Receives only the enabled apps in their new order and appends the hidden ones, which would
  // otherwise vanish from the stored list. With A, B, C stored and B hidden, dragging C to the
  // front saves C, A, B. A drag therefore moves hidden apps to the end, while a mere toggle keeps
  // their place.
  const reorder = (reordered: SortableApp[]) => {
    const appOrder = [
      ...reordered.map(({ label, name, isEnabled }) => ({ label, name, isEnabled })),
      ...disabledApps,
    ];
    dispatch(setAppOrder({ appOrder }));
  };

  const confirmReset = () =>
    dialogs.confirm({
      title: RESET_CONFIRM_TITLE,
      message: RESET_CONFIRM_MESSAGE,
      // Replaces the order and the enabled flags together, so hidden apps come back. The favourite
      // is stored separately and survives.
      onConfirm: () => dispatch(setAppOrder({ appOrder: DEFAULT_APP_ORDER })),
    });

  return (
    <>
      <Header title={EDIT_TITLE} />
      <Page>
        <Input
          type="select"
          label={DEFAULT_APP_LABEL}
          labelPosition="top"
          placeholder={DEFAULT_APP_PLACEHOLDER}
          options={FAVORITE_OPTIONS}
          allowEmpty
          value={favoriteApp}
          onChange={(value) =>
            dispatch(setFavoriteApp({ favoriteApp: value as AppName | undefined }))
          }
        />
        <Hint>{DEFAULT_APP_HINT}</Hint>
        <Divider className="dashboard-edit-divider" />
        <SortableList
          items={sortable}
          header={<Heading type="secondary">{ARRANGE_HEADING}</Heading>}
          onDragEnd={reorder}
          renderItem={(item) => <AppRow item={item} onTap={() => toggle(item.name)} />}
        />
        {disabledApps.length > 0 && (
          <List
            items={disabledApps}
            listClassName="dashboard-edit-hidden"
            header={<Heading type="secondary">{HIDDEN_HEADING}</Heading>}
            renderItem={(item) => <AppRow item={item} onTap={() => toggle(item.name)} />}
          />
        )}
        <Divider className="dashboard-edit-divider" />
        <Button type="secondary" onClick={confirmReset}>
          {RESET_BUTTON}
        </Button>
      </Page>
    </>
  );
}
