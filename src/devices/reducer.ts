import type { Reducer, UnknownAction } from "@reduxjs/toolkit";
import { registeredDevicesReducer, type RegisteredDevicesState } from "./devices/slice";
import { diveLogsReducer, type DiveLogsState } from "./diveLogs/slice";
import { firmwareReducer, type FirmwareState } from "./firmware/slice";
import { linkedReducer, type LinkedState } from "./linked/slice";
import { loadingReducer, type LoadingState } from "./loading";

/**
 * The `devices` state: each domain's part under its own keys, side by side as the pages and
 * the stored state have always read them. Dive logs and firmware edit their own fields of the
 * linked device.
 */
export type DevicesState = RegisteredDevicesState &
  LoadingState &
  LinkedState &
  DiveLogsState &
  FirmwareState;

/**
 * A part's reducer is given the whole `devices` object and hands back the whole object (Immer
 * copies every key), only its own keys changed: a key it deletes is gone.
 */
type Part = (state: DevicesState | undefined, action: UnknownAction) => DevicesState;
const part = <S>(reducer: Reducer<S>) => reducer as unknown as Part;

const parts: Part[] = [
  part(registeredDevicesReducer),
  part(loadingReducer),
  part(linkedReducer),
  part(diveLogsReducer),
  part(firmwareReducer),
];

const start = { type: "@devices/start" };
const initialState: DevicesState = {
  ...registeredDevicesReducer(undefined, start),
  ...loadingReducer(undefined, start),
  ...linkedReducer(undefined, start),
  ...diveLogsReducer(undefined, start),
  ...firmwareReducer(undefined, start),
};

/** Every part sees every action; a part that changes nothing keeps the state as it was. */
export function devicesReducer(
  state: DevicesState = initialState,
  action: UnknownAction,
): DevicesState {
  return parts.reduce((next, reduce) => reduce(next, action), state);
}
