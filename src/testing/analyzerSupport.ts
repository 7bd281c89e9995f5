// The analyzer saga tests' world: the real store with the Bluetooth and analyzer sagas over the
// simulated units, real SQLite, and the stand-in on loopback.
import { vi } from "vitest";
import { resetAnalyzerBackend } from "../../tools/standin/analyzer";
import { createAppStore, installStore, type AppStore } from "../app/store";
import { setAccessToken } from "../core/authentication/slice";
import { setConnectionStatus } from "../core/backend/network/slice";
import { createBle, installBle, type Ble, type BleEventName } from "../devices/ble";
import { DeviceSimulator, defaultScenario, type PeripheralSpec } from "../devices/ble/simulator";
import { bluetoothSaga } from "../devices/bluetooth/sagas";
import { connectDevice, startScanning } from "../devices/bluetooth/slice";
import { memoryStorage, waitFor } from "./backend";
import { setAuthStorage } from "../core/authentication/authStorage";
import { dialogs } from "../ui/overlays";
import { pause, setUpSagaTestBackend } from "./preparationSupport";

export const NYXA = "5A:1E:00:00:00:07";
export const TARSEL = "5A:1E:00:00:00:08";
export const SILTRA = "5A:1E:00:00:00:01";
export const CORVANE_L = "5A:1E:00:00:00:04";

export interface AnalyzerWorld {
  store: AppStore;
  world: DeviceSimulator;
  ble: Ble;
  /** Subscriptions to `ble` events still open, per event. */
  listeners: (event: BleEventName) => number;
  run: ReturnType<typeof createAppStore>["sagaMiddleware"]["run"];
}

export function setUpAnalyzerTests() {
  return setUpSagaTestBackend(resetAnalyzerBackend);
}

export function startAnalyzerWorld(
  sagas: (() => Generator)[],
  {
    specs = defaultScenario(),
    online = true,
    token = "t",
  }: { specs?: PeripheralSpec[]; online?: boolean; token?: string } = {},
): AnalyzerWorld {
  const world = new DeviceSimulator(specs);
  const ble = createBle(world.central());
  const open = new Map<BleEventName, number>();
  const on = ble.on.bind(ble);
  vi.spyOn(ble, "on").mockImplementation((event, handler) => {
    const off = on(event, handler);
    open.set(event, (open.get(event) ?? 0) + 1);
    let closed = false;
    return () => {
      if (!closed) open.set(event, (open.get(event) ?? 0) - 1);
      closed = true;
      off();
    };
  });
  installBle({ ble, central: world.central() });
  setAuthStorage(memoryStorage());
  // The Bluetooth sagas' alerts (a reconnect that failed) need no screen here.
  vi.spyOn(dialogs, "alert").mockImplementation(() => undefined);
  const app = createAppStore();
  const store = installStore(app);
  if (token) store.dispatch(setAccessToken({ accessToken: token }));
  store.dispatch(setConnectionStatus({ isConnected: online }));
  const run = app.sagaMiddleware.run.bind(app.sagaMiddleware);
  run(bluetoothSaga);
  for (const saga of sagas) run(saga);
  return { store, world, ble, listeners: (event) => open.get(event) ?? 0, run };
}

/** Scans, then connects the unit through the Bluetooth sagas and waits until it is linked. */
export async function connectUnit(w: AnalyzerWorld, uuid: string) {
  await pause(0);
  w.store.dispatch(startScanning());
  await pause(50);
  w.store.dispatch(connectDevice({ uuid }));
  await waitFor(() => w.store.getState().bluetooth.connectedDevice?.uuid === uuid);
}
