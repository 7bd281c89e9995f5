/*
 * Keeps the Bluetooth state that the sagas write and the app reads, together with the request and
 * notice actions. Reports of devices in range are merged into a map that remembers units gone out
 * of range, and selectors narrow it to those still available. The actions made with `createAction`
 * change nothing in this reducer; they start sagas or tell listeners what happened. Unit lookups
 * build on the available list, so a lost unit is not found by uuid, serial or mac.
 */
import { createAction, createSelector, createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { AdvertisedDevice, LinkedDevice } from "../ble";

export type Availability = "available" | "lost";

/** A unit seen since the last clear, as `ble` reported it, with its serial and availability. */
export interface ScannedDevice extends AdvertisedDevice {
  /**
   * Undefined when the advertised name holds no readable serial.
   */
  serial: string | undefined;
  availability: Availability;
  /** Milliseconds since the epoch when a reported list last held the unit. */
  lastSeen: number;
}

export type AdvertisedWithSerial = AdvertisedDevice & { serial: string | undefined };

/**
 * Each kind has its own flag in `loadingManager`, so one activity can end without hiding another.
 */
export type LoadingType = "isScanning" | "isConnecting" | "isReconnecting" | "isDisconnecting";

export interface BluetoothState {
  /** Keyed by uuid, in order of first sighting. */
  scannedDevices: Record<string, ScannedDevice>;
  connectedDevice: LinkedDevice | undefined;
  isAvailable: boolean;
  /**
   * Derived from `connectedDevice` and set in the same reducer, so the two cannot disagree.
   */
  isConnected: boolean;
  /**
   * True while a side switch is running; the disconnect watcher then leaves drops alone.
   */
  isSoftDisconnectEnabled: boolean;
  loadingManager: Record<LoadingType, boolean>;
}

const initialState: BluetoothState = {
  scannedDevices: {},
  connectedDevice: undefined,
  isAvailable: false,
  isConnected: false,
  isSoftDisconnectEnabled: false,
  loadingManager: {
    isScanning: false,
    isConnecting: false,
    isReconnecting: false,
    isDisconnecting: false,
  },
};

const bluetoothSlice = createSlice({
  name: "@bluetooth",
  initialState,
  reducers: {
    setScannedDevices: {
      reducer(
        state,
        action: PayloadAction<{ availableDevices: AdvertisedWithSerial[]; seenAt: number }>,
      ) {
        const { availableDevices, seenAt } = action.payload;
        const present = new Set(availableDevices.map((d) => d.uuid));
        for (const [uuid, device] of Object.entries(state.scannedDevices)) {
          // Marked rather than deleted, so a returning unit finds its old place. Its `lastSeen`
          // keeps the time of the last report that held it.
          if (!present.has(uuid)) device.availability = "lost";
        }
        // The list is everything now in range; a known key keeps its place in the order.
        for (const device of availableDevices) {
          // The entry is replaced whole, so a changed name or serial takes effect at once.
          state.scannedDevices[device.uuid] = {
            ...device,
            availability: "available",
            lastSeen: seenAt,
          };
        }
      },
      // The clock is read here because a reducer must stay pure; all units of one report share the
      // same time.
      prepare: (payload: { availableDevices: AdvertisedWithSerial[] }) => ({
        payload: { ...payload, seenAt: Date.now() },
      }),
    },
    // Forgets lost units and their order too, unlike an empty report, which keeps them as lost.
    clearScannedDevices(state) {
      state.scannedDevices = {};
    },
    setConnectedDevice(
      state,
      action: PayloadAction<{ connectedDevice: LinkedDevice | undefined }>,
    ) {
      state.connectedDevice = action.payload.connectedDevice;
      state.isConnected = action.payload.connectedDevice !== undefined;
    },
    setAvailabilityStatus(state, action: PayloadAction<{ isAvailable: boolean }>) {
      state.isAvailable = action.payload.isAvailable;
    },
    setLoading(state, action: PayloadAction<{ loadingType: LoadingType; isLoading: boolean }>) {
      state.loadingManager[action.payload.loadingType] = action.payload.isLoading;
    },
    enableSoftDisconnect(state) {
      state.isSoftDisconnectEnabled = true;
    },
    disableSoftDisconnect(state) {
      state.isSoftDisconnectEnabled = false;
    },
  },
});

export const {
  setScannedDevices,
  clearScannedDevices,
  setConnectedDevice,
  setAvailabilityStatus,
  setLoading,
  enableSoftDisconnect,
  disableSoftDisconnect,
} = bluetoothSlice.actions;
export const bluetoothActions = bluetoothSlice.actions;
export const bluetoothReducer = bluetoothSlice.reducer;

/** Runs after a requested connect; device preparation calls it (pages pass navigation). */
export type AfterConnectedAndReady = () => void;

/**
 * The payload may be left out; the scan then counts as not user initiated and shows no prompt when
 * Bluetooth is off.
 */
export const startScanning = createAction<{ userInitiated?: boolean } | undefined>(
  "@bluetooth/startScanning",
);
/**
 * Ends a normal and a short scan alike, as both sagas wait for it.
 */
export const stopScanning = createAction("@bluetooth/stopScanning");
export const startShortScanning = createAction("@bluetooth/startShortScanning");
/**
 * `uuid` is the unit the user chose; for a Corvane pair the saga may connect to the left unit
 * instead.
 */
export const connectDevice = createAction<{
  uuid: string;
  actionAfterConnectedAndReady?: AfterConnectedAndReady;
}>("@bluetooth/connectDevice");
export const disconnectDevice = createAction<{ uuid: string }>("@bluetooth/disconnectDevice");
export const checkCharacteristics = createAction("@bluetooth/checkCharacteristics");
/**
 * Sent just before the old device is dropped in favour of a new one.
 */
export const deviceSwitching = createAction("@bluetooth/deviceSwitching");
export const deviceConnectedAndReady = createAction<{
  actionAfterConnectedAndReady?: AfterConnectedAndReady;
}>("@bluetooth/deviceConnectedAndReady");
export const deviceReconnected = createAction("@bluetooth/deviceReconnected");
/**
 * Not sent when an automatic reconnect succeeds; `deviceReconnected` goes out instead.
 */
export const deviceDisconnected = createAction("@bluetooth/deviceDisconnected");

interface WithBluetooth {
  bluetooth: BluetoothState;
}

const bluetooth = (state: WithBluetooth) => state.bluetooth;

export const selectIsBluetoothAvailable = (state: WithBluetooth) => bluetooth(state).isAvailable;
export const selectIsBluetoothConnected = (state: WithBluetooth) => bluetooth(state).isConnected;
export const selectIsScanning = (state: WithBluetooth) =>
  bluetooth(state).loadingManager.isScanning;
export const selectIsConnecting = (state: WithBluetooth) =>
  bluetooth(state).loadingManager.isConnecting;
export const selectIsReconnecting = (state: WithBluetooth) =>
  bluetooth(state).loadingManager.isReconnecting;
export const selectIsDisconnecting = (state: WithBluetooth) =>
  bluetooth(state).loadingManager.isDisconnecting;
export const selectIsSoftDisconnectEnabled = (state: WithBluetooth) =>
  bluetooth(state).isSoftDisconnectEnabled;
export const selectBluetoothConnectedDevice = (state: WithBluetooth) =>
  bluetooth(state).connectedDevice;
export const selectScannedDevices = (state: WithBluetooth) => bluetooth(state).scannedDevices;

/**
 * Recomputed only when the device map changes, so a new loading flag or connection state returns
 * the same array and causes no needless redraw.
 */
export const selectAvailableDevices = createSelector([selectScannedDevices], (devices) =>
  Object.values(devices).filter((device) => device.availability === "available"),
);

/**
 * A unit that was seen but is now lost gives undefined, which makes `connectSaga` stop with "not
 * found".
 */
export const selectAvailableDeviceByUuid = (state: WithBluetooth, uuid: string) =>
  selectAvailableDevices(state).find((device) => device.uuid === uuid);

/**
 * The first available unit whose uuid or serial is one of the `;`-separated parts of a
 * device record's `mac`. Parts are compared whole: a serial that only begins another one
 * must not pick the wrong unit.
 */
export const selectAvailableDeviceByMac = (state: WithBluetooth, mac: string) => {
  // "zz; 1111-123456 " becomes the parts "zz" and "1111-123456". Blank parts are dropped, so a
  // text of separators alone finds nothing.
  const parts = new Set(
    mac
      .split(";")
      .map((part) => part.trim())
      .filter((part) => part !== ""),
  );
  if (parts.size === 0) return undefined;
  // The order of the available list decides, not the order of the parts: with several matches the
  // unit sighted first wins.
  return selectAvailableDevices(state).find(
    (device) => parts.has(device.uuid) || (device.serial !== undefined && parts.has(device.serial)),
  );
};

/** Every available unit sharing the serial of the given one (none found: empty). */
export const selectSameSerialDevices = (state: WithBluetooth, uuid: string) => {
  const available = selectAvailableDevices(state);
  const device = available.find((d) => d.uuid === uuid);
  if (!device) return [];
  // The given unit is part of the result. Units without a serial match each other, since both
  // sides are undefined.
  return available.filter((d) => d.serial === device.serial);
};

/** The rebreather's other control unit, when exactly two units share the serial. */
export const selectOtherRebreatherUnit = (state: WithBluetooth, uuid: string) => {
  const units = selectSameSerialDevices(state, uuid);
  // Works from either side: for the pair a and b, asking with "b" gives "a". A single unit has no
  // other, and with three the choice would be a guess, so both give undefined.
  return units.length === 2 ? units.find((d) => d.uuid !== uuid) : undefined;
};
