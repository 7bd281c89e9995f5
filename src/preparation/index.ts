// The preparation feature's surface for the other features.
export {
  AIR_OXYGEN_FRACTION,
  AIR_VOLTAGE_MAX,
  AIR_VOLTAGE_MIN,
  getPureOxygenVoltage,
} from "./assemblies/calibration";
export { selectUserAssembliesByTrip, unassignTripFromUserAssembly } from "./assemblies/slice";
export { selectTodoListsByTrip, updateTodoList } from "./todos/slice";
