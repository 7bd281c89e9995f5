import { createSelector } from "@reduxjs/toolkit";
import type { AppState } from "../../../core/startup/hooks";
import { selectDevices } from "../../deviceList";

/** The registered devices a sensor can sit in: deleted ones hold none. */
export const selectLiveDevices = createSelector([selectDevices], (devices) =>
  devices.filter((device) => !device.deletedAt),
);

export const selectLiveDeviceById = (state: AppState, deviceId: string | undefined) =>
  selectLiveDevices(state).find((device) => device.id === deviceId);
