export { getPureOxygenVoltage } from "./pureOxygenVoltage";
export * from "./constants";
export * from "./sensorCalibrations";
