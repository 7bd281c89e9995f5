// Layouts of the two analyzers' measurement characteristics. Values that the units scale are
// divided (2090 / 100 reads 20.9), never multiplied by a fraction, so they print as sent.

import { TARSEL_FLAG_NAMES } from "./tarselFlags";

export const OxygenDongleBatteryStatus = {
  OK: "OK",
  WARNING: "WARNING",
  EMPTY: "EMPTY",
  UNKNOWN: "UNKNOWN",
} as const;
export type OxygenDongleBatteryStatus =
  (typeof OxygenDongleBatteryStatus)[keyof typeof OxygenDongleBatteryStatus];

export const OxygenDongleMeasureRange = {
  LOW_150_MILLIVOLTS: "LOW_150_MILLIVOLTS",
  HIGH_300_MILLIVOLTS: "HIGH_300_MILLIVOLTS",
} as const;
export type OxygenDongleMeasureRange =
  (typeof OxygenDongleMeasureRange)[keyof typeof OxygenDongleMeasureRange];

export interface OxygenDongleFlags {
  barometerAvailable: boolean;
  lowTemperature: boolean;
  batteryStatus: OxygenDongleBatteryStatus;
  overrange: boolean;
  measureRange: OxygenDongleMeasureRange;
  reversed: boolean;
  inaccurate: boolean;
}

export interface OxygenDongleData {
  version?: number;
  flags?: OxygenDongleFlags;
  /** Millivolts. */
  voltage?: number;
  /** Millivolts. */
  averageVoltage?: number;
  /** Pascals. */
  pressure?: number;
}

/**
 * The position is the two-bit code on the wire, used by both the decoder and the encoder, so the
 * order must stay. Four entries cover all the codes, so the lookup cannot miss.
 */
const batteryStatuses = [
  OxygenDongleBatteryStatus.OK,
  OxygenDongleBatteryStatus.WARNING,
  OxygenDongleBatteryStatus.EMPTY,
  OxygenDongleBatteryStatus.UNKNOWN,
] as const;

const bitOf = (byte: number, n: number) => ((byte >> n) & 1) === 1;

/**
 * Bits 2 and 3 together hold the battery code; the other bits are one flag each. For 0xc8 the
 * battery code is 2 (EMPTY), `reversed` and `inaccurate` are set, and a clear bit 5 selects the
 * low range.
 */
export function decodeOxygenDongleFlags(byte: number): OxygenDongleFlags {
  return {
    barometerAvailable: bitOf(byte, 0),
    lowTemperature: bitOf(byte, 1),
    batteryStatus: batteryStatuses[(byte >> 2) & 0x3],
    overrange: bitOf(byte, 4),
    measureRange: bitOf(byte, 5)
      ? OxygenDongleMeasureRange.HIGH_300_MILLIVOLTS
      : OxygenDongleMeasureRange.LOW_150_MILLIVOLTS,
    reversed: bitOf(byte, 6),
    inaccurate: bitOf(byte, 7),
  };
}

/**
 * Inverse of decodeOxygenDongleFlags. The battery status has to be one of the four listed values:
 * for another, indexOf gives -1 and the shift would set all the bits above it.
 */
export function encodeOxygenDongleFlags(flags: OxygenDongleFlags): number {
  return (
    Number(flags.barometerAvailable) |
    (Number(flags.lowTemperature) << 1) |
    (batteryStatuses.indexOf(flags.batteryStatus) << 2) |
    (Number(flags.overrange) << 4) |
    (Number(flags.measureRange === OxygenDongleMeasureRange.HIGH_300_MILLIVOLTS) << 5) |
    (Number(flags.reversed) << 6) |
    (Number(flags.inaccurate) << 7)
  );
}

/**
 * Offset and length are passed on because the array may be a window into a larger buffer; without
 * them the view would start at that buffer's first byte.
 */
function view(bytes: Uint8Array) {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/**
 * Checks at run time and narrows the type for the caller. A bare ArrayBuffer or a DataView is
 * refused too.
 */
function requireBytes(bytes: unknown, what: string): asserts bytes is Uint8Array {
  if (!(bytes instanceof Uint8Array)) throw new Error(`${what} is not a byte buffer`);
}

/** A short value leaves out the fields it does not hold (an empty one holds none). */
export function getOxygenDongleDataFromBuffer(bytes: Uint8Array): OxygenDongleData {
  requireBytes(bytes, "Oxygen analyzer measurement");
  const data: OxygenDongleData = {};
  if (bytes.length === 0) return data;
  const v = view(bytes);
  data.version = bytes[0];
  // Each threshold is the offset just past the field, so a field cut in half is left out and not
  // read beyond the end.
  if (bytes.length >= 2) data.flags = decodeOxygenDongleFlags(bytes[1]);
  if (bytes.length >= 4) data.voltage = v.getUint16(2, true) / 100;
  if (bytes.length >= 6) data.averageVoltage = v.getUint16(4, true) / 100;
  // The unit sends tens of pascals: 10132 reads as 101320.
  if (bytes.length >= 8) data.pressure = v.getUint16(6, true) * 10;
  return data;
}

/**
 * Writes the full eight-byte layout. The scaled numbers must fit 16 bits, so voltages go up to
 * 655.35 mV; setUint16 wraps anything larger.
 */
export function encodeOxygenDongleData(data: Required<OxygenDongleData>): Uint8Array {
  const out = new Uint8Array(8);
  const v = view(out);
  out[0] = data.version;
  out[1] = encodeOxygenDongleFlags(data.flags);
  // Rounding is needed because setUint16 cuts off fractions: 0.29 * 100 is slightly under 29 in
  // floating point and would be stored as 28.
  v.setUint16(2, Math.round(data.voltage * 100), true);
  v.setUint16(4, Math.round(data.averageVoltage * 100), true);
  // Pressure keeps a resolution of 10 Pa, so 101325 is stored as 10133 and reads back as 101330.
  v.setUint16(6, Math.round(data.pressure / 10), true);
  return out;
}

/**
 * These texts are what callers see. The numbers on the wire come from the row positions in
 * TAG_LAYOUTS, so the order here has no effect on decoding.
 */
export const TarselMeasureDataItemTag = {
  FLAGS: "flags",
  O2_FRACTION: "o2_fraction",
  HE_FRACTION: "he_fraction",
  AIR_PRESSURE: "air_pressure",
  GAS_TEMPERATURE: "gas_temperature",
  CYLINDER_PRESSURE: "cylinder_pressure",
  CYLINDER_TEMPERATURE: "cylinder_temperature",
  O2_SENSOR_VOLTAGE: "o2_sensor_voltage",
  HE_CALIBRATION_DELAY_FORWARD: "he_calibration_delay_forward",
  HE_CALIBRATION_DELAY_BACKWARD: "he_calibration_delay_backward",
  CALIBRATION_TIME_LEFT: "calibration_time_left",
  CALIBRATION_IS_STABLE: "calibration_is_stable",
  CO_FRACTION: "co_fraction",
  GAS1_MEASURED_GAS: "gas1_measured_gas",
  GAS1_FRACTION: "gas1_fraction",
  GAS2_MEASURED_GAS: "gas2_measured_gas",
  GAS2_FRACTION: "gas2_fraction",
  MEASURED_SOUND_SPEED: "measured_sound_speed",
  UNKNOWN: "unknown",
} as const;
export type TarselMeasureDataItemTag =
  (typeof TarselMeasureDataItemTag)[keyof typeof TarselMeasureDataItemTag];

export const TarselExtGasId = {
  UNDEFINED: "UNDEFINED",
  CO: "CO",
  NOX: "NOX",
  UNKNOWN: "UNKNOWN",
} as const;
export type TarselExtGasId = (typeof TarselExtGasId)[keyof typeof TarselExtGasId];

/**
 * The decoder builds this object from TARSEL_FLAG_NAMES and casts it, so the compiler does not
 * notice if that list and these fields drift apart.
 */
export interface TarselFlags {
  lowTemperature: boolean;
  highTemperature: boolean;
  overrange: boolean;
  inaccurateHelium: boolean;
  alarmSensor1: boolean;
  alarmSensor2: boolean;
  heatingSensor1: boolean;
  heatingSensor2: boolean;
}

/**
 * The shape follows the `kind` of the tag's layout, with a plain number when it has none;
 * undefined means that no value was read.
 */
export type TarselItemData = number | boolean[] | TarselFlags | TarselExtGasId | undefined;

export interface TarselMeasureDataItem {
  tag: TarselMeasureDataItemTag;
  data: TarselItemData;
  /** The item's header byte and data bytes as lower-case hexadecimal. */
  hex: string;
}

/**
 * After a successful decode `itemsCount` equals `items.length`, since the loop adds one item per
 * pass or throws.
 */
export interface TarselMeasureData {
  version: number;
  itemsCount: number;
  items: TarselMeasureDataItem[];
}

/**
 * The position is the gas code on the wire. UNKNOWN is not listed because it stands for any other
 * code.
 */
const extGasIds = [TarselExtGasId.UNDEFINED, TarselExtGasId.CO, TarselExtGasId.NOX] as const;

type Width = 1 | 2 | 3;
/**
 * How one tag's value is read and written. `signed` matters only at width 2, and `divisor` only
 * when there is no `kind`.
 */
interface TagLayout {
  tag: TarselMeasureDataItemTag;
  width: Width;
  signed?: boolean;
  /** The unit sends the value times this. */
  divisor?: number;
  kind?: "flags" | "bits" | "gas";
}

/**
 * A row's position in the table below is also the number the encoder writes, so inserting or
 * moving a row renumbers those after it.
 */
const T = TarselMeasureDataItemTag;
/** Indexed by tag number. */
const TAG_LAYOUTS: readonly TagLayout[] = [
  { tag: T.FLAGS, width: 1, kind: "flags" },
  { tag: T.O2_FRACTION, width: 2, signed: true, divisor: 100 },
  { tag: T.HE_FRACTION, width: 2, signed: true, divisor: 100 },
  { tag: T.AIR_PRESSURE, width: 2, divisor: 100 },
  { tag: T.GAS_TEMPERATURE, width: 2, signed: true, divisor: 10 },
  { tag: T.CYLINDER_PRESSURE, width: 2 },
  { tag: T.CYLINDER_TEMPERATURE, width: 2, signed: true, divisor: 10 },
  { tag: T.O2_SENSOR_VOLTAGE, width: 2, divisor: 100 },
  { tag: T.HE_CALIBRATION_DELAY_FORWARD, width: 3, divisor: 100000 },
  { tag: T.HE_CALIBRATION_DELAY_BACKWARD, width: 3, divisor: 100000 },
  { tag: T.CALIBRATION_TIME_LEFT, width: 1, divisor: 10 },
  { tag: T.CALIBRATION_IS_STABLE, width: 1, kind: "bits" },
  { tag: T.CO_FRACTION, width: 2, divisor: 10 },
  { tag: T.GAS1_MEASURED_GAS, width: 1, kind: "gas" },
  { tag: T.GAS1_FRACTION, width: 2, divisor: 10 },
  { tag: T.GAS2_MEASURED_GAS, width: 1, kind: "gas" },
  { tag: T.GAS2_FRACTION, width: 2, divisor: 10 },
  { tag: T.MEASURED_SOUND_SPEED, width: 2, divisor: 10 },
];

/**
 * Reads the layout's width starting at the first data byte, whatever length the item states.
 */
function readRaw(bytes: Uint8Array, at: number, layout: TagLayout): number {
  // This matters for full-width reads: a short last item passes the caller's length check but has
  // no following bytes to borrow.
  if (at + layout.width > bytes.length) {
    throw new Error("Tarsel measure data item runs past the end of the value");
  }
  const v = view(bytes);
  if (layout.width === 1) return bytes[at];
  if (layout.width === 2) return layout.signed ? v.getInt16(at, true) : v.getUint16(at, true);
  // Low byte first: a0 86 01 gives 100000. Three bytes stay clear of the sign bit of the 32-bit
  // operators, so the result is never negative.
  return bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16);
}

function itemData(raw: number, layout: TagLayout): TarselItemData {
  switch (layout.kind) {
    case "flags":
      // A name's index in the list is its bit number.
      return Object.fromEntries(
        TARSEL_FLAG_NAMES.map((name, k) => [name, bitOf(raw, k)]),
      ) as unknown as TarselFlags;
    case "bits":
      return Array.from({ length: 8 }, (_, k) => bitOf(raw, k));
    case "gas":
      return extGasIds[raw] ?? TarselExtGasId.UNKNOWN;
    default:
      return layout.divisor ? raw / layout.divisor : raw;
  }
}

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");

export interface TarselReadOptions {
  /**
   * Reads an item shorter than its tag's value in the tag's full width, into the bytes after
   * it, as the diagnostic dump shows it; readings leave such an item without data.
   */
  fullWidth?: boolean;
}

/**
 * Byte 0 is the version, byte 1 the item count, then come the items, each a header byte and its
 * data. A truncated item fails the whole value; bytes after the last counted item are ignored.
 */
export function getTarselMeasureDataFromBuffer(
  bytes: Uint8Array,
  { fullWidth = false }: TarselReadOptions = {},
): TarselMeasureData {
  requireBytes(bytes, "Tarsel measure data");
  if (bytes.length < 2) throw new Error("Tarsel measure data is too short");
  const itemsCount = bytes[1];
  const items: TarselMeasureDataItem[] = [];
  let at = 2;
  for (let n = 0; n < itemsCount; n++) {
    if (at >= bytes.length)
      throw new Error("Tarsel measure data item runs past the end of the value");
    const header = bytes[at];
    // The top two bits hold the length minus one and the low six the tag number: 0x88 means three
    // bytes for tag 8.
    const length = (header >> 6) + 1;
    // Without this check subarray would quietly shorten the `hex` text of a cut-off item.
    if (at + 1 + length > bytes.length) {
      throw new Error("Tarsel measure data item runs past the end of the value");
    }
    const layout = TAG_LAYOUTS[header & 0x3f];
    // An item shorter than its tag's value holds no value: reading on would take the next one's.
    const readable = layout !== undefined && (fullWidth || layout.width <= length);
    // An item longer than its tag's width gives its value from the first bytes; the surplus shows
    // up only in `hex`.
    items.push({
      tag: layout ? layout.tag : T.UNKNOWN,
      data: readable ? itemData(readRaw(bytes, at + 1, layout), layout) : undefined,
      hex: hex(bytes.subarray(at, at + 1 + length)),
    });
    // Advancing by the stated length, not the layout's width, keeps the next header in place after
    // unknown, short or full-width items.
    at += 1 + length;
  }
  return { version: bytes[0], itemsCount, items };
}

/**
 * "unknown" is excluded because it has no tag number to write.
 */
export interface TarselItemInput {
  tag: Exclude<TarselMeasureDataItemTag, "unknown">;
  data: Exclude<TarselItemData, undefined>;
}

/**
 * Inverse of itemData. The casts check nothing, so `data` must have the shape that the tag's kind
 * calls for.
 */
function rawOf(item: TarselItemInput, layout: TagLayout): number {
  const { data } = item;
  switch (layout.kind) {
    case "flags":
      return TARSEL_FLAG_NAMES.reduce(
        (n, name, k) => n | (Number((data as TarselFlags)[name]) << k),
        0,
      );
    case "bits":
      return (data as boolean[]).reduce((n, on, k) => n | (Number(on) << k), 0);
    case "gas": {
      const at = extGasIds.indexOf(data as (typeof extGasIds)[number]);
      // UNKNOWN has no code of its own; 0xff lies outside the list, so it reads back as UNKNOWN.
      return at < 0 ? 0xff : at;
    }
    default:
      return Math.round((data as number) * (layout.divisor ?? 1));
  }
}

/** The bytes a Tarsel sends for these items, each at its tag's width. */
export function encodeTarselMeasureData(
  version: number,
  items: readonly TarselItemInput[],
): Uint8Array {
  // The count is a single byte, so more than 255 items would wrap.
  const parts: number[] = [version, items.length];
  for (const item of items) {
    const number = TAG_LAYOUTS.findIndex((l) => l.tag === item.tag);
    const layout = TAG_LAYOUTS[number];
    const raw = rawOf(item, layout);
    // The width minus one goes into the top two bits: tag 2 with two bytes gives 0x42.
    parts.push(number | ((layout.width - 1) << 6));
    // Low byte first. Negative numbers come out in two's complement: -50 becomes ce ff, which
    // getInt16 reads back as -50.
    for (let k = 0; k < layout.width; k++) parts.push((raw >> (8 * k)) & 0xff);
  }
  return Uint8Array.from(parts);
}
