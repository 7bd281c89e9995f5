/*
 * Adds a sensor from the submitted form and goes back to the page before. The dates are turned
 * into ISO text, the expiry is worked out from that same text, and the whole record goes to the
 * store in one action.
 */
import { useAppNavigate } from "../../../core/routing/navigation";
import { useAppDispatch } from "../../../core/startup/hooks";
import { Header } from "../../../ui/frame/Header";
import { Page } from "../../../ui/frame/Page";
import { calculateSensorExpiresAt } from "../expiry";
import { addSensor, type SensorPosition } from "../slice";
import { SensorForm, type SensorFormValues } from "./SensorForm";

export const NEW_SENSOR_TITLE = "Add new sensor";

export default function SensorNewPage() {
  const dispatch = useAppDispatch();
  const navigate = useAppNavigate();
  const submit = (values: SensorFormValues) => {
    // The schema has checked every field by now.
    const manufacturedAt = values.manufacturedAt!.toISOString();
    const replacedAt = values.replacedAt!.toISOString();
    // The expiry is stored with the sensor, since the list and detail pages read it from there.
    // Manufactured 10 January 2026 and replaced 10 February 2026, the limits are 10 July 2027 and
    // 10 February 2027, and the earlier one is kept.
    dispatch(
      addSensor({
        sensor: {
          manufacturedAt,
          replacedAt,
          position: values.position as SensorPosition,
          deviceId: values.deviceId!,
          expiresAt: calculateSensorExpiresAt(manufacturedAt, replacedAt),
        },
      }),
    );
    navigate(-1);
  };
  return (
    <>
      <Header title={NEW_SENSOR_TITLE} />
      <Page>
        <SensorForm onSubmit={submit} />
      </Page>
    </>
  );
}
