// The simulator in a browser: `window.deviceSimulator` for journeys and developers, and the
// corner panel for people walking the device pages.

import type { Central } from "../central";
import type { Ble } from "../types";
import { createControls, type DeviceSimulatorControls } from "./controls";
import { mountSimulatorPanel } from "./panel";
import { createScenarioSimulator } from "./index";

declare global {
  interface Window {
    deviceSimulator?: DeviceSimulatorControls;
  }
}

export function installBrowserSimulator(scenario: string | undefined, getBle: () => Ble): Central {
  const simulator = createScenarioSimulator(scenario);
  const controls = createControls(simulator, getBle);
  window.deviceSimulator = controls;
  // Subscribes to the transport's events now, so the log starts with the first one.
  void Promise.resolve().then(() => controls.ble);
  mountSimulatorPanel(controls, scenario);
  return simulator.central();
}
