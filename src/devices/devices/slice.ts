import { createAction, createSelector, createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { logger } from "../../core/logging";
import { syncedReducers } from "../../core/sync/syncedReducers";
import { initialStateStatus, type StateStatus } from "../../core/sync/stateStatus";
import { SERVICE_ONLY_LABEL } from "../../core/units/deviceNames";
import type { FirmwareUpdateResult, HardwareType } from "../../core/units/enums";
import type { Dive } from "../../divelog";
import { toBase64 } from "../../divelog/bytes";
import type { DiveListEntry } from "../ble";
import { toDeviceDives, type DeviceDive } from "../diveLogs/deviceDives";
import type { ProblemReport } from "../reports/types";
import type { FirmwareUpdate } from "./firmwareNews";

/** A registered device. The field order is the table's column order. */
export interface UserDevice {
  id: string;
  backendId?: string;
  /** Pairing text of a device picked over Bluetooth: its uuid, ";" and its serial. */
  mac?: string;
  name: string;
  serialNumber: string;
  createdAt: string;
  updatedAt: string;
  deletedAt?: string;
}

/** The prepared connected device: its registration plus what the unit told. */
export interface ConnectedDevice extends UserDevice {
  uuid: string;
  bleName: string;
  deviceType: HardwareType;
  firmwareVersion: string;
  hardwareVersion: string;
  dives: DeviceDive[];
  firmwareUpdate?: FirmwareUpdate;
}

export interface FirmwareUploadInfo {
  /** Seconds. */
  elapsed: number;
  /** Seconds. */
  estimation: number;
  sent: number;
  total: number;
  temporary: number;
  skipped: number;
}

export interface DivelogsUploadInfo {
  current: number;
  total: number;
}

export const devicesLoadingTypes = [
  "isFetchingDevices",
  "isPreparingDevice",
  "isFetchingFirmware",
  "isDownloadingSyslog",
  "isDownloadingDivelogs",
  "isDownloadingFirmware",
  "isUploadingFirmware",
  "isParsingDivelog",
  "isSharingDivelog",
  "isUploadingDivelog",
  "isSendingReport",
] as const;
export type DevicesLoadingType = (typeof devicesLoadingTypes)[number];

export interface DevicesState {
  devices: UserDevice[];
  loadingManager: Record<DevicesLoadingType, boolean>;
  firmwareUploadInfo: FirmwareUploadInfo;
  firmwareUpdateResult: FirmwareUpdateResult | undefined;
  divelogsUploadInfo: DivelogsUploadInfo | undefined;
  stateStatus: StateStatus;
  connectedDevice?: ConnectedDevice;
}

const noUpload: FirmwareUploadInfo = {
  elapsed: 0,
  estimation: 0,
  sent: 0,
  total: 0,
  temporary: 0,
  skipped: 0,
};

const initialState: DevicesState = {
  devices: [],
  loadingManager: Object.fromEntries(devicesLoadingTypes.map((flag) => [flag, false])) as Record<
    DevicesLoadingType,
    boolean
  >,
  firmwareUploadInfo: noUpload,
  firmwareUpdateResult: undefined,
  divelogsUploadInfo: undefined,
  stateStatus: initialStateStatus,
};

const now = () => new Date().toISOString();

export const deviceNotFound = (id: string) => `Device with id ${id} not found!`;
export const diveNotFound = (handle: number) => `Dive with handle ${handle} not found!`;

export interface NewDevice {
  name: string;
  serialNumber: string;
  mac?: string;
}

const devicesSlice = createSlice({
  name: "@devices",
  initialState,
  reducers: {
    ...syncedReducers<DevicesState>(),
    setLoading(
      state,
      action: PayloadAction<{ loadingType: DevicesLoadingType; isLoading: boolean }>,
    ) {
      state.loadingManager[action.payload.loadingType] = action.payload.isLoading;
    },
    // The id and the time are made with the action, so the reducer stays repeatable.
    createDevice: {
      reducer(state, action: PayloadAction<{ device: NewDevice; id: string; at: string }>) {
        const { device, id, at } = action.payload;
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
        device.deletedAt = at;
      },
      prepare: (payload: { deviceId: string }) => ({ payload: { ...payload, at: now() } }),
    },
    setConnectedDevice(state, action: PayloadAction<ConnectedDevice>) {
      state.connectedDevice = action.payload;
    },
    resetDeviceStateAfterDisconnect(state) {
      delete state.connectedDevice;
    },
    setDivesToConnectedDevice(
      state,
      action: PayloadAction<{ dives: DiveListEntry[]; uploadedDives: Dive[] | undefined }>,
    ) {
      if (!state.connectedDevice) return;
      state.connectedDevice.dives = toDeviceDives(
        action.payload.dives,
        action.payload.uploadedDives,
      );
    },
    updateConnectedDeviceDives(
      state,
      action: PayloadAction<{ handle: number; uploadedDive: Dive }>,
    ) {
      if (!state.connectedDevice) return;
      const row = state.connectedDevice.dives.find((d) => d.handle === action.payload.handle);
      if (!row) {
        logger.warn("Devices", diveNotFound(action.payload.handle));
        return;
      }
      row.dive = action.payload.uploadedDive;
    },
    setFirmwareUpdateToConnectedDevice(state, action: PayloadAction<{ firmware: FirmwareUpdate }>) {
      if (state.connectedDevice) state.connectedDevice.firmwareUpdate = action.payload.firmware;
    },
    updateFirmwareUploadStats(state, action: PayloadAction<Partial<FirmwareUploadInfo>>) {
      Object.assign(state.firmwareUploadInfo, action.payload);
    },
    resetFirmwareUploadStats(state) {
      state.firmwareUploadInfo = noUpload;
    },
    setFirmwareUpdateResult(state, action: PayloadAction<FirmwareUpdateResult | undefined>) {
      state.firmwareUpdateResult = action.payload;
    },
    setDivelogsUploadInfo(
      state,
      action: PayloadAction<{ divelogsUploadInfo: DivelogsUploadInfo | undefined }>,
    ) {
      state.divelogsUploadInfo = action.payload.divelogsUploadInfo;
    },
  },
});

export const devicesActions = devicesSlice.actions;
export const {
  setLoading,
  createDevice,
  updateDevice,
  deleteDevice,
  setConnectedDevice,
  resetDeviceStateAfterDisconnect,
  setDivesToConnectedDevice,
  updateConnectedDeviceDives,
  setFirmwareUpdateToConnectedDevice,
  updateFirmwareUploadStats,
  resetFirmwareUploadStats,
  setFirmwareUpdateResult,
  setDivelogsUploadInfo,
  changeSynchronizedStatus,
  reinitialize,
} = devicesSlice.actions;
export const devicesReducer = devicesSlice.reducer;

// Requests of the device sagas; their types are "@device/…", apart from the slice's own.
export const confirmDeleteDevice = createAction<{ deviceId: string }>(
  "@device/confirmDeleteDevice",
);
export const downloadSyslog = createAction("@device/downloadSyslog");
export const downloadDivelogs = createAction("@device/downloadDivelogs");
export const uploadFirmwareUrl = createAction<{ firmwareUrl: string }>("@device/uploadFirmwareUrl");
/** Takes the picked file's bytes; the action carries them as standard base64. */
export const uploadFirmwareFile = createAction(
  "@device/uploadFirmwareFile",
  (file: { name: string; data: Uint8Array }) => ({
    payload: { name: file.name, data: toBase64(file.data) },
  }),
);
export const downloadAndParseDivelog = createAction<{ handle: number }>(
  "@device/downloadAndParseDivelog",
);
export const shareDivelog = createAction<{ handle: number }>("@device/shareDivelog");
export const uploadDivelog = createAction<{ handle: number }>("@device/uploadDivelog");
export const uploadAllDivelogs = createAction("@device/uploadAllDivelogs");
export const prepareAndSendReport = createAction<ProblemReport>("@device/prepareAndSendReport");

interface WithDevices {
  devices: DevicesState;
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

export const selectDevices = createSelector([selectDeviceRecords], (devices) =>
  devices.filter((device) => !device.deletedAt),
);

export const selectDeviceById = createSelector(
  [selectDevices, (_s: WithDevices, deviceId: string | undefined) => deviceId],
  (devices, deviceId) => devices.find((device) => device.id === deviceId),
);

export const selectOnlineDevices = createSelector(
  [selectDevices, (_s: WithDevices, available: readonly AvailableUnit[]) => available],
  (devices, available) =>
    devices.flatMap((device) => {
      if (!device.mac) return [];
      const match = available.find((unit) => unit.serial === device.serialNumber);
      if (!match) return [];
      return [
        match.name.includes(SERVICE_ONLY_LABEL)
          ? { ...device, name: `${device.name} ${SERVICE_ONLY_LABEL}` }
          : { ...device },
      ];
    }),
);

export const selectOfflineDevices = createSelector(
  [selectDevices, selectOnlineDevices],
  (devices, online) => {
    const ids = new Set(online.map((device) => device.id));
    return devices.filter((device) => !ids.has(device.id));
  },
);

export const selectConnectedDevice = (s: WithDevices) => slice(s).connectedDevice;

const selectConnectedDives = (s: WithDevices) => slice(s).connectedDevice?.dives;

export const selectConnectedDeviceDives = createSelector([selectConnectedDives], (dives) =>
  // The sort is stable: equal starts keep the device's order.
  dives ? [...dives].sort((a, b) => Date.parse(b.diveStart) - Date.parse(a.diveStart)) : undefined,
);

const noHandles: number[] = [];
export const selectNotUploadedHandles = createSelector([selectConnectedDeviceDives], (dives) =>
  dives ? dives.filter((row) => !row.dive).map((row) => row.handle) : noHandles,
);

export const selectConnectedDeviceFirmwareUpdate = (s: WithDevices) =>
  slice(s).connectedDevice?.firmwareUpdate;
export const selectFirmwareUploadInfo = (s: WithDevices) => slice(s).firmwareUploadInfo;
export const selectFirmwareUpdateResult = (s: WithDevices) => slice(s).firmwareUpdateResult;
export const selectDivelogsUploadInfo = (s: WithDevices) => slice(s).divelogsUploadInfo;
export const selectDevicesStateStatus = (s: WithDevices) => slice(s).stateStatus;

const flag = (name: DevicesLoadingType) => (s: WithDevices) => slice(s).loadingManager[name];
export const selectIsFetchingDevices = flag("isFetchingDevices");
export const selectIsPreparingDevice = flag("isPreparingDevice");
export const selectIsFetchingFirmware = flag("isFetchingFirmware");
export const selectIsDownloadingSyslog = flag("isDownloadingSyslog");
export const selectIsDownloadingDivelogs = flag("isDownloadingDivelogs");
export const selectIsDownloadingFirmware = flag("isDownloadingFirmware");
export const selectIsUploadingFirmware = flag("isUploadingFirmware");
export const selectIsParsingDivelog = flag("isParsingDivelog");
export const selectIsSharingDivelog = flag("isSharingDivelog");
export const selectIsUploadingDivelog = flag("isUploadingDivelog");
export const selectIsSendingReport = flag("isSendingReport");
