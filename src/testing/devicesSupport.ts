/*
 * Starts the app store with the Bluetooth, devices and dives sagas over simulated units, and swaps
 * the platform services for fakes that a test can inspect. The order matters: services, transport
 * and login storage are in place before the store exists, and the sagas run before the
 * registrations are loaded and scanning starts. The fakes, the navigator and the alert spy are
 * installed globally, so `resetDeviceRig` has to follow each test.
 */
import { setAuthStorage } from "../core/authentication/authStorage";
import { memoryStorage } from "./backend";
import { vi } from "vitest";
import { createAppStore, installStore } from "../app/store";
import { setAccessToken } from "../core/authentication/slice";
import { setConnectionStatus } from "../core/backend/network/slice";
import { deviceInfoService } from "../core/platform/deviceInfo";
import { FakeDeviceInfo } from "../core/platform/deviceInfo/fake";
import { fileSystemService } from "../core/platform/fileSystem";
import { FakeFileSystem } from "../core/platform/fileSystem/fake";
import { shareService } from "../core/platform/share";
import { FakeShare } from "../core/platform/share/fake";
import { registerNavigator } from "../core/routing/navigation";
import { divesSaga } from "../logbook/dives/sagas";
import { dialogs } from "../ui/overlays";
import { pause } from "./preparationSupport";
import { waitFor } from "./backend";
import { createBle, installBle } from "../devices/ble";
import { DeviceSimulator, defaultScenario } from "../devices/ble/simulator";
import { bluetoothSaga } from "../devices/bluetooth/sagas";
import { connectDevice, startScanning } from "../devices/bluetooth/slice";
import { devicesSaga } from "../devices/sagas";
import { reinitialize, type UserDevice } from "../devices/devices/slice";
import { deviceRecord } from "./deviceRecords";

export const SILTRA = "5A:1E:00:00:00:01";
export const CORVANE_L = "5A:1E:00:00:00:04";
export const CORVANE_R = "5A:1E:00:00:00:05";
export const LONE_RIGHT = "5A:1E:00:00:00:06";

/**
 * `mac` joins the unit's address and its serial number with a semicolon; keep the serial the same
 * as `serialNumber` when changing either.
 */
export const mySiltra = deviceRecord("siltra", {
  name: "My Siltra",
  serialNumber: "1111-123456",
  mac: `${SILTRA};1111-123456`,
});
export const myCorvane = deviceRecord("corvane", {
  name: "My Corvane",
  serialNumber: "3333-345678",
  mac: `${CORVANE_L};3333-345678`,
});

/**
 * The whole app's store over the simulated units, signed in and online, with the file system,
 * share sheet and navigation recorded. Pair with `setUpSagaTestBackend` for the stand-in.
 */
export async function startDeviceRig(
  devices: UserDevice[] = [mySiltra, myCorvane],
  { outOfRange = [] }: { outOfRange?: string[] } = {},
) {
  const world = new DeviceSimulator(defaultScenario());
  // Done before scanning starts, so these units are out of range from the first scan.
  for (const uuid of outOfRange) world.setInRange(uuid, false);
  const ble = createBle(world.central());
  installBle({ ble, central: world.central() });
  deviceInfoService.use(new FakeDeviceInfo());
  const files = new FakeFileSystem();
  fileSystemService.use(files);
  const sheet = new FakeShare();
  shareService.use(sheet);
  const alerts: [string, string | undefined][] = [];
  // Alerts land in a list as title and message pairs instead of opening a dialog.
  vi.spyOn(dialogs, "alert").mockImplementation((title, message) => {
    alerts.push([title as string, message]);
  });
  const navigations: string[] = [];
  registerNavigator((target) => void navigations.push(String(target)));
  // The store keeps the login in storage; this run keeps it in memory.
  setAuthStorage(memoryStorage());
  const app = createAppStore();
  const store = installStore(app);
  // Login and connection are set before any saga runs, so the sagas start out signed in and
  // online.
  store.dispatch(setAccessToken({ accessToken: "t" }));
  store.dispatch(setConnectionStatus({ isConnected: true }));
  app.sagaMiddleware.run(bluetoothSaga);
  app.sagaMiddleware.run(devicesSaga);
  app.sagaMiddleware.run(divesSaga);
  // Dispatched after the sagas have started, because a saga cannot take an action that went by
  // before it was listening.
  store.dispatch(reinitialize({ devices }));
  await pause(0);
  store.dispatch(startScanning());
  // A getter rather than a snapshot, so each poll in `connect` and each read by a test sees the
  // current state.
  const state = () => store.getState().devices;
  const connect = async (uuid: string) => {
    // `startDeviceRig` returns without waiting for scan results, so the unit may not be listed
    // yet. One that never appears fails here with "Timed out waiting" after the default 5000 ms.
    await waitFor(() => Boolean(store.getState().bluetooth.scannedDevices[uuid]));
    store.dispatch(connectDevice({ uuid }));
    await waitFor(() => state().connectedDevice?.uuid === uuid);
    // Being connected is not the end of the work: returning while the firmware fetch is still
    // running would let its later updates mix with the test's own steps.
    await waitFor(() => !state().loadingManager.isFetchingFirmware);
  };
  const { sagaMiddleware } = app;
  return {
    store,
    sagaMiddleware,
    world,
    ble,
    files,
    sheet,
    alerts,
    navigations,
    devices: state,
    connect,
  };
}

export function resetDeviceRig() {
  fileSystemService.reset();
  deviceInfoService.reset();
  shareService.reset();
  registerNavigator(undefined);
  // Restores every spy, not just the one on `dialogs.alert`, so spies a test made itself end here
  // too.
  vi.restoreAllMocks();
}
