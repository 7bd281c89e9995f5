/*
 * Lists the sensors of one device at a time, with a tab for each device that isn't deleted. The
 * active device id is the page's only state: it picks the sensors, marks the tab and goes along to
 * the new-sensor page. Rows lead to the detail and edit pages or ask for deletion. Expiry here is
 * read from the stored expiresAt and isn't worked out again from the dates.
 */
import { useState } from "react";
import { Routes } from "../../../core/routing/routes";
import { useAppNavigate } from "../../../core/routing/navigation";
import { useAppDispatch, useAppSelector } from "../../../core/startup/hooks";
import { formatDate, isPast } from "../../../core/units/dates";
import { AddIcon } from "../../../ui/components/AddIcon";
import { BottomTabs } from "../../../ui/components/BottomTabs";
import { devicesTabs } from "../../../ui/components/bottomTabSets";
import { Empty } from "../../../ui/components/Empty";
import { List } from "../../../ui/components/List";
import { ListItem } from "../../../ui/components/ListItem";
import { SwipeableItem, swipeActions } from "../../../ui/components/SwipeableItem";
import { Tabs } from "../../../ui/components/Tabs";
import { Header } from "../../../ui/frame/Header";
import { Page } from "../../../ui/frame/Page";
import { Icon } from "../../../ui/icons";
import { confirmDeleteSensor, selectSensorsByDevice, type Sensor } from "../slice";
import { selectLiveDevices } from "./devices";

export const SENSORS_TITLE = "My Sensors";
export const NO_SENSORS = "No sensors...";
/**
 * Not unique: two sensors in one position get the same title. The detail page uses it for its
 * header too.
 */
export const sensorTitle = (position: number) => `Oxygen sensor, position ${position}`;
/**
 * The wording turns on the same isPast test that gives the row its red icon, so the two agree.
 */
export const expiryLine = (expiresAt: string) =>
  `${isPast(expiresAt) ? "Expired" : "Expiration"}: ${formatDate(expiresAt)}`;

/**
 * One swipeable row. Its delete action only asks for confirmation, so the row stays until the
 * deletion is confirmed.
 */
function SensorRow({ sensor }: { sensor: Sensor }) {
  const dispatch = useAppDispatch();
  const navigate = useAppNavigate();
  const expired = isPast(sensor.expiresAt);
  return (
    <SwipeableItem
      rightActions={[
        swipeActions.delete(() => dispatch(confirmDeleteSensor({ sensorId: sensor.id }))),
        swipeActions.edit(() => navigate(Routes.SensorEdit, { sensorId: sensor.id })),
      ]}
    >
      <ListItem
        title={sensorTitle(sensor.position)}
        subtitle={expiryLine(sensor.expiresAt)}
        right={
          expired ? (
            <Icon icon="alert" color="var(--red)" className="sensor-expired-icon" />
          ) : undefined
        }
        onClick={() => navigate(Routes.Sensor, { sensorId: sensor.id })}
      />
    </SwipeableItem>
  );
}

/**
 * Without a live device the active id is undefined: no tabs are drawn, and the add button passes
 * no device on, so the form starts with none chosen. Otherwise the id travels as route state,
 * where SensorForm picks it up as the preselected device.
 */
export default function SensorsPage() {
  const navigate = useAppNavigate();
  const devices = useAppSelector(selectLiveDevices);
  // The first device is active when the page opens; later device changes don't move it.
  const [activeDeviceId, setActiveDeviceId] = useState(() => devices[0]?.id);
  // The selector closes over the active id, so choosing another tab gives that device's sensors on
  // the next render.
  const sensors = useAppSelector((state) => selectSensorsByDevice(state, activeDeviceId));
  return (
    <>
      <Header
        title={SENSORS_TITLE}
        right={
          <AddIcon onClick={() => navigate(Routes.SensorNew, {}, { deviceId: activeDeviceId })} />
        }
      />
      <Page>
        {devices.length > 0 && (
          <Tabs
            tabs={devices.map((device) => ({ id: device.id, label: device.name ?? device.id }))}
            activeTabId={activeDeviceId ?? ""}
            onChange={setActiveDeviceId}
          />
        )}
        <List
          items={sensors}
          renderItem={(sensor) => <SensorRow sensor={sensor} />}
          empty={<Empty noDataLabel={NO_SENSORS} />}
        />
      </Page>
      <BottomTabs tabs={devicesTabs} />
    </>
  );
}
