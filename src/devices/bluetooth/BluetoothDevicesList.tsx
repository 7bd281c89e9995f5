/*
 * Shows nearby devices in a list, and the state of the radio whenever that list is empty. The
 * Redux store says whether Bluetooth is available and scanning; from that the panel picks an icon,
 * two texts and the action of a tap, which starts or stops a scan or tries to get the radio turned
 * on. The list drops its items while the radio is off, so the panel then takes their place.
 */
import { logger } from "../../core/logging";
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import { isAndroid, isIos } from "../../core/startup/platform";
import { AnimatedCircle } from "../../ui/components/AnimatedCircle";
import { List, type ListProps } from "../../ui/components/List";
import { Paragraph } from "../../ui/components/Paragraph";
import { Icon } from "../../ui/icons";
import { dialogs } from "../../ui/overlays";
import { bleCentral } from "../ble";
import { selectIsBluetoothAvailable, selectIsScanning, startScanning, stopScanning } from "./slice";
import "./BluetoothDevicesList.css";

export const BluetoothListTexts = {
  off: "Bluetooth is turned off.",
  offHint: "Tap here to turn on Bluetooth and discover nearby devices.",
  idle: "Not scanning for devices.",
  idleHint: "Tap here to start scanning nearby devices.",
  scanning: "Scanning for devices...",
  scanningHint: "Tap here to stop scanning.",
  settingsTitle: "Navigate to Bluetooth settings",
  settingsMessage: "This feature has not yet been implemented!",
} as const;

const T = BluetoothListTexts;

// From the outermost ring in: the three pulses follow each other 2000 ms apart.
const RING_DELAYS = [-1000, -3000, -5000];

/**
 * Builds the nest from the inside out: reduceRight starts with the icon, wraps it in the -5000
 * ring, then -3000, and ends with -1000 outermost. Three delays 2000 ms apart spread evenly over
 * the 6000 ms pulse, so a change in the number of rings needs a new spacing.
 */
function ScanningRings() {
  return RING_DELAYS.reduceRight<React.ReactNode>(
    (inner, delay) => (
      <AnimatedCircle
        size={100}
        type="bordered"
        animationType="pulseToFade"
        animationDuration={6000}
        animationDelay={delay}
      >
        {inner}
      </AnimatedCircle>
    ),
    <Icon icon="bluetoothSearching" size={40} />,
  );
}

/**
 * Android gets a request and iOS just a notice, as no settings page is opened there; on any other
 * platform the tap does nothing.
 */
function turnOnBluetooth() {
  if (isAndroid) {
    // The platform shows its own question; nothing waits for the answer.
    void bleCentral.requestEnable().catch((error: unknown) => logger.warn("Bluetooth", error));
  } else if (isIos) {
    dialogs.alert(T.settingsTitle, T.settingsMessage);
    logger.warn("Global", `${T.settingsTitle}!\n${T.settingsMessage}`);
  }
}

/** What the radio is doing, in place of an empty device list, with a tap to change it. */
export function BluetoothStatusPanel() {
  const dispatch = useAppDispatch();
  const isAvailable = useAppSelector(selectIsBluetoothAvailable);
  const isScanning = useAppSelector(selectIsScanning);
  // Availability is tested first, so a scanning flag still set while the radio is off cannot show
  // the rings. Each case yields the same four values in the same order, which keeps text and
  // action together.
  const [icon, text, hint, onTap] = !isAvailable
    ? [<Icon key="off" icon="bluetoothDisabled" size={40} />, T.off, T.offHint, turnOnBluetooth]
    : !isScanning
      ? [
          <Icon key="idle" icon="bluetooth" size={40} />,
          T.idle,
          T.idleHint,
          () => dispatch(startScanning({ userInitiated: true })),
        ]
      : [<ScanningRings key="scan" />, T.scanning, T.scanningHint, () => dispatch(stopScanning())];
  return (
    <div className="bluetooth-status">
      <div className="bluetooth-status-icon">{icon}</div>
      <Paragraph centered>{text}</Paragraph>
      <Paragraph
        centered
        size="small"
        className="bluetooth-status-action"
        role="button"
        tabIndex={0}
        onClick={onTap}
        onKeyDown={(event) => {
          // The paragraph only has the role of a button, so the browser does not turn these keys
          // into clicks by itself.
          if (event.key === "Enter" || event.key === " ") {
            // Without this the space key would also scroll the page.
            event.preventDefault();
            onTap();
          }
        }}
      >
        {hint}
      </Paragraph>
    </div>
  );
}

/** The kit's list of nearby devices: empty while the radio is off, the status panel when empty. */
export function BluetoothDevicesList<T>(props: ListProps<T>) {
  // The caller's items are replaced, not filtered, while the radio is off; `items` and `empty`
  // stand after the spread so that they win over the same props from the caller.
  const isAvailable = useAppSelector(selectIsBluetoothAvailable);
  return (
    <List {...props} items={isAvailable ? props.items : []} empty={<BluetoothStatusPanel />} />
  );
}
