export { getPureOxygenVoltage } from "./pureOxygenVoltage";
