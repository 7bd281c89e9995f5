export {
  DeviceSimulator,
  DEFAULT_SIMULATOR_TIMINGS,
  type SimulatorTimings,
} from "./DeviceSimulator";
export {
  SimulatedPeripheral,
  type FirmwareFaults,
  type PeripheralSpec,
  type ReadFault,
  type RequestFault,
  type SimulatorEvent,
} from "./SimulatedPeripheral";
export { DEFAULT_SCENARIO, defaultScenario, scenarios, type Scenario } from "./scenarios";
export { buildLog, entryOf, simulatedDives, type LogVariant, type SimulatedDive } from "./logs";

import { DeviceSimulator } from "./DeviceSimulator";
import { DEFAULT_SCENARIO, scenarios } from "./scenarios";

/** A simulator holding the named scenario (the default one for an unknown name). */
export function createScenarioSimulator(name: string | undefined): DeviceSimulator {
  // A missing name becomes DEFAULT_SCENARIO before the first lookup, and a name without an entry
  // falls through to the second. Nothing catches a miss there, so DEFAULT_SCENARIO has to stay a
  // key of `scenarios`.
  const scenario = scenarios[name ?? DEFAULT_SCENARIO] ?? scenarios[DEFAULT_SCENARIO];
  // Calling the factory here builds new specs, so two simulators of one scenario share no unit
  // list.
  const simulator = new DeviceSimulator(scenario.devices());
  simulator.radioOn = scenario.radioOn;
  return simulator;
}
export {
  AIR_OXYGEN_FRACTION,
  NYXA_SENSOR_MV_PER_BAR_O2,
  ANALYZER_FRAME_EVERY_MS,
  defaultNyxaSettings,
  defaultTarselSettings,
  nyxaFrame,
  nyxaSensorVoltage,
  tarselFrame,
  type FrameFault,
  type NyxaSettings,
  type TarselSettings,
} from "./analyzers";
