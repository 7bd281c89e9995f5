/*
 * Lets the user change the two dates of an existing sensor, then returns to the previous page. The
 * sensor comes from the route hook, fills the form, and goes back to the store as an update.
 */
import { useAppNavigate } from "../../../core/routing/navigation";
import { useAppDispatch } from "../../../core/startup/hooks";
import { Header } from "../../../ui/frame/Header";
import { Page } from "../../../ui/frame/Page";
import { updateSensor } from "../slice";
import { SensorForm, type SensorFormValues } from "./SensorForm";
import { useSensorOrBack } from "./useSensorOrBack";

export const EDIT_SENSOR_TITLE = "Edit sensor";

export default function SensorEditPage() {
  const sensor = useSensorOrBack();
  const dispatch = useAppDispatch();
  const navigate = useAppNavigate();
  // Comes after all the hooks, so their order is the same with and without a sensor.
  if (!sensor) return null;
  const submit = (values: SensorFormValues) => {
    // Only the id and the dates are sent; deviceId and position in the values are ignored. The
    // schema requires both dates, hence the assertions.
    dispatch(
      updateSensor({
        id: sensor.id,
        manufacturedAt: values.manufacturedAt!.toISOString(),
        replacedAt: values.replacedAt!.toISOString(),
      }),
    );
    navigate(-1);
  };
  return (
    <>
      <Header title={EDIT_SENSOR_TITLE} />
      <Page>
        <SensorForm sensor={sensor} onSubmit={submit} />
      </Page>
    </>
  );
}
