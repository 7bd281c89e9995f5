export { default } from "../bluetooth/DebugBluetoothPage";
