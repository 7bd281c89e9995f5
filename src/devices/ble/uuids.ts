/**
 * Builds the identifiers under which the app finds a unit's GATT services and characteristics. The
 * standard ones are a four-digit number set into the Bluetooth base UUID, so "180f" becomes
 * "0000180f-0000-1000-8000-00805f9b34fb"; the digits must be lowercase hex, as Web Bluetooth
 * accepts no capitals. A service added here also has to go into the list at the end, or a web page
 * cannot reach it after the chooser.
 */
const standard = (short: string) => `0000${short}-0000-1000-8000-00805f9b34fb`;

export const GENERIC_ACCESS_SERVICE = standard("1800");
export const DEVICE_NAME_CHARACTERISTIC = standard("2a00");
export const APPEARANCE_CHARACTERISTIC = standard("2a01");
export const CONNECTION_PARAMETERS_CHARACTERISTIC = standard("2a04");
export const CENTRAL_ADDRESS_RESOLUTION_CHARACTERISTIC = standard("2aa6");

export const DEVICE_INFORMATION_SERVICE = standard("180a");
export const MODEL_NUMBER_CHARACTERISTIC = standard("2a24");
export const SERIAL_NUMBER_CHARACTERISTIC = standard("2a25");
export const FIRMWARE_REVISION_CHARACTERISTIC = standard("2a26");
export const HARDWARE_REVISION_CHARACTERISTIC = standard("2a27");
export const SOFTWARE_REVISION_CHARACTERISTIC = standard("2a28");
export const MANUFACTURER_NAME_CHARACTERISTIC = standard("2a29");

export const BOND_MANAGEMENT_SERVICE = standard("181e");
export const BOND_MANAGEMENT_FEATURE_CHARACTERISTIC = standard("2aa5");

export const BATTERY_SERVICE = standard("180f");
export const BATTERY_LEVEL_CHARACTERISTIC = standard("2a19");

/** The UART-style service our framed protocol runs over. */
export const UART_SERVICE = standard("fcef");
/** The app writes frames here. */
export const UART_RX_CHARACTERISTIC = "6e400002-b5a3-f393-e0a9-e50e24dcca9e";
/** The unit notifies frames here. */
export const UART_TX_CHARACTERISTIC = "6e400003-b5a3-f393-e0a9-e50e24dcca9e";

/**
 * The analyzer identifiers share one base of their own and differ just in the last digits of the
 * first group. They are written out in full because `standard` would put them on the Bluetooth
 * base.
 */
export const OXYGEN_ANALYZER_SERVICE = "0bcb0001-0be0-4c5a-8f2b-ccb9e8cdbb1f";
export const OXYGEN_MEASUREMENT_CHARACTERISTIC = "0bcb0002-0be0-4c5a-8f2b-ccb9e8cdbb1f";
export const TARSEL_ANALYZER_SERVICE = "0bcb0004-0be0-4c5a-8f2b-ccb9e8cdbb1f";
export const TARSEL_MEASURE_DATA_CHARACTERISTIC = "0bcb0005-0be0-4c5a-8f2b-ccb9e8cdbb1f";
export const TARSEL_CONTROL_CHARACTERISTIC = "0bcb0006-0be0-4c5a-8f2b-ccb9e8cdbb1f";

/** Services a web page must name up front to reach them after the chooser. */
export const KNOWN_SERVICES = [
  GENERIC_ACCESS_SERVICE,
  DEVICE_INFORMATION_SERVICE,
  BOND_MANAGEMENT_SERVICE,
  BATTERY_SERVICE,
  UART_SERVICE,
  OXYGEN_ANALYZER_SERVICE,
  TARSEL_ANALYZER_SERVICE,
];
