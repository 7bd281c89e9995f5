/*
 * Draws the sensor form for both adding and editing; the presence of a sensor decides which.
 * Starting values come from that sensor, or from a device id in the route state, and pass into the
 * form hook together with the schema. The dates that come back drive the warning, the lower bound
 * of the replacement input and an effect that keeps the two dates in order. On submit the values
 * go to the page's callback, which does the storing.
 */
import { useEffect, useMemo } from "react";
import { date, number, object, string } from "yup";
import { useRouteLocation } from "../../../core/routing/navigation";
import { useAppSelector } from "../../../core/startup/hooks";
import { Button } from "../../../ui/components/Button";
import { circleStyle } from "../../../ui/components/circleStyle";
import { DataRow } from "../../../ui/components/DataRow";
import { Divider } from "../../../ui/components/Divider";
import { FloatingFooter } from "../../../ui/frame/FloatingFooter";
import { InputContainer } from "../../../ui/inputs/InputContainer";
import { InputController } from "../../../ui/inputs/InputController";
import { useForm } from "../../../ui/inputs/useForm";
import { validationMessages } from "../../../ui/inputs/validationMessages";
import { sensorPositions, type Sensor, type SensorPosition } from "../slice";
import { selectLiveDeviceById, selectLiveDevices } from "./devices";
import { SensorExpirationAlert } from "./SensorExpirationAlert";
import "./SensorForm.css";

export const MANUFACTURE_DATE_LABEL = "Manufacture date";
export const REPLACEMENT_DATE_LABEL = "Replacement date";
export const DATE_PLACEHOLDER = "Date not set";
export const DEVICE_SELECT_LABEL = "Selected device";
export const DEVICE_SELECT_PLACEHOLDER = "Select device";
export const POSITION_LABEL = "Position of sensor";
export const DEVICE_ROW_LABEL = "Device";
export const POSITION_ROW_LABEL = "Position";
export const NO_DEVICE = "—";
export const submitLabel = (isNew: boolean) => `${isNew ? "Add" : "Update"} sensor`;

/**
 * Every field is optional because a new form starts without them; the schema is what requires them
 * on submit.
 */
export interface SensorFormValues extends Record<string, unknown> {
  manufacturedAt?: Date;
  replacedAt?: Date;
  deviceId?: string;
  position?: SensorPosition;
}

// Dates are not bounded here: the date inputs offer no later day than today and no
// replacement before the manufacture day.
export const sensorSchema = object({
  manufacturedAt: date().required(validationMessages.required),
  replacedAt: date().required(validationMessages.required),
  deviceId: string().required(validationMessages.required),
  position: number().oneOf(sensorPositions).required(validationMessages.required),
});

/**
 * Built once at module level, so all position buttons share one style object across renders.
 */
const POSITION_BUTTON = circleStyle(48);
// A rule's own side margins shrink it to nothing in the page's flex column.
const FULL_WIDTH_RULE = { alignSelf: "stretch", marginInline: 0 } as const;

/**
 * The last millisecond of the local day, so a moment later today still lies within the limit.
 */
function endOfToday(): Date {
  const today = new Date();
  today.setHours(23, 59, 59, 999);
  return today;
}

/**
 * Without a sensor the form adds: device and position can be chosen. With one it edits: both are
 * plain rows and only the dates can change.
 */
export interface SensorFormProps {
  onSubmit: (values: SensorFormValues) => void;
  sensor?: Sensor;
}

export function SensorForm({ onSubmit, sensor }: SensorFormProps) {
  const { state } = useRouteLocation<{ deviceId?: unknown } | null>();
  // Route state can hold anything or be null, so only a string is accepted as a device id.
  // Anything else leaves the device unchosen.
  const stateDeviceId = typeof state?.deviceId === "string" ? state.deviceId : undefined;
  // The memo hands useForm the same object until the sensor or the device id changes, rather than
  // a new one on each render. An empty replacedAt becomes undefined, because new Date("") would be
  // an invalid date.
  const initialValues = useMemo<SensorFormValues>(
    () =>
      sensor
        ? {
            manufacturedAt: new Date(sensor.manufacturedAt),
            replacedAt: sensor.replacedAt ? new Date(sensor.replacedAt) : undefined,
            deviceId: sensor.deviceId,
            position: sensor.position,
          }
        : { deviceId: stateDeviceId },
    [sensor, stateDeviceId],
  );
  const { control, validFormValues, formErrors, setValueAndValidateField, submitForm } = useForm({
    initialValues,
    validationSchema: sensorSchema,
  });
  const devices = useAppSelector(selectLiveDevices);
  // Finds nothing when the sensor's device is deleted, and the row then shows the dash. A new
  // sensor has no device id and finds nothing either.
  const sensorDevice = useAppSelector((s) => selectLiveDeviceById(s, sensor?.deviceId));
  // A device without a name is listed by its id, so each option has a label.
  const deviceOptions = useMemo(
    () => devices.map((device) => ({ value: device.id, label: device.name ?? device.id })),
    [devices],
  );

  const { manufacturedAt, replacedAt } = validFormValues;
  // A manufacture day after the replacement day pulls the replacement day along.
  useEffect(() => {
    // Manufacture 15 March with replacement 10 February moves the replacement to 15 March. Equal
    // moments stay as they are, and so does a replacement after the new manufacture date. While
    // either date is missing there is nothing to compare. Setting through the validating call
    // rechecks the field along with the change.
    if (manufacturedAt && replacedAt && manufacturedAt.getTime() > replacedAt.getTime()) {
      setValueAndValidateField("replacedAt", manufacturedAt);
    }
    // Only a new manufacture date moves it; the replacement date's own changes don't.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [manufacturedAt, setValueAndValidateField]);

  // Worked out on each render, so a form left open past midnight gets the new day with its next
  // render.
  const maxDate = endOfToday();
  // Read from the control's current form values, while the dates above come from validFormValues.
  // It decides which position button is drawn as primary.
  const chosenPosition = control.formValues.position;

  return (
    <>
      <SensorExpirationAlert manufacturedAt={manufacturedAt} replacedAt={replacedAt} />
      <InputController
        control={control}
        name="manufacturedAt"
        type="date"
        label={MANUFACTURE_DATE_LABEL}
        labelPosition="top"
        placeholder={DATE_PLACEHOLDER}
        maxDate={maxDate}
      />
      <InputController
        control={control}
        name="replacedAt"
        type="date"
        label={REPLACEMENT_DATE_LABEL}
        labelPosition="top"
        placeholder={DATE_PLACEHOLDER}
        minDate={manufacturedAt}
        maxDate={maxDate}
      />
      {sensor ? (
        <>
          <Divider style={FULL_WIDTH_RULE} />
          <DataRow label={DEVICE_ROW_LABEL} data={sensorDevice?.name ?? NO_DEVICE} />
          <DataRow label={POSITION_ROW_LABEL} data={sensor.position} />
        </>
      ) : (
        <>
          <InputController
            control={control}
            name="deviceId"
            type="select"
            label={DEVICE_SELECT_LABEL}
            labelPosition="top"
            placeholder={DEVICE_SELECT_PLACEHOLDER}
            options={deviceOptions}
          />
          <InputContainer
            label={POSITION_LABEL}
            labelPosition="top"
            noBox
            error={formErrors.position}
          >
            <div role="group" aria-label={POSITION_LABEL} className="sensor-positions">
              {sensorPositions.map((position) => (
                <Button
                  key={position}
                  type={chosenPosition === position ? "primary" : "secondary"}
                  style={POSITION_BUTTON}
                  onClick={() => setValueAndValidateField("position", position)}
                >
                  {position}
                </Button>
              ))}
            </div>
          </InputContainer>
        </>
      )}
      <FloatingFooter>
        <Button onClick={() => submitForm(onSubmit)}>{submitLabel(!sensor)}</Button>
      </FloatingFooter>
    </>
  );
}
