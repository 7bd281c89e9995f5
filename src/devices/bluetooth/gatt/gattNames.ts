/*
 * Gives display names for GATT service and characteristic uuids. Both exported functions share one
 * lookup, which lowers the uuid to find it and falls back to the uuid as it was passed in,
 * capitals included.
 */
import * as U from "../../ble/uuids";

/**
 * Keys must be lower case to be found. UART is named here although its values have no decoder.
 */
const SERVICE_NAMES: Record<string, string> = {
  [U.GENERIC_ACCESS_SERVICE]: "Generic Access",
  [U.DEVICE_INFORMATION_SERVICE]: "Device Information",
  [U.BOND_MANAGEMENT_SERVICE]: "Bond Management",
  [U.BATTERY_SERVICE]: "Battery",
  [U.UART_SERVICE]: "UART",
  [U.OXYGEN_ANALYZER_SERVICE]: "Oxygen Analyzer",
  [U.TARSEL_ANALYZER_SERVICE]: "Tarsel Analyzer",
};

/**
 * A flat map, unlike the decoder table: a characteristic gets its name whatever service it is
 * found under. An entry here does not make its value decodable.
 */
const CHARACTERISTIC_NAMES: Record<string, string> = {
  [U.DEVICE_NAME_CHARACTERISTIC]: "Device Name",
  [U.APPEARANCE_CHARACTERISTIC]: "Appearance",
  [U.CONNECTION_PARAMETERS_CHARACTERISTIC]: "Peripheral Preferred Connection Parameters",
  [U.CENTRAL_ADDRESS_RESOLUTION_CHARACTERISTIC]: "Central Address Resolution",
  [U.MODEL_NUMBER_CHARACTERISTIC]: "Model Number",
  [U.SERIAL_NUMBER_CHARACTERISTIC]: "Serial Number",
  [U.FIRMWARE_REVISION_CHARACTERISTIC]: "Firmware Revision",
  [U.HARDWARE_REVISION_CHARACTERISTIC]: "Hardware Revision",
  [U.SOFTWARE_REVISION_CHARACTERISTIC]: "Software Revision",
  [U.MANUFACTURER_NAME_CHARACTERISTIC]: "Manufacturer Name",
  [U.BOND_MANAGEMENT_FEATURE_CHARACTERISTIC]: "Bond Management Feature",
  [U.BATTERY_LEVEL_CHARACTERISTIC]: "Battery Level",
  [U.UART_RX_CHARACTERISTIC]: "UART RX",
  [U.UART_TX_CHARACTERISTIC]: "UART TX",
  [U.OXYGEN_MEASUREMENT_CHARACTERISTIC]: "Oxygen Analyzer Measurement",
  [U.TARSEL_MEASURE_DATA_CHARACTERISTIC]: "Tarsel Measure Data",
  [U.TARSEL_CONTROL_CHARACTERISTIC]: "Tarsel Control",
};

/** Some platforms report uuids in capitals. */
const nameIn = (names: Record<string, string>, uuid: string) => names[uuid.toLowerCase()] ?? uuid;

export const gattServiceName = (uuid: string) => nameIn(SERVICE_NAMES, uuid);
export const gattCharacteristicName = (uuid: string) => nameIn(CHARACTERISTIC_NAMES, uuid);
