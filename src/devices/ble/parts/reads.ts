/*
 * Fetches single values from the linked unit and decodes them for the app. Each method makes one
 * `read` call, waits for the `DataView` and turns it into text, a number or a decoded analyzer
 * frame. No state is kept here, and a failed read rejects the method's promise.
 */
import { getOxygenDongleDataFromBuffer, getTarselMeasureDataFromBuffer } from "../analyzerData";
import { bytesOf } from "../central";
import type { Ble } from "../types";
import {
  BATTERY_LEVEL_CHARACTERISTIC,
  BATTERY_SERVICE,
  DEVICE_INFORMATION_SERVICE,
  FIRMWARE_REVISION_CHARACTERISTIC,
  HARDWARE_REVISION_CHARACTERISTIC,
  OXYGEN_ANALYZER_SERVICE,
  OXYGEN_MEASUREMENT_CHARACTERISTIC,
  TARSEL_ANALYZER_SERVICE,
  TARSEL_MEASURE_DATA_CHARACTERISTIC,
} from "../uuids";
import type { Links } from "./link";

type Reads = Pick<
  Ble,
  | "readHardwareVersionInfo"
  | "readFirmwareVersionInfo"
  | "readBatteryInfo"
  | "readOxygenInfo"
  | "readTarselMeasureData"
>;

/** Characteristic text: one character per byte, as the units write it. */
function textOf(value: DataView): string {
  // Nothing is trimmed or checked: the bytes 0x31 0x2E 0x32 0x20 give "1.2 " with its trailing
  // blank.
  return String.fromCharCode(...bytesOf(value));
}

/** A value's bytes, apart from the buffer the central may reuse. */
export const copyOf = (value: DataView) => Uint8Array.from(bytesOf(value));

/** The characteristics read straight from the linked unit, decoded. */
export function createReads(links: Links): Reads {
  // Taken off `links` and called bare below, so `read` must not rely on `this`.
  const read = links.read;
  return {
    readHardwareVersionInfo: async () =>
      textOf(await read(DEVICE_INFORMATION_SERVICE, HARDWARE_REVISION_CHARACTERISTIC)),
    readFirmwareVersionInfo: async () =>
      textOf(await read(DEVICE_INFORMATION_SERVICE, FIRMWARE_REVISION_CHARACTERISTIC)),
    readBatteryInfo: async () => {
      const value = await read(BATTERY_SERVICE, BATTERY_LEVEL_CHARACTERISTIC);
      // On a zero-length value `getUint8(0)` would throw a bare RangeError, so this gives a
      // readable message first.
      if (value.byteLength < 1) throw new Error("Battery level is empty");
      return value.getUint8(0);
    },
    readOxygenInfo: async () =>
      getOxygenDongleDataFromBuffer(
        copyOf(await read(OXYGEN_ANALYZER_SERVICE, OXYGEN_MEASUREMENT_CHARACTERISTIC)),
      ),
    readTarselMeasureData: async () =>
      getTarselMeasureDataFromBuffer(
        copyOf(await read(TARSEL_ANALYZER_SERVICE, TARSEL_MEASURE_DATA_CHARACTERISTIC)),
      ),
  };
}
