import type { PayloadAction } from "@reduxjs/toolkit";
import { call, put, select } from "typed-redux-saga";
import { isNyxaName, isTarselName } from "../../core/units/analyzerNames";
import { selectFirmwareType } from "../../account";
import { logger } from "../../core/logging";
import {
  isCorvaneName,
  isRightSideName,
  SERVICE_DEVICE_ID,
  SERVICE_ONLY_LABEL,
} from "../../core/units/deviceNames";
import type { HardwareType } from "../../core/units/enums";
import { ble, type LinkedDevice, type VersionInfo } from "../ble";
import { parseSerialFromName } from "../bluetooth/serial";
import type { AfterConnectedAndReady } from "../bluetooth/slice";
import { queryFirmware, toFirmwareDeviceType, toHardwareType } from "./firmwareNews";
import { selectDeviceRecords, type UserDevice } from "./slice";
import { setConnectedDevice } from "../linked/slice";
import { setFirmwareUpdateToConnectedDevice } from "../firmware/slice";
import { setLoading } from "../loading";

/** The record a lone right control unit is worked on with; it is never stored. */
export function serviceRecord(bleName: string, serial: string): UserDevice {
  const at = new Date().toISOString();
  return {
    id: SERVICE_DEVICE_ID,
    backendId: undefined,
    name: bleName.endsWith(" R") ? bleName.slice(0, -2) : bleName,
    serialNumber: serial,
    createdAt: at,
    updatedAt: at,
    deletedAt: undefined,
  };
}

/** The registration the connected unit is prepared with, or none when it is not prepared. */
function recordFor(unit: LinkedDevice, devices: readonly UserDevice[]): UserDevice | undefined {
  const serial = parseSerialFromName(unit.name);
  if (!serial) return undefined;
  // Soft-deleted registrations count too: the unit is still the user's.
  const record = devices.find((device) => device.serialNumber === serial);
  if (record) return record;
  if (isCorvaneName(unit.name) && isRightSideName(unit.name))
    return serviceRecord(unit.name, serial);
  return undefined;
}

const versionText = ({ fwVersion, hwVersion }: VersionInfo) => ({
  firmwareVersion: `${fwVersion.major}.${fwVersion.minor}.${fwVersion.patch}-${fwVersion.build}`,
  hardwareVersion: `${hwVersion.major}.${hwVersion.minor}`,
});

/** Asks for newer firmware for the connected device and keeps the offer; failures only log. */
export function* checkFirmwareUpdateSaga(hardwareType: HardwareType, firmwareVersion: string) {
  yield* put(setLoading({ loadingType: "isFetchingFirmware", isLoading: true }));
  try {
    const channel = yield* select(selectFirmwareType);
    const family = toFirmwareDeviceType(hardwareType);
    if (!family) return;
    const firmware = yield* call(queryFirmware, {
      firmwareType: channel,
      deviceType: family,
      version: firmwareVersion,
    });
    if (firmware) yield* put(setFirmwareUpdateToConnectedDevice({ firmware }));
  } catch (error) {
    logger.error("Devices", error);
  } finally {
    yield* put(setLoading({ loadingType: "isFetchingFirmware", isLoading: false }));
  }
}

/**
 * Turns a fresh connection into the connected device: the registration, the unit's versions and
 * the firmware news; then runs the requester's after-ready action. Analyzers, units without a
 * serial and unregistered units (but a lone right control unit) are left alone.
 */
export function* prepareDeviceSaga(
  action: PayloadAction<{ actionAfterConnectedAndReady?: AfterConnectedAndReady } | undefined>,
) {
  yield* put(setLoading({ loadingType: "isPreparingDevice", isLoading: true }));
  try {
    const unit = yield* call(() => ble.getConnectedDevice());
    if (!unit || isNyxaName(unit.name) || isTarselName(unit.name)) return;
    const devices = yield* select(selectDeviceRecords);
    const record = recordFor(unit, devices);
    if (!record) return;
    const answer = yield* call(() => ble.getVersionRequest(`get-version-${new Date().toString()}`));
    const deviceType = toHardwareType(answer.data.deviceType);
    const { firmwareVersion, hardwareVersion } = versionText(answer.data);
    const name = isRightSideName(unit.name) ? `${record.name} ${SERVICE_ONLY_LABEL}` : record.name;
    yield* put(
      setConnectedDevice({
        ...record,
        name,
        uuid: unit.uuid,
        bleName: unit.name,
        deviceType,
        firmwareVersion,
        hardwareVersion,
        dives: [],
      }),
    );
    yield* call(checkFirmwareUpdateSaga, deviceType, firmwareVersion);
    const after = action.payload?.actionAfterConnectedAndReady;
    if (after) yield* call(after);
  } catch (error) {
    logger.error("Devices", error);
  } finally {
    yield* put(setLoading({ loadingType: "isPreparingDevice", isLoading: false }));
  }
}
