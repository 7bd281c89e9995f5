/*
 * Holds the registered devices and their sync status, with the actions that change them and the
 * selectors that read them. Edits are stamped with an id or a time while the action is prepared,
 * and the reducers then apply it to the list. A deleted device keeps its record with `deletedAt`
 * set, so the deletion can be stored and sent like any other change. `selectDeviceRecords` gives
 * that full list for storage and upload, while the selectors for display build on `selectDevices`,
 * which leaves deleted records out.
 */
import { createAction, createSelector, createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { logger } from "../../core/logging";
import { syncedReducers } from "../../core/sync/syncedReducers";
import { initialStateStatus, type StateStatus } from "../../core/sync/stateStatus";
import { SERVICE_ONLY_LABEL } from "../../core/units/deviceNames";
import { loadingFlag } from "../loading";

/** A registered device. The field order is the table's column order. */
export interface UserDevice {
  /**
   * Made on this side for a new device and used as the key in the table, so it does not change
   * when a backend id arrives.
   */
  id: string;
  /**
   * Unset until an answer from the backend has supplied it.
   */
  backendId?: string;
  /** Pairing text of a device picked over Bluetooth: its uuid, ";" and its serial. */
  mac?: string;
  name: string;
  serialNumber: string;
  createdAt: string;
  updatedAt: string;
  /**
   * Set means soft-deleted; the value is the time of deletion.
   */
  deletedAt?: string;
}

/** The registrations and their sync status; the rest of `devices` belongs to the other parts. */
export interface RegisteredDevicesState {
  devices: UserDevice[];
  stateStatus: StateStatus;
}

const initialState: RegisteredDevicesState = {
  devices: [],
  stateStatus: initialStateStatus,
};

const now = () => new Date().toISOString();

export const deviceNotFound = (id: string) => `Device with id ${id} not found!`;

export interface NewDevice {
  name: string;
  serialNumber: string;
  mac?: string;
}

const devicesSlice = createSlice({
  name: "@devices",
  initialState,
  reducers: {
    ...syncedReducers<RegisteredDevicesState>(),
    // The id and the time are made with the action, so the reducer stays repeatable.
    createDevice: {
      reducer(state, action: PayloadAction<{ device: NewDevice; id: string; at: string }>) {
        const { device, id, at } = action.payload;
        // Without a mac the key is left out instead of set to undefined, so the record has the
        // same shape as one loaded from the table. Serials are not compared, so a repeated one
        // makes a second record.
        state.devices.push({
          id,
          backendId: undefined,
          ...(device.mac !== undefined ? { mac: device.mac } : {}),
          name: device.name,
          serialNumber: device.serialNumber,
          createdAt: at,
          updatedAt: at,
          deletedAt: undefined,
        });
      },
      prepare: (payload: { device: NewDevice }) => ({
        payload: { ...payload, id: crypto.randomUUID(), at: now() },
      }),
    },
    updateDevice: {
      reducer(state, action: PayloadAction<{ deviceId: string; name: string; at: string }>) {
        const { deviceId, name, at } = action.payload;
        // Searches deleted records too, so one of those can still be renamed; it stays deleted.
        const device = state.devices.find((d) => d.id === deviceId);
        if (!device) {
          logger.warn("Devices", deviceNotFound(deviceId));
          return;
        }
        device.name = name;
        device.updatedAt = at;
      },
      prepare: (payload: { deviceId: string; name: string }) => ({
        payload: { ...payload, at: now() },
      }),
    },
    deleteDevice: {
      reducer(state, action: PayloadAction<{ deviceId: string; at: string }>) {
        const { deviceId, at } = action.payload;
        const device = state.devices.find((d) => d.id === deviceId);
        if (!device) {
          logger.warn("Devices", deviceNotFound(deviceId));
          return;
        }
        // The record stays in the list and `updatedAt` keeps its value. Deleting it again just
        // moves the time.
        device.deletedAt = at;
      },
      prepare: (payload: { deviceId: string }) => ({ payload: { ...payload, at: now() } }),
    },
  },
});

export const devicesActions = devicesSlice.actions;
/**
 * `reinitialize` and `changeSynchronizedStatus` come from `syncedReducers`; the other three are
 * defined above.
 */
export const { createDevice, updateDevice, deleteDevice, changeSynchronizedStatus, reinitialize } =
  devicesSlice.actions;
export const registeredDevicesReducer = devicesSlice.reducer;

/**
 * Just a request: no reducer of this slice handles it. A saga asks the user and dispatches
 * `deleteDevice` on a yes.
 */
export const confirmDeleteDevice = createAction<{ deviceId: string }>(
  "@device/confirmDeleteDevice",
);

interface WithDevices {
  devices: RegisteredDevicesState;
}

/** A Bluetooth unit as the device list shows it. */
export interface AvailableUnit {
  uuid: string;
  name: string;
  serial: string | undefined;
}

const slice = (s: WithDevices) => s.devices;

/** Every record, soft-deleted ones included: what is stored and sent. */
export const selectDeviceRecords = (s: WithDevices) => slice(s).devices;

/**
 * `filter` makes a new array each time; the memo keeps the old one until the records change, which
 * the selectors built on it rely on.
 */
export const selectDevices = createSelector([selectDeviceRecords], (devices) =>
  devices.filter((device) => !device.deletedAt),
);

/**
 * An undefined, unknown or deleted id gives undefined.
 */
export const selectDeviceById = createSelector(
  [selectDevices, (_s: WithDevices, deviceId: string | undefined) => deviceId],
  (devices, deviceId) => devices.find((device) => device.id === deviceId),
);

/**
 * The memo compares `available` by reference, so callers should pass the same array while the
 * units have not changed.
 */
export const selectOnlineDevices = createSelector(
  [selectDevices, (_s: WithDevices, available: readonly AvailableUnit[]) => available],
  (devices, available) =>
    devices.flatMap((device) => {
      // A device typed in by hand has no mac and is never online, even with its serial in range.
      if (!device.mac) return [];
      // Compares the serials, not the uuid inside `mac`. A unit with an undefined serial matches
      // nothing.
      const match = available.find((unit) => unit.serial === device.serialNumber);
      if (!match) return [];
      return [
        match.name.includes(SERVICE_ONLY_LABEL)
          ? { ...device, name: `${device.name} ${SERVICE_ONLY_LABEL}` }
          : { ...device },
      ];
    }),
);

/**
 * Takes the same arguments as `selectOnlineDevices`, since both inputs receive them.
 */
export const selectOfflineDevices = createSelector(
  [selectDevices, selectOnlineDevices],
  (devices, online) => {
    // Compared by id because the online list holds copies. Each device that is not deleted thus
    // lands in exactly one of the two lists.
    const ids = new Set(online.map((device) => device.id));
    return devices.filter((device) => !ids.has(device.id));
  },
);

export const selectDevicesStateStatus = (s: WithDevices) => slice(s).stateStatus;
export const selectIsFetchingDevices = loadingFlag("isFetchingDevices");
export const selectIsPreparingDevice = loadingFlag("isPreparingDevice");
