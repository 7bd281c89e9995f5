/*
 * Shows the cylinders kept in the planner settings: two fixed cards for oxygen and diluent, then
 * the list of room cylinders. Everything shown comes from store selectors, and the page keeps no
 * state of its own. Changes leave it in two ways, by navigation to the edit or new page and by a
 * dispatched delete. The fixed cards offer edit only, while a room row offers delete as well.
 */
import { Routes } from "../../core/routing/routes";
import { useAppNavigate } from "../../core/routing/navigation";
import { settingsTabs } from "../../ui/components/tabSets";
import { selectUnitSettings } from "../../account";
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import { BottomTabs } from "../../ui/components/BottomTabs";
import { Divider } from "../../ui/components/Divider";
import { Heading } from "../../ui/components/Heading";
import { List } from "../../ui/components/List";
import { ListHeader } from "../../ui/components/ListHeader";
import { ListItem } from "../../ui/components/ListItem";
import { SwipeableItem, swipeActions } from "../../ui/components/SwipeableItem";
import { Header } from "../../ui/frame/Header";
import { Page } from "../../ui/frame/Page";
import { Icon } from "../../ui/icons";
import { CCRCylinder } from "../cylinders/CCRCylinder";
import { formatCylinderSummary } from "../cylinders/cylinderList";
import { getMixTitle } from "../cylinders/mixLabels";
import { HelpButton } from "../help/HelpButton";
import { cylindersHelp } from "../help/cylindersHelp";
import {
  confirmDeleteCylinder,
  selectDiluentCylinder,
  selectOcCylinders,
  selectOxygenCylinder,
} from "../slice";
import "./plannerPages.css";

/**
 * There is no text for the diluent card: it is rendered without a title, and its heading, such as
 * "Diluent (Air)", comes from CCRCylinder.
 */
export const SETTINGS_CYLINDER_TEXTS = {
  title: "My cylinders",
  ccrConfiguration: "CCR Configuration",
  onBoardOxygen: "On-board oxygen",
  room: "My OC cyl. room",
  addRoomCylinder: "Add OC Cylinder",
} as const;

export default function SettingsCylinderPage() {
  const dispatch = useAppDispatch();
  const navigate = useAppNavigate();
  // Oxygen and diluent must both exist whenever the page renders, since their ids are read below
  // without a null check.
  const oxygen = useAppSelector(selectOxygenCylinder);
  const diluent = useAppSelector(selectDiluentCylinder);
  // The page does no sorting; it passes the room on in the order the selector gives.
  const room = useAppSelector(selectOcCylinders);
  // Summaries follow the user's units.
  useAppSelector(selectUnitSettings);
  const texts = SETTINGS_CYLINDER_TEXTS;

  // Takes the id first and returns the handler, so edit(oxygen.id) can be passed as a callback
  // without navigating during render. The swipe action and the tap on a card or row both use it
  // and so open the same page.
  const edit = (cylinderId: string) => () => navigate(Routes.SettingsCylinderEdit, { cylinderId });

  // In a room row delete stands before edit in the action array. The page tests pick actions by
  // position and expect delete first, so a new order needs a change there too.
  return (
    <div className="planner-screen">
      <Header title={texts.title} right={<HelpButton content={cylindersHelp} />} />
      <Page>
        <Heading type="secondary">{texts.ccrConfiguration}</Heading>
        <SwipeableItem rightActions={[swipeActions.edit(edit(oxygen.id))]}>
          <CCRCylinder title={texts.onBoardOxygen} cylinder={oxygen} onClick={edit(oxygen.id)} />
        </SwipeableItem>
        <SwipeableItem rightActions={[swipeActions.edit(edit(diluent.id))]}>
          <CCRCylinder cylinder={diluent} onClick={edit(diluent.id)} />
        </SwipeableItem>
        <Divider className="planner-divider" />
        <List
          header={
            <ListHeader
              title={texts.room}
              addLabel={texts.addRoomCylinder}
              onAdd={() => navigate(Routes.SettingsCylinderNew)}
            />
          }
          items={room}
          renderItem={(cylinder) => (
            <SwipeableItem
              rightActions={[
                swipeActions.delete(() =>
                  dispatch(confirmDeleteCylinder({ cylinderId: cylinder.id })),
                ),
                swipeActions.edit(edit(cylinder.id)),
              ]}
            >
              <ListItem
                left={<Icon icon="cylinder" size={38} className="planner-cylinder-icon" />}
                title={getMixTitle(cylinder.mix)}
                subtitle={formatCylinderSummary(cylinder)}
                onClick={edit(cylinder.id)}
              />
            </SwipeableItem>
          )}
        />
      </Page>
      <BottomTabs tabs={settingsTabs} />
    </div>
  );
}
