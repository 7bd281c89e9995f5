/*
 * Asks for the assembly's name and the device before the first step. The form starts from the name
 * held in the wizard context, and submitting hands both values to setFormData, which stores them
 * and moves the wizard on in one action.
 */
import { useMemo } from "react";
import { object, string } from "yup";
import { useAppSelector } from "../../../core/startup/hooks";
import { selectDevices } from "../../deviceList";
import { Button } from "../../../ui/components/Button";
import { FloatingFooter } from "../../../ui/frame/FloatingFooter";
import { Header } from "../../../ui/frame/Header";
import { Page } from "../../../ui/frame/Page";
import { InputController } from "../../../ui/inputs/InputController";
import { useForm } from "../../../ui/inputs/useForm";
import { validationMessages } from "../../../ui/inputs/validationMessages";
import { useAssemblyContext } from "./AssemblyContext";

export const NAME_LABEL = "Assembly name";
export const NAME_PLACEHOLDER = "Type assembly name...";
export const DEVICE_LABEL = "Select your device";
export const DEVICE_PLACEHOLDER = "Select your device...";
export const START_ASSEMBLY = "Start assembly";
/**
 * A template called "Daily" gives "Daily Assembly".
 */
export const startFormTitle = (assemblyName: string) => `${assemblyName} Assembly`;

/**
 * Both are optional because the form may start without them, as it does for the device.
 */
interface StartFormValues extends Record<string, unknown> {
  name?: string;
  deviceId?: string;
}

/**
 * yup's required() turns down a missing value as well as an empty string, so neither a cleared
 * name nor an unchosen device passes.
 */
const startFormSchema = object({
  name: string().required(validationMessages.required),
  deviceId: string().required(validationMessages.required),
});

export function AssemblyStartForm() {
  const { name, currentAssembly, setFormData } = useAssemblyContext();
  const devices = useAppSelector(selectDevices);
  // A device without a name is listed by its id, so its option still has a label. The memo keeps
  // the same array until the devices change.
  const options = useMemo(
    () => devices.map((device) => ({ value: device.id, label: device.name ?? device.id })),
    [devices],
  );
  // The device is chosen afresh each time the form shows; the name is kept.
  const initialValues = useMemo<StartFormValues>(() => ({ name, deviceId: undefined }), [name]);
  // The fallbacks to an empty string in the submit handler satisfy the optional types; the schema
  // requires both values.
  const { control, submitForm } = useForm({ initialValues, validationSchema: startFormSchema });
  return (
    <>
      <Header title={startFormTitle(currentAssembly?.name ?? "")} />
      <Page>
        <InputController
          control={control}
          name="name"
          type="text"
          label={NAME_LABEL}
          labelPosition="top"
          placeholder={NAME_PLACEHOLDER}
        />
        <InputController
          control={control}
          name="deviceId"
          type="select"
          label={DEVICE_LABEL}
          labelPosition="top"
          placeholder={DEVICE_PLACEHOLDER}
          options={options}
        />
        <FloatingFooter>
          <Button
            onClick={() =>
              submitForm((values) =>
                setFormData({ name: values.name ?? "", deviceId: values.deviceId ?? "" }),
              )
            }
          >
            {START_ASSEMBLY}
          </Button>
        </FloatingFooter>
      </Page>
    </>
  );
}
