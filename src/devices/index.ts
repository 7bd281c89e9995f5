// The devices feature's surface for the other features.
export {
  type TarselFlags,
  type TarselItemData,
  type TarselMeasureDataItem,
  TarselMeasureDataItemTag,
} from "./ble/analyzerData";
export {
  ble,
  type BleEventName,
  getOxygenDongleDataFromBuffer,
  getTarselMeasureDataFromBuffer,
  type LinkedDevice,
  OxygenDongleBatteryStatus,
  type OxygenDongleData,
  ResultCode,
  TarselExtGasId,
  type TarselMeasureData,
} from "./ble";
export { TARSEL_FLAG_NAMES } from "./ble/tarselFlags";
export { BluetoothDevicesList } from "./bluetooth/BluetoothDevicesList";
export { bleEventChannel } from "./bluetooth/sagas";
export {
  type BluetoothState,
  checkCharacteristics,
  clearScannedDevices,
  connectDevice,
  deviceConnectedAndReady,
  deviceDisconnected,
  deviceReconnected,
  deviceSwitching,
  disconnectDevice,
  type ScannedDevice,
  selectAvailableDevices,
  selectBluetoothConnectedDevice,
  selectIsBluetoothAvailable,
  selectIsBluetoothConnected,
  selectIsConnecting,
  selectIsDisconnecting,
  selectIsReconnecting,
  selectIsScanning,
  selectScannedDevices,
  startScanning,
  stopScanning,
} from "./bluetooth/slice";
export { useBluetoothScan } from "./bluetooth/useBluetoothScan";
export { type FirmwareUpdate, queryFirmware } from "./devices/firmwareNews";
export { selectDevices } from "./devices/slice";
export { UpdateAvailable } from "./firmware/UpdateAvailable";
