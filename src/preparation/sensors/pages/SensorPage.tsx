/*
 * Shows one sensor's details with an options sheet for editing and deleting it. The sensor comes
 * from the route hook and its device from the live devices in the store. Edit moves to another
 * page, while delete only dispatches a request for confirmation. The warning is judged from the
 * two dates at render time, whereas the expiration row prints the stored expiresAt.
 */
import { Routes } from "../../../core/routing/routes";
import { useAppNavigate } from "../../../core/routing/navigation";
import { useAppDispatch, useAppSelector } from "../../../core/startup/hooks";
import { formatDate } from "../../../core/units/dates";
import { DataRow } from "../../../ui/components/DataRow";
import { Heading } from "../../../ui/components/Heading";
import { Header } from "../../../ui/frame/Header";
import { Page } from "../../../ui/frame/Page";
import { Icon } from "../../../ui/icons";
import { ActionSheet } from "../../../ui/overlays";
import { confirmDeleteSensor } from "../slice";
import { selectLiveDeviceById } from "./devices";
import {
  DEVICE_ROW_LABEL,
  MANUFACTURE_DATE_LABEL,
  NO_DEVICE,
  POSITION_ROW_LABEL,
  REPLACEMENT_DATE_LABEL,
} from "./SensorForm";
import { SensorExpirationAlert } from "./SensorExpirationAlert";
import { sensorTitle } from "./SensorsPage";
import { useSensorOrBack } from "./useSensorOrBack";

export const EDIT_SENSOR_ACTION = "Edit sensor";
export const DELETE_ACTION = "Delete";
export const SENSOR_HEADING = "Oxygen sensor";
export const EXPIRATION_DATE_LABEL = "Expiration date";

export default function SensorPage() {
  const sensor = useSensorOrBack();
  // Runs before the check for a missing sensor because hooks can't be skipped, hence the optional
  // id. An undefined id matches no device.
  const device = useAppSelector((state) => selectLiveDeviceById(state, sensor?.deviceId));
  const dispatch = useAppDispatch();
  const navigate = useAppNavigate();
  // Nothing is drawn without a sensor, which also covers the moment between its deletion and the
  // step back.
  if (!sensor) return null;
  // The sheet is opened by a call, not rendered in the page, and its actions keep the sensor id
  // from the render that opened it.
  const openOptions = () =>
    ActionSheet.show([
      {
        label: EDIT_SENSOR_ACTION,
        onClick: () => navigate(Routes.SensorEdit, { sensorId: sensor.id }),
      },
      {
        label: DELETE_ACTION,
        type: "destructive",
        // No navigation follows here: the user may still answer no. After a yes, useSensorOrBack
        // leaves the page once the sensor is deleted.
        onClick: () => dispatch(confirmDeleteSensor({ sensorId: sensor.id })),
      },
    ]);
  return (
    <>
      <Header
        title={sensorTitle(sensor.position)}
        right={<Icon icon="options" onClick={openOptions} />}
      />
      <Page>
        <SensorExpirationAlert
          manufacturedAt={sensor.manufacturedAt}
          replacedAt={sensor.replacedAt}
        />
        <Heading type="secondary">{SENSOR_HEADING}</Heading>
        <DataRow label={MANUFACTURE_DATE_LABEL} data={formatDate(sensor.manufacturedAt)} />
        <DataRow
          label={REPLACEMENT_DATE_LABEL}
          data={sensor.replacedAt ? formatDate(sensor.replacedAt) : undefined}
        />
        <DataRow label={EXPIRATION_DATE_LABEL} data={formatDate(sensor.expiresAt)} />
        <DataRow label={DEVICE_ROW_LABEL} data={device?.name ?? NO_DEVICE} />
        <DataRow label={POSITION_ROW_LABEL} data={sensor.position} />
      </Page>
    </>
  );
}
