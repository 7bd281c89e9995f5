/*
 * Renders a collapsible section with the connected device's name, versions and battery, and
 * buttons to check its characteristics or disconnect it. The values come straight from the store,
 * and expanding the section requests nothing, so it shows whatever was last stored. Both buttons
 * are disabled while no device is connected.
 */
import {
  selectAnalyzerBatteryPercentage,
  selectAnalyzerFirmwareVersion,
  selectAnalyzerHardwareVersion,
} from "../../analyzers";
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import {
  checkCharacteristics,
  disconnectDevice,
  selectBluetoothConnectedDevice,
} from "../../devices";
import { Button } from "../../ui/components/Button";
import { DataRow } from "../../ui/components/DataRow";
import { Heading } from "../../ui/components/Heading";
import { useToggle } from "../../ui/components/useToggle";
import { Icon } from "../../ui/icons";

export const DevicePanelTexts = {
  title: "Device",
  connectedDevice: "Connected device",
  hardwareVersion: "Hardware version",
  firmwareVersion: "Firmware version",
  battery: "Battery perc.",
  checkCharacteristics: "Check characteristics",
  disconnect: "Disconnect",
} as const;

const T = DevicePanelTexts;

export function DebugDevicePanel() {
  // Takes the first and fourth items of the toggle's result, skipping the separate open and close
  // functions. The panel starts collapsed.
  const [expanded, , , toggle] = useToggle(false);
  const dispatch = useAppDispatch();
  // May be empty, hence the optional access to the name. The disconnect handler checks it again
  // before reading the uuid, which also narrows the type.
  const connected = useAppSelector(selectBluetoothConnectedDevice);
  const hardwareVersion = useAppSelector(selectAnalyzerHardwareVersion);
  const firmwareVersion = useAppSelector(selectAnalyzerFirmwareVersion);
  // The row below tests for a number and not for truthiness, so an empty battery still reads "0 %"
  // while a missing value leaves the row without data.
  const battery = useAppSelector(selectAnalyzerBatteryPercentage);
  return (
    <section className="debug-panel" aria-label={T.title}>
      <button
        type="button"
        className="debug-panel-toggle"
        aria-expanded={expanded}
        onClick={toggle}
      >
        <Icon icon={expanded ? "arrowDownIos" : "arrowRightIos"} size={18} />
        <Heading type="secondary">{T.title}</Heading>
      </button>
      {expanded && (
        <>
          <DataRow label={T.connectedDevice} data={connected?.name} />
          <DataRow label={T.hardwareVersion} data={hardwareVersion} />
          <DataRow label={T.firmwareVersion} data={firmwareVersion} />
          <DataRow
            label={T.battery}
            data={typeof battery === "number" ? `${battery} %` : undefined}
          />
          <div className="debug-panel-buttons">
            <Button
              type="secondary"
              size="small"
              disabled={!connected}
              onClick={() => dispatch(checkCharacteristics())}
            >
              {T.checkCharacteristics}
            </Button>
            <Button
              size="small"
              disabled={!connected}
              onClick={() => connected && dispatch(disconnectDevice({ uuid: connected.uuid }))}
            >
              {T.disconnect}
            </Button>
          </div>
        </>
      )}
    </section>
  );
}
