/*
 * Runs the Bluetooth transport over simulated units and records what it emits, with either of two
 * centrals underneath so that one test can cover both. The transport's waits pass on the fake
 * clock, so fake timers must be on before `settle`, `settleError` or `linked` is called. `linked`
 * chains the rest: build the rig, scan, then connect.
 */
import { vi } from "vitest";
import { createBle, type BleOptions } from "../devices/ble/createBle";
import { FakeBleClient } from "../devices/ble/fakeBleClient";
import { createPluginCentral } from "../devices/ble/pluginCentral";
import { DeviceSimulator, defaultScenario, type PeripheralSpec } from "../devices/ble/simulator";
import { BLE_EVENTS, type Ble, type BleEventName, type BleEvents } from "../devices/ble/types";

export type CentralKind = "simulator" | "plugin";

export interface Rig {
  ble: Ble;
  world: DeviceSimulator;
  events: { event: BleEventName; payload: unknown }[];
  /** Events of one kind, payloads only. */
  of<E extends BleEventName>(event: E): BleEvents[E][];
  /**
   * Set for the "plugin" kind only.
   */
  client?: FakeBleClient;
}

/** A transport over the default scenario's units, on the simulator or the plugin central. */
export function makeRig(
  kind: CentralKind,
  {
    specs = defaultScenario(),
    options = {},
  }: { specs?: PeripheralSpec[]; options?: Partial<BleOptions> } = {},
): Rig {
  const world = new DeviceSimulator(specs);
  const client = kind === "plugin" ? new FakeBleClient(world) : undefined;
  const central = client ? createPluginCentral(client) : world.central();
  const ble = createBle(central, options);
  const events: Rig["events"] = [];
  // Subscribed before the caller gets the rig, so events from the first scan onwards are in the
  // log, in order of emission.
  for (const event of BLE_EVENTS) ble.on(event, (payload) => events.push({ event, payload }));
  return {
    ble,
    world,
    events,
    client,
    // Filters the log anew on each call, so an earlier result does not grow with later events.
    of: <E extends BleEventName>(event: E) =>
      events.filter((e) => e.event === event).map((e) => e.payload as BleEvents[E]),
  };
}

/** Advances fake time in small steps until the promise settles (or `limitMs` passes). */
export async function settle<T>(promise: Promise<T>, limitMs = 120_000): Promise<T> {
  let done = false;
  // Handling both outcomes here keeps a rejection during the clock steps from being reported as
  // unhandled.
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  // `done` is set in a microtask, so even an already settled promise costs one 10 ms step.
  for (let waited = 0; !done && waited < limitMs; waited += 10) {
    await vi.advanceTimersByTimeAsync(10);
  }
  // Hands the caller the value or the rejection. Reaching the limit only stops the clock; it does
  // not reject.
  return promise;
}

export async function settleError(promise: Promise<unknown>, limitMs?: number): Promise<Error> {
  try {
    await settle(promise, limitMs);
  } catch (error) {
    return error as Error;
  }
  // Stands outside the `try`, or the `catch` would return it as the expected error.
  throw new Error("expected a rejection");
}

export const SILTRA = "5A:1E:00:00:00:01";
export const SILTRA_2 = "5A:1E:00:00:00:02";
export const CORVANE_L = "5A:1E:00:00:00:04";
export const NYXA = "5A:1E:00:00:00:07";
export const TARSEL = "5A:1E:00:00:00:08";

/** A rig that has scanned once and linked `uuid`. */
export async function linked(
  kind: CentralKind,
  uuid = SILTRA,
  options: Parameters<typeof makeRig>[1] = {},
) {
  const rig = makeRig(kind, options);
  await settle(rig.ble.startScanning());
  await vi.advanceTimersByTimeAsync(10);
  await settle(rig.ble.connect(uuid));
  return rig;
}
