/*
 * Turns the raw bytes of a GATT characteristic into a readable value, chosen by service and
 * characteristic uuid. `decodeCharacteristicValue` looks up a decoder in the nested `DECODERS`
 * table and runs it, or hands the bytes back when there is none. The fixed-layout decoders check
 * the length first and throw on short input, while the oxygen and Tarsel values are passed on to
 * the parsers in `analyzerData`. No state is kept between calls.
 */
import {
  decodeOxygenDongleFlags,
  getOxygenDongleDataFromBuffer,
  getTarselMeasureDataFromBuffer,
  type OxygenDongleData,
  type TarselMeasureData,
} from "../../ble/analyzerData";
import * as U from "../../ble/uuids";

export { decodeOxygenDongleFlags };

export interface ConnectionParameters {
  /** Milliseconds. */
  minInterval: number;
  /** Milliseconds. */
  maxInterval: number;
  /**
   * The raw 16-bit count, unscaled, unlike the three times around it.
   */
  latency: number;
  /** Milliseconds. */
  timeout: number;
}

export interface BondManagementFeatures {
  deleteBondOfRequesting: boolean;
  deleteAllBonds: boolean;
  deleteBondOfRequestingOnDisconnect: boolean;
  deleteAllBondsOnDisconnect: boolean;
  /**
   * Bits 4 to 7 repeat the four operations of bits 0 to 3 in the same order.
   */
  authRequiredDeleteBondOfRequesting: boolean;
  authRequiredDeleteAllBonds: boolean;
  authRequiredDeleteBondOfRequestingOnDisconnect: boolean;
  authRequiredDeleteAllBondsOnDisconnect: boolean;
}

/**
 * A name's index is its bit number in the feature word, so reordering or inserting entries changes
 * what the decoded flags mean.
 */
const BOND_FEATURES: readonly (keyof BondManagementFeatures)[] = [
  "deleteBondOfRequesting",
  "deleteAllBonds",
  "deleteBondOfRequestingOnDisconnect",
  "deleteAllBondsOnDisconnect",
  "authRequiredDeleteBondOfRequesting",
  "authRequiredDeleteAllBonds",
  "authRequiredDeleteBondOfRequestingOnDisconnect",
  "authRequiredDeleteAllBondsOnDisconnect",
];

const GENERIC_SENSOR_APPEARANCE = 1344;

/** Fails before any read past the end of a value. */
function needs(value: Uint8Array, bytes: number, what: string) {
  // This is a minimum: longer values pass and their extra bytes are ignored.
  if (value.length < bytes) {
    throw new Error(`${what} needs ${bytes} bytes, got ${value.length}`);
  }
}

/**
 * Little-endian. A read past the end gives undefined, which `|` treats as 0, so a short value
 * would yield a wrong number without an error; callers run `needs` first.
 */
const u16 = (value: Uint8Array, at: number) => value[at] | (value[at + 1] << 8);

/** One character per byte, of that code: the units send plain ASCII. */
const text = (value: Uint8Array) => String.fromCharCode(...value);

export function decodeBondManagementFeatures(value: Uint8Array): BondManagementFeatures {
  needs(value, 3, "Bond Management Feature");
  // Three bytes fill bits 0 to 23, so the sign bit stays clear. Only the low eight are named
  // below.
  const word = value[0] | (value[1] << 8) | (value[2] << 16);
  return Object.fromEntries(
    BOND_FEATURES.map((name, bit) => [name, ((word >> bit) & 1) === 1]),
  ) as unknown as BondManagementFeatures;
}

/** A short value leaves out the fields it does not hold, an empty one all of them. */
export function decodeOxygenDongleMeasurement(value: Uint8Array): OxygenDongleData {
  return getOxygenDongleDataFromBuffer(value);
}

export function decodeTarselMeasureData(value: Uint8Array): TarselMeasureData {
  // With `fullWidth` a value is read at its tag's own width, whatever length the item states,
  // while the stated length still decides where the next item starts.
  return getTarselMeasureDataFromBuffer(value, { fullWidth: true });
}

/**
 * Intervals count steps of 1.25 ms, written as 5/4, and the timeout steps of 10 ms: a raw 12 gives
 * 15 and a raw 400 gives 4000.
 */
function decodeConnectionParameters(value: Uint8Array): ConnectionParameters {
  needs(value, 8, "Peripheral Preferred Connection Parameters");
  return {
    minInterval: (u16(value, 0) * 5) / 4,
    maxInterval: (u16(value, 2) * 5) / 4,
    latency: u16(value, 4),
    timeout: u16(value, 6) * 10,
  };
}

/**
 * A string for the one known code, otherwise the number itself, so 1345 stays 1345.
 */
function decodeAppearance(value: Uint8Array): number | string {
  needs(value, 2, "Appearance");
  const appearance = u16(value, 0);
  return appearance === GENERIC_SENSOR_APPEARANCE ? "Generic Sensor" : appearance;
}

/**
 * Without the check an empty value would return undefined where a number is expected.
 */
function byteAt0(value: Uint8Array, what: string) {
  needs(value, 1, what);
  return value[0];
}

type Decoder = (value: Uint8Array) => unknown;

const DEVICE_INFORMATION_TEXTS = [
  U.MODEL_NUMBER_CHARACTERISTIC,
  U.SERIAL_NUMBER_CHARACTERISTIC,
  U.FIRMWARE_REVISION_CHARACTERISTIC,
  U.HARDWARE_REVISION_CHARACTERISTIC,
  U.SOFTWARE_REVISION_CHARACTERISTIC,
  U.MANUFACTURER_NAME_CHARACTERISTIC,
];

/**
 * Keys must be lower case, because the lookup lowers the uuids it is given.
 */
const DECODERS: Record<string, Record<string, Decoder>> = {
  [U.GENERIC_ACCESS_SERVICE]: {
    [U.DEVICE_NAME_CHARACTERISTIC]: text,
    [U.APPEARANCE_CHARACTERISTIC]: decodeAppearance,
    [U.CONNECTION_PARAMETERS_CHARACTERISTIC]: decodeConnectionParameters,
    [U.CENTRAL_ADDRESS_RESOLUTION_CHARACTERISTIC]: (value) =>
      byteAt0(value, "Central Address Resolution") === 1,
  },
  [U.DEVICE_INFORMATION_SERVICE]: Object.fromEntries(
    DEVICE_INFORMATION_TEXTS.map((uuid) => [uuid, text]),
  ),
  [U.BOND_MANAGEMENT_SERVICE]: {
    [U.BOND_MANAGEMENT_FEATURE_CHARACTERISTIC]: decodeBondManagementFeatures,
  },
  [U.BATTERY_SERVICE]: {
    [U.BATTERY_LEVEL_CHARACTERISTIC]: (value) => byteAt0(value, "Battery Level"),
  },
  [U.OXYGEN_ANALYZER_SERVICE]: {
    [U.OXYGEN_MEASUREMENT_CHARACTERISTIC]: decodeOxygenDongleMeasurement,
  },
  [U.TARSEL_ANALYZER_SERVICE]: {
    [U.TARSEL_MEASURE_DATA_CHARACTERISTIC]: decodeTarselMeasureData,
  },
};

/** The readable form of a known characteristic's value; any other value comes back as is. */
export function decodeCharacteristicValue(
  service: string,
  characteristic: string,
  value: Uint8Array,
): unknown {
  // An unknown service stops at `?.` and an unknown characteristic gives undefined; both fall
  // through to the raw bytes. Errors from a decoder reach the caller.
  const decode = DECODERS[service.toLowerCase()]?.[characteristic.toLowerCase()];
  return decode ? decode(value) : value;
}
