import type { AppState } from "../core/startup/hooks";

/** What preparation reads of a registered device. */
export interface RegisteredDevice {
  id: string;
  name: string;
  deletedAt?: string;
}

type DeviceListSource = (state: AppState) => readonly RegisteredDevice[];

// Devices sit above preparation (their dive logs reach the logbook, whose trips show the
// preparation): the app registers where the user's devices are read.
let source: DeviceListSource = () => [];

export function registerDeviceListSource(select: DeviceListSource): void {
  source = select;
}

/** The user's registered devices, deleted ones left out. */
export const selectDevices = (state: AppState) => source(state);
