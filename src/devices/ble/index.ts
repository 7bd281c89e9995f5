// The device transport: the one `ble` the sagas share, the central it runs over, and the
// data modules of the analyzers.

import { BleClient } from "@capacitor-community/bluetooth-le";
import { isNativePlatform } from "../../core/platform/service";
import { readBuildEnv } from "../../core/startup/buildEnv";
import type { Central } from "./central";
import { createBle } from "./createBle";
import { lazyCentral } from "./lazyCentral";
import { browserChooser, createPluginCentral } from "./pluginCentral";
import { chooseTransport, type TransportChoice } from "./transport";
import type { Ble } from "./types";

export * from "./types";
export * from "./analyzerData";
export { createBle, BLUETOOTH_NOT_AVAILABLE, NOT_CONNECTED, type BleOptions } from "./createBle";
export type { Advertisement, BleService, Central } from "./central";
export { chooseTransport, type DeviceTransport, type TransportChoice } from "./transport";

interface Installed {
  ble: Ble;
  central: Central;
  choice: TransportChoice;
}

let installed: Installed | undefined;

function currentChoice(search?: string): TransportChoice {
  const browser = typeof window !== "undefined";
  let storage: Storage | undefined;
  try {
    storage = browser ? window.localStorage : undefined;
  } catch {
    storage = undefined;
  }
  return chooseTransport({
    setting: readBuildEnv("VITE_DEVICE_TRANSPORT"),
    native: isNativePlatform(),
    search: search ?? (browser ? window.location.search : ""),
    storage,
  });
}

function simulatedCentral(scenario: string | undefined): Central {
  return lazyCentral(async () => {
    if (typeof document !== "undefined" && typeof window !== "undefined") {
      const { installBrowserSimulator } = await import("./simulator/browser");
      return installBrowserSimulator(scenario, () => ble);
    }
    const { createScenarioSimulator } = await import("./simulator");
    return createScenarioSimulator(scenario).central();
  });
}

export interface TransportOptions {
  /** The address's query as the page opened, before the router replaced it. */
  search?: string;
}

/** Makes the transport the build and the page ask for; called once at start-up. */
export function bluetoothFactory({ search }: TransportOptions = {}): Installed {
  const choice = currentChoice(search);
  const native = isNativePlatform();
  const central =
    choice.transport === "bluetooth"
      ? createPluginCentral(BleClient, native ? undefined : browserChooser(BleClient))
      : simulatedCentral(choice.scenario);
  return { ble: createBle(central), central, choice };
}

/** Puts a transport in place (start-up; tests pass one over a simulator or a fake client). */
export function installBle(next: { ble: Ble; central: Central; choice?: TransportChoice }): void {
  installed = { choice: { transport: "simulated", scenario: undefined }, ...next };
}

/** Start-up: makes the one transport before the sagas listen, unless a test put its own. */
export function startDeviceTransport(options?: TransportOptions): void {
  installed ??= bluetoothFactory(options);
}

function current(): Installed {
  installed ??= bluetoothFactory();
  return installed;
}

function forward<T extends object>(pick: () => T): T {
  return new Proxy({} as T, {
    get(_target, key) {
      const target = pick();
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === "function"
        ? (value as (...a: unknown[]) => unknown).bind(target)
        : value;
    },
  });
}

/** The one transport object; the first use makes it when start-up has not. */
export const ble: Ble = forward(() => current().ble);

/** The central under `ble`, for the GATT dump (it reads services and values directly). */
export const bleCentral: Central = forward(() => current().central);

export function deviceTransport(): TransportChoice {
  return current().choice;
}
