export { default } from "../deviceInfo/DebugDeviceInfoPage";
