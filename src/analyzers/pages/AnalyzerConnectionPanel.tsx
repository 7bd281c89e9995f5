/*
 * Shows the connected analyzer and, in a bottom sheet, the list from which another can be picked.
 * Whether the sheet is open is local state, and the same value drives the Bluetooth scan. Picking
 * a row dispatches a connect request, and the resulting connection comes back through the store.
 * Disconnecting leaves the sheet open, so another analyzer can be picked straight away.
 */
import { useEffect, useState } from "react";
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import { BluetoothDevicesList } from "../../devices";
import {
  connectDevice,
  disconnectDevice,
  selectBluetoothConnectedDevice,
  type ScannedDevice,
} from "../../devices";
import { useBluetoothScan } from "../../devices";
import { Button } from "../../ui/components/Button";
import { ListItem } from "../../ui/components/ListItem";
import { Paragraph } from "../../ui/components/Paragraph";
import { Icon } from "../../ui/icons";
import { BottomSheet } from "../../ui/overlays/BottomSheet";
import { selectAvailableAnalyzers } from "../analyzer/slice";
import { AnalyzerIdentity } from "./AnalyzerIdentity";

export const AnalyzerConnectionTexts = {
  // AnalyzerIdentity calls this with the name, so the text is built only once an analyzer is
  // there.
  connectedTo: (name: string) => `Connected to ${name}`,
  sheetTitle: "Select analyzer",
  footerBefore: "You can connect to other analyzers at any time using",
  footerAfter: " icon in the top right.",
  disconnect: "Disconnect from Analyzer",
} as const;

const T = AnalyzerConnectionTexts;

/** A lost analyzer stays listed until the scan drops it, but can't be picked. */
export const LOST_ROW_OPACITY = 0.4;

function AnalyzerRow({ device, onPick }: { device: ScannedDevice; onPick: () => void }) {
  const lost = device.availability === "lost";
  return (
    <ListItem
      title={device.name}
      style={lost ? { opacity: LOST_ROW_OPACITY } : undefined}
      onClick={lost ? undefined : onPick}
      containerClassName="analyzer-row"
    />
  );
}

/** Which analyzer is connected, and the sheet that picks another. */
export function AnalyzerConnectionPanel() {
  const dispatch = useAppDispatch();
  // This is the device linked over Bluetooth, whatever its kind, and it is the one the disconnect
  // button ends. The identity texts read the analyzer slice instead.
  const connected = useAppSelector(selectBluetoothConnectedDevice);
  const analyzers = useAppSelector(selectAvailableAnalyzers);
  const [isOpen, setOpen] = useState(false);
  // The effect below depends on the uuid and not on the device object, so a store update that
  // replaces the object for the same device does not close a sheet that was reopened.
  const connectedUuid = connected?.uuid;

  // Both run after the first draw; with a device already linked the second wins in the same
  // pass, so a return from the calibration page neither shows the sheet nor starts a scan.
  useEffect(() => setOpen(true), []);
  useEffect(() => {
    if (connectedUuid) setOpen(false);
  }, [connectedUuid]);
  // Follows the state and not the single handlers, so a pick, the close control and a new
  // connection all end the scan request in the same way.
  useBluetoothScan(isOpen);

  return (
    <div className="analyzer-connection">
      <div className="analyzer-connection-texts">
        <AnalyzerIdentity heading={T.connectedTo} />
      </div>
      <Icon icon="options" onClick={() => setOpen(true)} className="analyzer-connection-options" />
      {isOpen && (
        <BottomSheet title={T.sheetTitle} onClose={() => setOpen(false)}>
          <BluetoothDevicesList
            items={analyzers}
            renderItem={(device) => (
              <AnalyzerRow
                device={device}
                onPick={() => {
                  // The sheet closes without waiting for the connection, and nothing here reopens
                  // it if the attempt fails.
                  dispatch(connectDevice({ uuid: device.uuid }));
                  setOpen(false);
                }}
              />
            )}
            footer={
              <Paragraph size="small" centered className="analyzer-sheet-footer">
                {T.footerBefore} <Icon icon="options" size={18} />
                {T.footerAfter}
              </Paragraph>
            }
          />
          <Button
            type="secondary"
            disabled={!connected}
            onClick={() => connected && dispatch(disconnectDevice({ uuid: connected.uuid }))}
            className="analyzer-disconnect"
          >
            {T.disconnect}
          </Button>
        </BottomSheet>
      )}
    </div>
  );
}
