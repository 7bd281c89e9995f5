/*
 * Drives scanning, connecting and disconnecting of Bluetooth devices from one debug page. The
 * header icon opens a bottom sheet and starts a scan; tapping a listed device dispatches a connect
 * or a disconnect and closes the sheet. Only the sheet's open state is local: scan state, device
 * list and connection come from the store, so the page redraws from selectors and not from the
 * results of its own dispatches. The connected device's name decides which analyzer panel joins
 * the general device panel.
 */
import { useEffect } from "react";
import { isNyxaName, isTarselName } from "../../core/units/analyzerNames";
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import { BluetoothDevicesList } from "../../devices";
import {
  clearScannedDevices,
  connectDevice,
  disconnectDevice,
  selectAvailableDevices,
  selectBluetoothConnectedDevice,
  selectIsConnecting,
  selectIsDisconnecting,
  selectIsReconnecting,
  selectIsScanning,
  startScanning,
  stopScanning,
  type ScannedDevice,
} from "../../devices";
import { AnimatedConnectionIndicator } from "../../ui/components/AnimatedConnectionIndicator";
import { DataRow } from "../../ui/components/DataRow";
import { Heading } from "../../ui/components/Heading";
import { ListItem } from "../../ui/components/ListItem";
import { useToggle } from "../../ui/components/useToggle";
import { Header } from "../../ui/frame/Header";
import { Page } from "../../ui/frame/Page";
import { Icon } from "../../ui/icons";
import { BottomSheet } from "../../ui/overlays/BottomSheet";
import { flagText } from "../valueTexts";
import { DebugDevicePanel } from "./DebugDevicePanel";
import { DebugNyxaPanel } from "./DebugNyxaPanel";
import { DebugTarselPanel } from "./DebugTarselPanel";
import "./DebugBluetoothPage.css";

export const DebugBluetoothTexts = {
  title: "Bluetooth",
  sheetTitle: "Bluetooth",
  available: "Available devices",
  generic: "Generic",
  isScanning: "Is scanning?",
  connecting: "Connecting to device...",
  reconnecting: "Reconnecting to device...",
  disconnecting: "Disconnecting from device...",
  loading: "Loading...",
} as const;

const T = DebugBluetoothTexts;

/** The overlay's label: the first flag that is on, in this order. */
export function bluetoothLoadingLabel(flags: {
  isConnecting: boolean;
  isReconnecting: boolean;
  isDisconnecting: boolean;
}): string {
  // The order matters when flags overlap: with isReconnecting and isDisconnecting both true, the
  // label is "Reconnecting to device...".
  if (flags.isConnecting) return T.connecting;
  if (flags.isReconnecting) return T.reconnecting;
  if (flags.isDisconnecting) return T.disconnecting;
  // The page asks for a label on every render, also when no flag is on and isLoading is false, so
  // a string must come back here too.
  return T.loading;
}

export const deviceSubtitle = (device: Pick<ScannedDevice, "uuid" | "type" | "status">) =>
  `${device.uuid} | ${device.type} | ${device.status}`;

export default function DebugBluetoothPage() {
  const dispatch = useAppDispatch();
  const [sheetOpen, openSheet, closeSheet] = useToggle();
  const isScanning = useAppSelector(selectIsScanning);
  const isConnecting = useAppSelector(selectIsConnecting);
  const isReconnecting = useAppSelector(selectIsReconnecting);
  const isDisconnecting = useAppSelector(selectIsDisconnecting);
  const available = useAppSelector(selectAvailableDevices);
  const connected = useAppSelector(selectBluetoothConnectedDevice);

  // Leaving clears the list only: a scan or a reading still running goes on.
  useEffect(() => () => void dispatch(clearScannedDevices()), [dispatch]);

  // The scan's finds don't come back through this call: they reach the open sheet through
  // selectAvailableDevices.
  const scan = () => {
    openSheet();
    dispatch(startScanning());
  };
  // The sheet's own close (icon, backdrop, drag, back) ends the scan; a row tap doesn't.
  const closedByUser = () => {
    dispatch(stopScanning());
    closeSheet();
  };
  const tapRow = (device: ScannedDevice) => {
    dispatch(
      device.uuid === connected?.uuid
        ? disconnectDevice({ uuid: device.uuid })
        : connectDevice({ uuid: device.uuid }),
    );
    // The sheet closes without waiting for the dispatch to finish; progress then shows in the
    // page's loading overlay, driven by the three connection flags.
    closeSheet();
  };

  // This is undefined when nothing is connected, so the panels below test for that before they
  // pass the name to the name checks.
  const name = connected?.name;
  return (
    <>
      <Header title={T.title} right={<Icon icon="addCircle" onClick={scan} />} />
      {sheetOpen && (
        <BottomSheet title={T.sheetTitle} onClose={closedByUser}>
          <BluetoothDevicesList
            header={<Heading type="secondary">{T.available}</Heading>}
            items={available}
            renderItem={(device) => (
              <ListItem
                title={device.name}
                subtitle={deviceSubtitle(device)}
                right={
                  device.uuid === connected?.uuid ? (
                    <AnimatedConnectionIndicator isConnected />
                  ) : undefined
                }
                onClick={() => tapRow(device)}
              />
            )}
          />
        </BottomSheet>
      )}
      <Page
        className="debug-bluetooth-page"
        isLoading={isConnecting || isReconnecting || isDisconnecting}
        loadingLabel={bluetoothLoadingLabel({ isConnecting, isReconnecting, isDisconnecting })}
      >
        <Heading type="secondary">{T.generic}</Heading>
        <DataRow label={T.isScanning} data={flagText(isScanning)} />
        <DebugDevicePanel />
        {name !== undefined && isNyxaName(name) && <DebugNyxaPanel />}
        {name !== undefined && isTarselName(name) && <DebugTarselPanel />}
      </Page>
    </>
  );
}
