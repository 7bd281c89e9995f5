/*
 * Renders the form that either registers a new device or updates an existing one; the `device`
 * prop decides which. For a new device the serial number can be typed or taken from a list of
 * scanned Bluetooth units, whose clicks go through `pick`. That function sorts a unit into one of
 * four outcomes: an offer to move to Analyzer, a confirmed service-mode connection, filled-in form
 * fields, or a refusal. Submitting hands the values to `onSubmit`; storing them is the caller's
 * part.
 */
import { useMemo, useState } from "react";
import { object, string } from "yup";
import { isNyxaName, isTarselName } from "../../core/units/analyzerNames";
import { navigateTo } from "../../core/routing/navigation";
import { Routes } from "../../core/routing/routes";
import { useAppDispatch } from "../../core/startup/hooks";
import { SERVICE_DEVICE_ID, SERVICE_ONLY_LABEL } from "../../core/units/deviceNames";
import { ConnectionMode } from "../../core/units/enums";
import { Button } from "../../ui/components/Button";
import { ListHeader } from "../../ui/components/ListHeader";
import { ListItem } from "../../ui/components/ListItem";
import { FloatingFooter } from "../../ui/frame/FloatingFooter";
import { Icon } from "../../ui/icons";
import { InputController } from "../../ui/inputs/InputController";
import { useForm } from "../../ui/inputs/useForm";
import { validationMessages } from "../../ui/inputs/validationMessages";
import { dialogs } from "../../ui/overlays";
import { BluetoothDevicesList } from "../bluetooth/BluetoothDevicesList";
import { buildDeviceMac } from "../bluetooth/serial";
import { connectDevice, type ScannedDevice } from "../bluetooth/slice";
import { useAvailableDeviceWithTimeout } from "../bluetooth/useAvailableDeviceWithTimeout";
import { useBluetoothScan } from "../bluetooth/useBluetoothScan";
import type { UserDevice } from "./slice";

export const DeviceFormTexts = {
  nameLabel: "Device name",
  namePlaceholder: "Type device name",
  serialLabel: "Device serial number",
  serialPlaceholder: "Type device serial number",
  availableHeader: "Bluetooth available devices:",
  serialPrefix: "Serial number: ",
  noSerial: "—",
  analyzerTitle: "Go to Analyzer?",
  nyxaMessage: "NYXA is managed in Analyzer.",
  tarselMessage: "TARSEL is managed in Analyzer.",
  serviceTitle: "WARNING connecting to CU [R] - SERVICE ONLY",
  serviceMessage: [
    "Primary Corvane CU [L] not available, it can be either turned off, critically discharged or broken.",
    "For full functionality, assure Corvane CU [L] connection and repeat the pairing.",
    "Do you really wish to continue in limited SERVICE mode?",
  ].join("\n\n"),
  unableToSelect: "Unable to select this device.",
} as const;

const T = DeviceFormTexts;

export const submitDeviceLabel = (isNew: boolean) => `${isNew ? "Add" : "Update"} device`;

export interface DeviceFormValues extends Record<string, unknown> {
  name: string;
  serialNumber: string;
  /**
   * Set only by picking a scanned unit, so a hand-typed or renamed device submits without it.
   */
  mac?: string;
}

/**
 * Trimming comes before the required check, so a name of spaces alone is rejected like an empty
 * one.
 */
export const deviceSchema = object({
  name: string().trim().required(validationMessages.required),
  serialNumber: string().trim().required(validationMessages.required),
  mac: string().optional(),
});

export interface DeviceFormProps {
  onSubmit: (values: DeviceFormValues) => void;
  device?: UserDevice;
}

const goToAnalyzer = (message: string) =>
  dialogs.confirm({
    title: T.analyzerTitle,
    message,
    onConfirm: () => navigateTo(Routes.Analyzer),
  });

function AvailableDevices({ onPick }: { onPick: (unit: ScannedDevice) => void }) {
  // The hook sits in this component, not in the form, because the list is mounted for new devices
  // only; updating a device therefore neither starts nor stops a scan.
  useBluetoothScan();
  const available = useAvailableDeviceWithTimeout();
  return (
    <BluetoothDevicesList
      items={available}
      header={<ListHeader title={T.availableHeader} />}
      renderItem={(unit) => (
        <ListItem
          title={unit.name}
          subtitle={`${T.serialPrefix}${unit.serial ?? T.noSerial}`}
          right={<Icon icon="bluetooth" />}
          onClick={() => onPick(unit)}
        />
      )}
    />
  );
}

/** Registers a device (picked from the scan or typed) or renames one. */
export function DeviceForm({ onSubmit, device }: DeviceFormProps) {
  const dispatch = useAppDispatch();
  // Keyed on the two texts, so a new `device` object with the same name and serial number keeps
  // the same initial values object.
  const initialValues = useMemo<DeviceFormValues>(
    () => ({ name: device?.name ?? "", serialNumber: device?.serialNumber ?? "" }),
    [device?.name, device?.serialNumber],
  );
  const { control, setValueAndValidateField, submitForm } = useForm({
    initialValues,
    validationSchema: deviceSchema,
  });
  // Locks the serial number once a unit was picked, so it cannot drift from the `mac` built from
  // it. The name stays editable, and a second pick still replaces all three values.
  const [isPicked, setIsPicked] = useState(false);

  const pick = (unit: ScannedDevice) => {
    const { name, serial, uuid } = unit;
    // Both analyzer checks come before any look at the serial number, so an analyzer without one
    // still gets the Analyzer dialog and not the refusal at the end.
    if (isNyxaName(name)) return goToAnalyzer(T.nyxaMessage);
    if (isTarselName(name)) return goToAnalyzer(T.tarselMessage);
    // A unit labelled service-only connects right after the confirmation, and the form stays
    // unfilled. Without a serial number it falls through to the alert.
    if (serial && name.includes(SERVICE_ONLY_LABEL)) {
      return dialogs.confirm({
        title: T.serviceTitle,
        message: T.serviceMessage,
        onConfirm: () =>
          dispatch(
            connectDevice({
              uuid,
              // Runs once the preparation saga has stored the connected device and finished the
              // firmware check, so the device page opens with data in place. If the version
              // request fails, no navigation happens.
              actionAfterConnectedAndReady: () =>
                navigateTo(
                  Routes.Device,
                  { deviceId: SERVICE_DEVICE_ID },
                  { connectionMode: ConnectionMode.Service },
                ),
            }),
          ),
      });
    }
    if (serial) {
      setValueAndValidateField("name", name);
      setValueAndValidateField("serialNumber", serial);
      setValueAndValidateField("mac", buildDeviceMac(serial, uuid));
      setIsPicked(true);
      return;
    }
    dialogs.alert(T.unableToSelect);
  };

  return (
    <>
      <InputController
        control={control}
        name="name"
        type="text"
        label={T.nameLabel}
        labelPosition="top"
        placeholder={T.namePlaceholder}
      />
      <InputController
        control={control}
        name="serialNumber"
        type="text"
        label={T.serialLabel}
        labelPosition="top"
        placeholder={T.serialPlaceholder}
        disabled={Boolean(device) || isPicked}
      />
      {!device && <AvailableDevices onPick={pick} />}
      <FloatingFooter>
        <Button onClick={() => submitForm(onSubmit)}>{submitDeviceLabel(!device)}</Button>
      </FloatingFooter>
    </>
  );
}
