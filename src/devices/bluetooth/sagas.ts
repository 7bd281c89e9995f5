/*
 * Ties `ble` to the store with sagas: its events flow through channels into slice actions, and
 * dispatched requests drive scans, connects and disconnects on it. The mirrors ignore what an
 * event carries and re-read `ble`, whose state wins over the store's. Connecting, disconnecting
 * and reconnecting each raise a loading flag and lower it in `finally`. A deliberate drop has to
 * be announced before the link goes, through the shared `askedFor` set or the store's
 * soft-disconnect flag, because the disconnect watcher otherwise starts reconnecting.
 */
import { buffers, eventChannel, type EventChannel } from "redux-saga";
import { call, delay, fork, put, race, select, take, takeEvery } from "typed-redux-saga";
import type { UnknownAction } from "@reduxjs/toolkit";
import { logger } from "../../core/logging";
import { isAndroid } from "../../core/startup/platform";
import { isCorvaneName, isLeftSideName } from "../../core/units/deviceNames";
import { dialogs } from "../../ui/overlays";
import { ble, bleCentral, type BleEventName, type BleEvents } from "../ble";
import { checkCharacteristicsSaga } from "./gatt/checkCharacteristicsSaga";
import { addSerialFromName } from "./serial";
import {
  checkCharacteristics,
  clearScannedDevices,
  connectDevice,
  deviceConnectedAndReady,
  deviceDisconnected,
  deviceReconnected,
  deviceSwitching,
  disableSoftDisconnect,
  disconnectDevice,
  enableSoftDisconnect,
  selectAvailableDeviceByUuid,
  selectBluetoothConnectedDevice,
  selectIsBluetoothConnected,
  selectIsConnecting,
  selectIsSoftDisconnectEnabled,
  selectOtherRebreatherUnit,
  selectSameSerialDevices,
  setAvailabilityStatus,
  setConnectedDevice,
  setLoading,
  setScannedDevices,
  startScanning,
  startShortScanning,
  stopScanning,
  type LoadingType,
} from "./slice";

const SCOPE = "Bluetooth";

/**
 * Holds both log lines and dialog wording; the `...Title` entries pair with the message shown
 * under them. The entries ending in a colon are logged with the caught error after them.
 */
export const BluetoothTexts = {
  notAvailableForScan: "Cannot start scan as Bluetooth is not available.",
  userEnabled: "User did enable Bluetooth.",
  userDidNotEnable: "User did not enable Bluetooth.",
  unavailableTitle: "Bluetooth Unavailable",
  enableToScan: "Please enable Bluetooth to scan for devices.",
  enableToConnect: "Please enable Bluetooth to connect to device.",
  scanningStarted: "Scanning started.",
  scanningStopped: "Scanning stopped.",
  shortScanningStarted: "Short scanning started.",
  shortScanningStopped: "Short scanning stopped.",
  notAvailable: "Bluetooth is not available",
  deviceNotFound: "Device not found in available devices",
  invalidCorvane: "Invalid Corvane device!",
  alreadyConnected: "Already connected to this device",
  connected: "Connected to the device!",
  connectFailedTitle: "Unable to Connect",
  connectFailed:
    "We were unable to connect to the device. Ensure it’s nearby and ready, then try again.",
  connectionError: "Connection error:",
  notConnectedToThis: "Not connected to this device",
  notConnectedToAny: "Not connected to any device",
  disconnectFailedTitle: "Unable to Disconnect",
  disconnectFailed: "We were unable to disconnect from the device. Please try again in a moment.",
  reconnectFailedTitle: "Unable to Reconnect",
  reconnectFailed:
    "We were unable to reconnect to your device. Make sure it’s nearby and powered on, then try again.",
  notConnectedToDevice: "Not connected to the device",
  notConnectedToCorvane: "Not connected to the Corvane",
  otherSideNotFound: "Another side of the Corvane not found. Nothing to switch to...",
  alreadyOnSide: "Already connected to the desired side",
  disconnectingSide: "Disconnecting from current side of the Corvane...",
  connectingSide: "Connecting to another side of the Corvane...",
  switchFailed: "Failed to switch Corvane sides:",
} as const;

const T = BluetoothTexts;

/**
 * Counts the first try too: the loop runs attempts 1, 2 and 3.
 */
export const RECONNECT_ATTEMPTS = 3;
/**
 * Waited before every attempt, the first included, so three failed attempts take at least 3
 * seconds before the user is told.
 */
export const RECONNECT_WAIT_MS = 1000;
/**
 * Gap between dropping one device and connecting to the next in `connectSaga`; the side switch has
 * its own, shorter one below.
 */
export const SWITCH_DEVICE_PAUSE_MS = 300;
export const SIDE_SWITCH_PAUSE_MS = 250;
/**
 * Upper limit of a short scan; a `stopScanning` action ends it sooner.
 */
export const SHORT_SCAN_MS = 10_000;

/** What the Bluetooth sagas share for one run: the uuids whose disconnect was asked for. */
export interface BluetoothContext {
  /**
   * Filled by `disconnectSaga` and read by the disconnect watcher, so both must be given the same
   * object. A side switch does not use it and relies on the store flag instead.
   */
  askedFor: Set<string>;
}

/** A channel of one `ble` event; closing it ends the subscription. */
export function bleEventChannel<E extends BleEventName>(
  event: E,
): EventChannel<{ payload: BleEvents[E] }> {
  // Kept, not dropped: an event may come while the watcher is still putting the last one.
  return eventChannel(
    (emit) => ble.on(event, (payload) => emit({ payload })),
    buffers.expanding(8),
  );
}

/**
 * Only builds the effect: nothing is dispatched until the caller runs the result with `yield*`.
 */
const setBusy = (loadingType: LoadingType, isLoading: boolean) =>
  put(setLoading({ loadingType, isLoading }));

/** Mirrors one event kind into the store from `ble`'s own state; a failure ends the mirror. */
function* mirror(event: BleEventName, build: () => UnknownAction) {
  const channel = yield* call(bleEventChannel, event);
  try {
    while (true) {
      // The payload is dropped on purpose. When several events have queued up, each one writes the
      // state `ble` has at that moment, so a late event cannot bring back an old value.
      yield* take(channel);
      yield* put(build());
    }
  } catch (error) {
    // Catching here keeps the failure inside this mirror. An error escaping a forked saga would
    // abort the parent and cancel its other watchers as well.
    logger.error(SCOPE, error);
  } finally {
    channel.close();
  }
}

/**
 * Reports the complete list, not the one unit that changed, because the reducer marks every unit
 * missing from it as lost. That is why discover and lost events can share this builder.
 */
const availableDevices = () =>
  setScannedDevices({ availableDevices: ble.getAvailableDevices().map(addSerialFromName) });

export function* watchBluetoothStateSaga() {
  // The transport may have reported before this listened.
  yield* put(setAvailabilityStatus({ isAvailable: ble.isAvailable() }));
  yield* mirror("stateChange", () => setAvailabilityStatus({ isAvailable: ble.isAvailable() }));
}

export function* watchScanStateSaga() {
  yield* mirror("scanChange", () =>
    setLoading({ loadingType: "isScanning", isLoading: ble.isScanning() }),
  );
}

export function* watchDiscoverSaga() {
  yield* mirror("discover", availableDevices);
}

export function* watchLostSaga() {
  yield* mirror("lost", availableDevices);
}

export function* watchDeviceConnectSaga() {
  yield* mirror("deviceConnect", () =>
    setConnectedDevice({ connectedDevice: ble.getConnectedDevice() }),
  );
}

/**
 * One run covers a whole scan: it starts the scan, sleeps until `stopScanning` and then stops it.
 * The `isScanning` flag is not set here but follows from the `scanChange` mirror.
 */
export function* startScanningSaga(action: ReturnType<typeof startScanning>) {
  const userInitiated = action.payload?.userInitiated ?? false;
  try {
    if (!ble.isAvailable()) {
      // A scan the user did not ask for must not bring up a prompt, so it ends with a log line
      // only. A missing payload counts as not user initiated.
      if (!userInitiated) {
        logger.warn(SCOPE, T.notAvailableForScan);
        return;
      }
      if (isAndroid) {
        try {
          // When this succeeds, control falls through to the scan below; a rejection lands in the
          // inner catch and ends the run without an alert.
          yield* call([bleCentral, "requestEnable"]);
          logger.log(SCOPE, T.userEnabled);
        } catch {
          logger.warn(SCOPE, T.userDidNotEnable);
          return;
        }
      } else {
        dialogs.alert(T.unavailableTitle, T.enableToScan);
        logger.warn(SCOPE, T.notAvailableForScan);
        return;
      }
    }
    // Clearing comes before the start, so that units found by this scan are not wiped again.
    yield* put(clearScannedDevices());
    yield* call([ble, "startScanning"]);
    // Units still in range from an earlier scan are not announced again: read them back.
    yield* put(availableDevices());
    logger.log(SCOPE, T.scanningStarted);
    yield* take(stopScanning.type);
    yield* call([ble, "stopScanning"]);
    logger.log(SCOPE, T.scanningStopped);
  } catch (error) {
    logger.error(SCOPE, error);
  }
}

export function* startShortScanningSaga() {
  try {
    yield* put(clearScannedDevices());
    yield* call([ble, "startScanning"]);
    yield* put(availableDevices());
    logger.log(SCOPE, T.shortScanningStarted);
    // Whichever comes first ends the wait and cancels the other: a stop after 4 seconds leaves no
    // timer behind, and with no stop the scan ends after 10 seconds.
    yield* race({ stop: take(stopScanning.type), timeout: delay(SHORT_SCAN_MS) });
    yield* call([ble, "stopScanning"]);
    logger.log(SCOPE, T.shortScanningStopped);
  } catch (error) {
    logger.error(SCOPE, error);
  }
}

/**
 * `context` comes first because `takeEvery` appends the action after the extra arguments it was
 * given.
 */
export function* connectSaga(context: BluetoothContext, action: ReturnType<typeof connectDevice>) {
  const { uuid, actionAfterConnectedAndReady } = action.payload;
  yield* setBusy("isConnecting", true);
  try {
    if (!ble.isAvailable()) {
      dialogs.alert(T.unavailableTitle, T.enableToConnect);
      logger.log(SCOPE, T.notAvailable);
      return;
    }
    // Starts as the requested unit and changes only for a Corvane pair: asking for the right unit
    // while its left one is also available connects to the left.
    let target = uuid;
    const device = yield* select(selectAvailableDeviceByUuid, uuid);
    if (!device) {
      logger.log(SCOPE, T.deviceNotFound);
      return;
    }
    if (isCorvaneName(device.name)) {
      const units = yield* select(selectSameSerialDevices, uuid);
      // More than two units with one serial cannot be a left and right pair, so no target can be
      // chosen and nothing is connected.
      if (units.length === 0 || units.length > 2) {
        logger.log(SCOPE, T.invalidCorvane);
        return;
      }
      // Of a pair, the left control unit is the one to talk to.
      if (units.length === 2) target = units.find((u) => isLeftSideName(u.name))?.uuid ?? target;
    }
    // Compared with the final target, not the requested uuid: choosing the right unit while the
    // left is linked counts as already connected.
    const connected = ble.getConnectedDevice();
    if (connected?.uuid === target) {
      logger.log(SCOPE, T.alreadyConnected);
      return;
    }
    if (ble.isConnected() && connected) {
      // Sent before the old link drops, so listeners learn that a change of device is under way
      // before the disconnect is reported.
      yield* put(deviceSwitching());
      const dropped = yield* call(disconnectSaga, context, connected.uuid);
      // `disconnectSaga` has already logged or shown the reason, so no second alert appears here,
      // and the old link is not replaced.
      if (!dropped) return;
      yield* delay(SWITCH_DEVICE_PAUSE_MS);
    }
    logger.log(SCOPE, `Connecting to device ${target}...`);
    yield* call([ble, "connect"], target);
    logger.log(SCOPE, T.connected);
    // Reached only after the connect succeeded. The follow-up callback is handed on in the action,
    // not called here.
    yield* put(deviceConnectedAndReady({ actionAfterConnectedAndReady }));
  } catch (error) {
    // Only thrown errors show this alert; the early returns above just log, apart from the
    // unavailable case with its own dialog.
    dialogs.alert(T.connectFailedTitle, T.connectFailed);
    logger.error(SCOPE, T.connectionError, error);
  } finally {
    // Runs after early returns, errors and cancellation too. A flag left on would make
    // `reconnectSaga` refuse every later reconnect.
    yield* setBusy("isConnecting", false);
  }
}

/** Ends the link to `uuid` on request; true when it did. */
export function* disconnectSaga(context: BluetoothContext, uuid: string) {
  yield* setBusy("isDisconnecting", true);
  // Marked first, so the watcher does not answer this drop with a reconnect.
  context.askedFor.add(uuid);
  try {
    // Thrown inside the `try` so that an unavailable radio gets the same alert and `false` result
    // as a failed disconnect.
    if (!ble.isAvailable()) throw new Error(T.notAvailable);
    const connected = ble.getConnectedDevice();
    if (!ble.isConnected() || !connected) {
      logger.log(SCOPE, T.notConnectedToAny);
      return false;
    }
    // A request for another unit leaves the current link alone: asking to drop "a" while "b" is
    // linked returns false and "b" stays connected.
    if (connected.uuid !== uuid) {
      logger.log(SCOPE, T.notConnectedToThis);
      return false;
    }
    logger.log(SCOPE, `Disconnecting from device ${uuid}...`);
    yield* call([ble, "disconnect"]);
    return true;
  } catch (error) {
    dialogs.alert(T.disconnectFailedTitle, T.disconnectFailed);
    logger.error(SCOPE, error);
    return false;
  } finally {
    // Removed on every way out, refused requests included. A mark left behind would make a later
    // unexpected drop of this unit look requested and suppress its reconnect.
    context.askedFor.delete(uuid);
    yield* setBusy("isDisconnecting", false);
  }
}

/**
 * Adapts the action to `disconnectSaga`, which `connectSaga` also calls with a bare uuid. The
 * result is not needed here, as failures are reported inside.
 */
function* disconnectDeviceSaga(
  context: BluetoothContext,
  action: ReturnType<typeof disconnectDevice>,
) {
  yield* call(disconnectSaga, context, action.payload.uuid);
}

/** Up to three connects, each after a pause; true when the unit is back. */
export function* reconnectSaga(uuid: string) {
  const connecting = yield* select(selectIsConnecting);
  // A connect in progress already has the use of the single link, so this gives way without an
  // alert.
  if (connecting) return false;
  yield* setBusy("isReconnecting", true);
  try {
    for (let attempt = 1; attempt <= RECONNECT_ATTEMPTS; attempt++) {
      yield* delay(RECONNECT_WAIT_MS);
      logger.log(SCOPE, `Reconnecting attempt ${attempt} of ${RECONNECT_ATTEMPTS} to ${uuid}...`);
      // The inner `try` turns a failed attempt into a log line and lets the loop go on; only when
      // all attempts have failed does the alert appear.
      try {
        yield* call([ble, "connect"], uuid);
        // Lowered before `deviceReconnected` goes out, so listeners do not find the unit still
        // marked as reconnecting. The `finally` repeats it without effect.
        yield* setBusy("isReconnecting", false);
        yield* put(deviceReconnected());
        return true;
      } catch (error) {
        logger.error(SCOPE, error);
      }
    }
    dialogs.alert(T.reconnectFailedTitle, T.reconnectFailed);
    return false;
  } finally {
    yield* setBusy("isReconnecting", false);
  }
}

export function* watchDeviceDisconnectSaga(context: BluetoothContext) {
  const channel = yield* call(() => bleEventChannel("deviceDisconnect"));
  try {
    // One event at a time: the next waits in the channel until a whole reconnect is done.
    while (true) {
      const { payload: uuid } = yield* take(channel);
      // A side switch drops the unit it leaves on purpose; reconnecting it would fight the
      // switch for the single link.
      const switching = yield* select(selectIsSoftDisconnectEnabled);
      // Nothing is written to the store here, since the switch saga updates the connected device
      // itself when it finishes.
      if (switching) continue;
      // A requested drop skips the reconnect and goes straight on to reporting the disconnect.
      if (!context.askedFor.has(uuid)) {
        const back = yield* call(reconnectSaga, uuid);
        if (back) continue;
      }
      // Asked again because the reconnect can take seconds, and a side switch may have begun in
      // that time.
      const stillSwitching = yield* select(selectIsSoftDisconnectEnabled);
      if (stillSwitching) continue;
      // The store is brought up to date before the announcement, so whoever handles
      // `deviceDisconnected` already reads the new connection state.
      yield* put(setConnectedDevice({ connectedDevice: ble.getConnectedDevice() }));
      yield* put(deviceDisconnected());
      context.askedFor.delete(uuid);
    }
  } catch (error) {
    logger.error(SCOPE, error);
  } finally {
    channel.close();
  }
}

/** Moves the link to the rebreather's other control unit; true when that unit is linked. */
export function* switchRebreatherSideSaga() {
  // Read before anything changes; the `finally` block compares against it to tell a lost link from
  // one that never existed.
  const wasConnected = yield* select(selectIsBluetoothConnected);
  // Must be on before the disconnect below, or the watcher would try to reconnect the unit being
  // left.
  yield* put(enableSoftDisconnect());
  try {
    if (!ble.isAvailable()) {
      logger.log(SCOPE, T.notAvailable);
      return false;
    }
    const linked = ble.getConnectedDevice();
    if (!ble.isConnected() || !linked) {
      logger.log(SCOPE, T.notConnectedToDevice);
      return false;
    }
    if (!isCorvaneName(linked.name)) {
      logger.log(SCOPE, T.notConnectedToCorvane);
      return false;
    }
    const shown = yield* select(selectBluetoothConnectedDevice);
    if (!shown) {
      logger.log(SCOPE, T.notConnectedToDevice);
      return false;
    }
    const other = yield* select(selectOtherRebreatherUnit, shown.uuid);
    if (!other) {
      logger.log(SCOPE, T.otherSideNotFound);
      return false;
    }
    // The store can lag behind `ble`. If it still shows "a" while `ble` is linked to "b", the
    // other unit is "b" and the switch is already done; the `finally` block then corrects the
    // store.
    if (linked.uuid === other.uuid) {
      logger.log(SCOPE, T.alreadyOnSide);
      return true;
    }
    logger.log(SCOPE, T.disconnectingSide);
    // Calls `ble` directly rather than `disconnectSaga`, so a failed switch shows no dialog and
    // raises no `isDisconnecting` flag; the caller learns of it through the false result.
    yield* call([ble, "disconnect"]);
    yield* delay(SIDE_SWITCH_PAUSE_MS);
    logger.log(SCOPE, T.connectingSide);
    yield* call([ble, "connect"], other.uuid);
    return true;
  } catch (error) {
    logger.error(SCOPE, T.switchFailed, error);
    return false;
  } finally {
    yield* put(disableSoftDisconnect());
    yield* put(setConnectedDevice({ connectedDevice: ble.getConnectedDevice() }));
    // Covers a switch that dropped the old unit but failed to link the new one. When a check ended
    // the switch early with the link intact, nothing is announced.
    if (wasConnected && !ble.isConnected()) yield* put(deviceDisconnected());
  }
}

/**
 * Creates one context per run and gives it to the sagas that ask for or judge a disconnect. The
 * forks do not block, so the watchers and request handlers run side by side, and `takeEvery`
 * starts a handler for each request without cancelling an earlier one.
 */
export function* bluetoothSaga() {
  const context: BluetoothContext = { askedFor: new Set() };
  yield* fork(watchBluetoothStateSaga);
  yield* fork(watchScanStateSaga);
  yield* fork(watchDiscoverSaga);
  yield* fork(watchLostSaga);
  yield* fork(watchDeviceConnectSaga);
  yield* fork(watchDeviceDisconnectSaga, context);
  yield* takeEvery(startScanning.type, startScanningSaga);
  yield* takeEvery(startShortScanning.type, startShortScanningSaga);
  yield* takeEvery(connectDevice.type, connectSaga, context);
  yield* takeEvery(disconnectDevice.type, disconnectDeviceSaga, context);
  yield* takeEvery(checkCharacteristics.type, checkCharacteristicsSaga);
}
