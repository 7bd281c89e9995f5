/*
 * Reads the characteristics of the connected unit and logs them decoded and named. The unit's
 * services are listed first, then one read saga per characteristic runs in parallel, and the
 * results are renamed and logged together. A failure at any step ends in one error line instead of
 * a dump.
 */
import { all, call, select } from "typed-redux-saga";
import { logger } from "../../../core/logging";
import { bleCentral, type BleService, type LinkedDevice } from "../../ble";
import { bytesOf } from "../../ble/central";
import { selectBluetoothConnectedDevice } from "../slice";
import { decodeCharacteristicValue } from "./decodeCharacteristicValue";
import { gattCharacteristicName, gattServiceName } from "./gattNames";

type Characteristic = BleService["characteristics"][number];
type Properties = Characteristic["properties"];

/**
 * Still holds raw UUIDs; they become names only when the dump is built.
 */
export interface CharacteristicEntry {
  service: string;
  characteristic: string;
  data?: unknown;
  properties: Properties;
}

/** One line of the dump; the key `propeties` is spelled as the log's readers expect it. */
export interface DumpEntry {
  service: string;
  characteristic: string;
  data?: unknown;
  propeties: Properties;
}

export const NO_DEVICE_CONNECTED = "No device connected.";

/**
 * Does not catch errors: a failed read or a value that cannot be decoded goes up to the caller and
 * ends the whole check.
 */
export function* readCharacteristicSaga(
  device: LinkedDevice,
  service: BleService,
  characteristic: Characteristic,
) {
  const entry: CharacteristicEntry = {
    service: service.uuid,
    characteristic: characteristic.uuid,
    properties: characteristic.properties,
  };
  // Returns without a `data` key, as reading a characteristic that does not allow it would fail.
  if (!characteristic.properties.read) return entry;
  const value = yield* call([bleCentral, "read"], device.uuid, service.uuid, characteristic.uuid);
  entry.data = decodeCharacteristicValue(service.uuid, characteristic.uuid, bytesOf(value));
  return entry;
}

export function* checkCharacteristicsSaga() {
  const device = yield* select(selectBluetoothConnectedDevice);
  if (!device) {
    logger.warn("Analyzer", NO_DEVICE_CONNECTED);
    return;
  }
  try {
    const services = yield* call([bleCentral, "getServices"], device.uuid);
    // These are only descriptions of calls; nothing is read until `all` runs them.
    const reads = services.flatMap((service) =>
      service.characteristics.map((c) => call(readCharacteristicSaga, device, service, c)),
    );
    // `all` keeps the order it was given, whichever read ends first.
    const entries = yield* all(reads);
    const dump: DumpEntry[] = entries.map(({ service, characteristic, data, properties }) => ({
      service: gattServiceName(service),
      characteristic: gattCharacteristicName(characteristic),
      ...(data === undefined ? {} : { data }),
      propeties: properties,
    }));
    // Named before any line goes out, so a failure leaves the log without a partial dump.
    for (const entry of dump) logger.log("Analyzer", entry);
  } catch (error) {
    logger.error("Bluetooth", error);
  }
}
