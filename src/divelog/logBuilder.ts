// Builds dive-log bytes for tests, benchmarks and the simulated devices. Every value is given
// as the device stores it (centimetres, tenths, codes), so a fixture states the bytes and a test
// states what they decode to.

export type FieldType = "u8" | "i8" | "u16" | "i16" | "u32" | "i32" | "ascii";
/**
 * The offset counts in bytes from the start of the buffer, except in eventPayload, where it counts
 * from the event data.
 */
export type Field = readonly [offset: number, type: FieldType, value: number | string];

/** `length` zero bytes with each field written little-endian at its offset. */
export function bytes(length: number, fields: readonly Field[] = []): Uint8Array {
  // A new array is zeroed, so bytes that no field covers read as 0.
  const out = new Uint8Array(length);
  const v = new DataView(out.buffer);
  // Fields are written in order, so where two overlap the later one wins. A number that does not
  // fit inside the buffer throws a RangeError.
  for (const [at, type, value] of fields) {
    if (type === "ascii") {
      const text = String(value);
      // One byte per UTF-16 unit, keeping its low eight bits. Writes past the end of the array are
      // ignored, so callers cut their texts to keep them out of the next field.
      for (let i = 0; i < text.length; i++) out[at + i] = text.charCodeAt(i) & 0xff;
      continue;
    }
    // The setters wrap values that are too large instead of throwing: 300 written as u8 is stored
    // as 44.
    const n = Number(value);
    switch (type) {
      case "u8":
        v.setUint8(at, n);
        break;
      case "i8":
        v.setInt8(at, n);
        break;
      case "u16":
        v.setUint16(at, n, true);
        break;
      case "i16":
        v.setInt16(at, n, true);
        break;
      case "u32":
        // Words built with bit operators turn negative once bit 31 is set; the shift gives the
        // unsigned value with the same bits, so -1 becomes 0xffffffff.
        v.setUint32(at, n >>> 0, true);
        break;
      case "i32":
        v.setInt32(at, n, true);
        break;
    }
  }
  return out;
}

export function concat(...parts: readonly Uint8Array[]): Uint8Array {
  // The total length is needed first because a typed array cannot grow. Without parts the result
  // is empty.
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/**
 * An undefined flag counts as off. For bit 31 the result is negative, which is harmless as long as
 * the word is stored through a u32 field or shifted with >>> 0.
 */
const bit = (on: boolean | undefined, n: number): number => (on ? 1 << n : 0);

// Headers

export interface HeaderV1Fields {
  crc: number;
  serial: number;
  /** Device seconds since 2000-01-01 UTC. */
  diveStart: number;
  /** Seconds, 17 bits. */
  duration: number;
  /** Units of 5 minutes, 7 bits. */
  scrubber: number;
  nodeco: boolean;
  complete: boolean;
  demo: boolean;
  /** Dive mode code, 3 bits. */
  mode: number;
  measured: boolean;
  /** True clears bit 7, which the device sets for a real dive. */
  test: boolean;
  /**
   * 18 bits, so up to 262143. The number is written as given; the log builder does not count its
   * slots into it.
   */
  records: number;
  /** Tenths of a degree, 10 bits unsigned. */
  minTemp: number;
  /**
   * Four bits, so 16 wraps to 0.
   */
  diveInDay: number;
  /** Centimetres. */
  maxDepth: number;
  totalO2: number;
  /** Tens of pascals. */
  pAir: number;
  diluentO2: number;
  diluentHe: number;
  /** Hundredths of a bar. */
  spDescent: number;
  spLow: number;
  spHigh: number;
  isMaster: boolean;
  /** 7-bit code: 126 overflowed, 127 not determined, else percent / 5. */
  cns: number;
}

/**
 * Builds the 32-byte header that starts with "DivE". Given fields replace the defaults because
 * they are spread last. Several values share a word here and are masked to their width, so an
 * oversized value loses its high bits instead of spilling into its neighbour.
 */
export function headerV1(fields: Partial<HeaderV1Fields> = {}): Uint8Array {
  const f: HeaderV1Fields = {
    crc: 0,
    serial: 1,
    diveStart: 0,
    duration: 0,
    scrubber: 0,
    nodeco: false,
    complete: true,
    demo: false,
    mode: 2,
    measured: false,
    test: false,
    records: 0,
    minTemp: 0,
    diveInDay: 1,
    maxDepth: 0,
    totalO2: 0,
    pAir: 10132,
    diluentO2: 21,
    diluentHe: 0,
    spDescent: 70,
    spLow: 70,
    spHigh: 130,
    isMaster: true,
    cns: 0,
    ...fields,
  };
  // With the defaults, complete gives 2, mode 2 gives 16 and a real dive gives 128, so the flag
  // byte is 146, or 0x92.
  const flags =
    bit(f.nodeco, 0) |
    bit(f.complete, 1) |
    bit(f.demo, 2) |
    ((f.mode & 0x7) << 3) |
    bit(f.measured, 6) |
    bit(!f.test, 7);
  // Duration takes bits 0-16, scrubber bits 17-23 and the flags bits 24-31. The flags therefore
  // land in byte 15 of the header.
  const timeWord = (f.duration & 0x1ffff) | ((f.scrubber & 0x7f) << 17) | (flags << 24);
  // Records take bits 0-17, the temperature bits 18-27 and the dive of the day bits 28-31.
  const countWord =
    (f.records & 0x3ffff) | ((f.minTemp & 0x3ff) << 18) | ((f.diveInDay & 0xf) << 28);
  return bytes(32, [
    [0, "ascii", "DivE"],
    [4, "u16", f.crc],
    [6, "u16", f.serial],
    [8, "u32", f.diveStart],
    [12, "u32", timeWord],
    [16, "u32", countWord],
    [20, "u16", f.maxDepth],
    [22, "u16", f.totalO2],
    [24, "u16", f.pAir],
    [26, "u8", f.diluentO2],
    [27, "u8", f.diluentHe],
    [28, "u8", f.spDescent],
    [29, "u8", f.spLow],
    [30, "u8", f.spHigh],
    [31, "u8", bit(f.isMaster, 0) | ((f.cns & 0x7f) << 1)],
  ]);
}

export interface HeaderV2Fields {
  crc: number;
  serial: number;
  diveStart: number;
  duration: number;
  /** Minutes. */
  scrubber: number;
  mode: number;
  /** 3-bit demo/test code. */
  demoTest: number;
  nodeco: boolean;
  complete: boolean;
  isMaster: boolean;
  records: number;
  /** Tenths of a degree, signed. */
  minTemp: number;
  diveInDay: number;
  maxDepth: number;
  totalO2: number;
  pAir: number;
  /** Percent. */
  cns: number;
  surfaceInterval: number;
  /** Centimetres. */
  avgDepth: number;
  timezone: number;
  /** Up to 4 ASCII characters; the rest stays NUL. */
  productId: string;
  /** Up to 8 ASCII characters; the rest stays NUL. */
  serialId: string;
}

/**
 * Builds the 64-byte header, whose marker "DiVE" differs from the shorter header's only in letter
 * case. Duration, record count and mode have fields of their own here, so they are not limited to
 * a few bits.
 */
export function headerV2(fields: Partial<HeaderV2Fields> = {}): Uint8Array {
  const f: HeaderV2Fields = {
    crc: 0,
    serial: 1,
    diveStart: 0,
    duration: 0,
    scrubber: 0,
    mode: 2,
    demoTest: 0,
    nodeco: false,
    complete: true,
    isMaster: true,
    records: 0,
    minTemp: 0,
    diveInDay: 1,
    maxDepth: 0,
    totalO2: 0,
    pAir: 10132,
    cns: 0,
    surfaceInterval: 0,
    avgDepth: 0,
    timezone: 0,
    productId: "",
    serialId: "",
    ...fields,
  };
  // Bytes 27 and 42 to 51 are not written and stay zero. Byte 19 packs the demo/test code and
  // three flags; with the defaults it is 0x30, from complete and isMaster.
  return bytes(64, [
    [0, "ascii", "DiVE"],
    [4, "u16", f.crc],
    [6, "u16", f.serial],
    [8, "u32", f.diveStart],
    [12, "u32", f.duration],
    [16, "u16", f.scrubber],
    [18, "u8", f.mode],
    [19, "u8", (f.demoTest & 0x7) | bit(f.nodeco, 3) | bit(f.complete, 4) | bit(f.isMaster, 5)],
    [20, "u32", f.records],
    [24, "i16", f.minTemp],
    [26, "u8", f.diveInDay],
    [28, "u16", f.maxDepth],
    [30, "u16", f.totalO2],
    [32, "u16", f.pAir],
    [34, "u16", f.cns],
    [36, "u16", f.surfaceInterval],
    [38, "u16", f.avgDepth],
    [40, "i16", f.timezone],
    [52, "ascii", f.productId.slice(0, 4)],
    [56, "ascii", f.serialId.slice(0, 8)],
  ]);
}

// Record slots

/** Record type codes, bits 0-3 of the record word. */
export const RecordTypeCode = {
  Point: 0,
  Manipulation: 1,
  Auto: 2,
  DiverError: 3,
  InternalError: 4,
  Activity: 5,
  Configuration: 6,
  Measure: 7,
  State: 8,
  Info: 9,
} as const;

export interface RecordWordFields {
  type: number;
  time: number;
  id?: number;
  noOverrun?: boolean;
}

/**
 * Packs type into bits 0-3, time into 4-20, id into 21-30 and the overrun flag into bit 31. Type 2
 * at time 10 with the default id and flag gives 0x800000a2.
 */
export function recordWord({ type, time, id = 0, noOverrun = true }: RecordWordFields): number {
  // The final shift matters in the default case: noOverrun sets bit 31, and without the shift the
  // result would be negative.
  return ((type & 0xf) | ((time & 0x1ffff) << 4) | ((id & 0x3ff) << 21) | bit(noOverrun, 31)) >>> 0;
}

/** A 16-byte slot: the record word and a payload of up to 12 bytes. */
export function slot(word: RecordWordFields, payload: Uint8Array = new Uint8Array(12)): Uint8Array {
  const out = bytes(16, [[0, "u32", recordWord(word)]]);
  // The payload follows the four bytes of the record word. A longer one is cut at 12 bytes, since
  // it would not fit, and a shorter one leaves zeros behind it.
  out.set(payload.subarray(0, 12), 4);
  return out;
}

/**
 * Its type bits read 15, which is none of the record type codes above.
 */
export const emptySlot = (): Uint8Array => new Uint8Array(16).fill(0xff);

// Payloads (12 bytes each)

export interface StandardPointFields {
  /** Centimetres. */
  depth: number;
  /** Ten-thousandths of a bar. */
  ppO2: number;
  /**
   * Ten bits like tts, so values above 1023 wrap.
   */
  nodeco: number;
  tts: number;
  /** Tenths of a degree, -512 to 511. */
  temp: number;
  /** Sets bit 31 of the word at 4. */
  flag: boolean;
  ceiling: number;
  he: number;
  /** Hundredths of a bar. */
  setpoint: number;
}

export function standardPoint(fields: Partial<StandardPointFields> = {}): Uint8Array {
  const f: StandardPointFields = {
    depth: 0,
    ppO2: 0,
    nodeco: 0,
    tts: 0,
    temp: 0,
    flag: false,
    ceiling: 0,
    he: 0,
    setpoint: 0,
    ...fields,
  };
  // Three ten-bit values share the word: nodeco from bit 0, tts from bit 10 and the temperature
  // from bit 20. The mask keeps a negative temperature in two's complement, so -5 is stored as
  // 1019. Bit 30 stays unused.
  const word = (f.nodeco & 0x3ff) | ((f.tts & 0x3ff) << 10) | ((f.temp & 0x3ff) << 20);
  return bytes(12, [
    [0, "u16", f.depth],
    [2, "u16", f.ppO2],
    [4, "u32", word | bit(f.flag, 31)],
    [8, "u16", f.ceiling],
    [10, "u8", f.he],
    [11, "u8", f.setpoint],
  ]);
}

export interface NavigationPointFields {
  depth: number;
  ppO2: number;
  heading: number;
  roll: number;
  pitch: number;
  headingValid: boolean;
  orientationValid: boolean;
  /** Centimetres, 24 bits. */
  distance: number;
}

/**
 * Builds the other point layout. Depth and ppO2 sit where the standard point has them, while the
 * following words carry orientation and distance.
 */
export function navigationPoint(fields: Partial<NavigationPointFields> = {}): Uint8Array {
  const f: NavigationPointFields = {
    depth: 0,
    ppO2: 0,
    heading: 0,
    roll: 0,
    pitch: 0,
    headingValid: false,
    orientationValid: false,
    distance: 0,
    ...fields,
  };
  // Heading has bits 0-8, roll bits 9-17 and pitch bits 18-25, followed by the two validity flags.
  // Negative angles keep their low bits: a roll of -90 is stored as 422, which is 512 - 90.
  const orientation =
    (f.heading & 0x1ff) |
    ((f.roll & 0x1ff) << 9) |
    ((f.pitch & 0xff) << 18) |
    bit(f.headingValid, 26) |
    bit(f.orientationValid, 27);
  // The distance mask leaves the top byte of the last word at zero.
  return bytes(12, [
    [0, "u16", f.depth],
    [2, "u16", f.ppO2],
    [4, "u32", orientation],
    [8, "u32", f.distance & 0xffffff],
  ]);
}

/** An event payload: the code, then fields whose offsets count from the event data. */
export function eventPayload(code: number, data: readonly Field[] = []): Uint8Array {
  // Ten bytes remain after the code, so a u32 can start at data offset 6 at the latest; further
  // on, the write throws. A field given at offset 0 is written to payload byte 2.
  return bytes(12, [[0, "u16", code], ...data.map(([at, t, v]) => [at + 2, t, v] as const)]);
}

export interface VersionFields {
  device: number;
  hwMajor: number;
  hwMinor: number;
  swMajor: number;
  swMinor: number;
  swPatchLevel: number;
  swFlags: number;
  swBuild: number;
}

/**
 * The eight fields fill the 12 bytes without a gap, and there are no defaults, so the caller gives
 * them all.
 */
export function versionConfig(f: VersionFields): Uint8Array {
  return bytes(12, [
    [0, "u8", f.device],
    [1, "u8", f.hwMajor],
    [2, "u8", f.hwMinor],
    [3, "u8", f.swMajor],
    [4, "u8", f.swMinor],
    [5, "u8", f.swPatchLevel],
    [6, "u16", f.swFlags],
    [8, "u32", f.swBuild],
  ]);
}

/**
 * Both texts are cut to their field, so a five-character product cannot run into the serial that
 * starts at byte 4.
 */
export function deviceConfig(product: string, serial: string): Uint8Array {
  return bytes(12, [
    [0, "ascii", product.slice(0, 4)],
    [4, "ascii", serial.slice(0, 8)],
  ]);
}

export interface DecompressionFields {
  /** Bits: 0 imperial, 1 seawater, 2 stops, 3 safety, 4 last stop 6 m, 5 VPM, 6-7 rounding. */
  flags0: number;
  /** Bits: 0-1 deep stops, 2-4 deep stop length, 5-7 gas switch length. */
  flags1: number;
  gfLow: number;
  gfHigh: number;
  gfLowBailout: number;
  gfHighBailout: number;
  ppO2Low: number;
  ppO2HighDeco: number;
  /** Alarm bits 0-6 and the surface stack timer in bit 7. */
  alarms: number;
  ppO2HighBottom: number;
}

/**
 * The two flag bytes are passed already packed. Seawater (bit 1) with safety (bit 3) is flags0 = 2
 * + 8 = 10, and deep stops 1 with a length of 2 is flags1 = 1 + (2 << 2) = 9.
 */
export function decompressionConfig(fields: Partial<DecompressionFields> = {}): Uint8Array {
  const f: DecompressionFields = {
    flags0: 0,
    flags1: 0,
    gfLow: 30,
    gfHigh: 70,
    gfLowBailout: 30,
    gfHighBailout: 70,
    ppO2Low: 16,
    ppO2HighDeco: 160,
    alarms: 0,
    ppO2HighBottom: 140,
    ...fields,
  };
  return bytes(12, [
    [0, "u8", f.flags0],
    [1, "u8", f.flags1],
    [2, "u8", f.gfLow],
    [3, "u8", f.gfHigh],
    [4, "u8", f.gfLowBailout],
    [5, "u8", f.gfHighBailout],
    [6, "u8", f.ppO2Low],
    [7, "u8", f.ppO2HighDeco],
    [8, "u8", f.alarms],
    [9, "u8", f.ppO2HighBottom],
  ]);
}

export interface CCRFields {
  ccrType: number;
  termination: boolean;
  spLow: number;
  spHigh: number;
  spDesc: number;
  scrFlow: number;
  scrPaRation: number;
  ventilatoryCoef: number;
  vo2Coef: number;
  sensorsCount: number;
  spDeco: number;
  solenoidRev: number;
}

export function ccrConfig(fields: Partial<CCRFields> = {}): Uint8Array {
  const f: CCRFields = {
    ccrType: 0,
    termination: false,
    spLow: 70,
    spHigh: 130,
    spDesc: 70,
    scrFlow: 0,
    scrPaRation: 0,
    ventilatoryCoef: 0,
    vo2Coef: 0,
    sensorsCount: 3,
    spDeco: 140,
    solenoidRev: 0,
    ...fields,
  };
  // The type shares byte 0 with the termination flag, so type 1 with termination is stored as 9.
  // The solenoid revision keeps its low four bits.
  return bytes(12, [
    [0, "u8", (f.ccrType & 0x7) | bit(f.termination, 3)],
    [1, "u8", f.spLow],
    [2, "u8", f.spHigh],
    [3, "u8", f.spDesc],
    [4, "u8", f.scrFlow],
    [5, "u8", f.scrPaRation],
    [6, "u8", f.ventilatoryCoef],
    [7, "u8", f.vo2Coef],
    [8, "u8", f.sensorsCount],
    [9, "u8", f.spDeco],
    [10, "u8", f.solenoidRev & 0xf],
  ]);
}

export interface DiluentFields {
  o2: number;
  he: number;
  enabled: boolean;
  id: number;
}

/** Up to four diluents; missing entries stay zero (disabled). */
export function diluentConfig(diluents: readonly DiluentFields[]): Uint8Array {
  // Each diluent takes three bytes, so four fill the payload and a fifth would write past its end;
  // the slice drops it. The third byte holds the enabled flag in bit 0 and the id above it: id 2,
  // enabled, gives 5.
  return bytes(
    12,
    diluents.slice(0, 4).flatMap((d, n): Field[] => [
      [3 * n, "u8", d.o2],
      [3 * n + 1, "u8", d.he],
      [3 * n + 2, "u8", bit(d.enabled, 0) | ((d.id & 0x7f) << 1)],
    ]),
  );
}

export interface AirIntegrationFields {
  o2: number;
  he: number;
  /** Decilitres. */
  volumeDec: number;
  pressureBar: number;
  txIndex: number;
  /** 10 oxygen, 11 diluent, else open circuit; signed. */
  mixIndex: number;
}

/**
 * The mix index is the one signed byte here: -1 is stored as 0xff. Volume is in decilitres, so 120
 * stands for 12 litres.
 */
export function airIntegrationConfig(f: AirIntegrationFields): Uint8Array {
  return bytes(12, [
    [0, "u8", f.o2],
    [1, "u8", f.he],
    [2, "u16", f.volumeDec],
    [4, "u16", f.pressureBar],
    [6, "u8", f.txIndex],
    [7, "i8", f.mixIndex],
  ]);
}

export interface BatteryFields {
  /** Millivolts. */
  voltage: number;
  percentage: number;
  state: number;
}

/**
 * Each battery takes four bytes, the second starting at byte 4, and the last four bytes stay zero.
 */
export function batteryMeasure(first: BatteryFields, second: BatteryFields): Uint8Array {
  return bytes(12, [
    [0, "u16", first.voltage],
    [2, "u8", first.percentage],
    [3, "u8", first.state],
    [4, "u16", second.voltage],
    [6, "u8", second.percentage],
    [7, "u8", second.state],
  ]);
}

/** Latitude and longitude in millionths of a degree. */
export function gpsMeasure(latitude: number, longitude: number, order = 0): Uint8Array {
  // Coordinates are signed, so south and west are negative; 47.5 degrees is given as 47500000.
  return bytes(12, [
    [0, "i32", latitude],
    [4, "i32", longitude],
    [8, "u16", order],
  ]);
}

/** Raw pressure bytes per transmitter slot (bar / 2); slots not given read 255, no reading. */
export function airIntegrationPressure(slots: Readonly<Record<number, number>>): Uint8Array {
  const out = new Uint8Array(12).fill(255);
  // Object keys arrive as strings, hence the conversion. Slots 0 to 11 exist, and a higher index
  // is ignored. A raw 100 in slot 0 stands for 200 bar.
  for (const [i, raw] of Object.entries(slots)) out[Number(i)] = raw;
  return out;
}

/** Configuration, measure and state record ids used by the fixtures. */
export const ConfigId = {
  TestProtocol: 0,
  OxygenCalibration: 2,
  Device: 3,
  Decompression: 4,
  Version: 5,
  Ascent: 6,
  AirIntegration: 7,
  CCR: 8,
  Diluent: 9,
} as const;

/**
 * Ids go into the record word, not the payload, and are distinct within one record type only: 3 is
 * the device record among configurations but OxygenSensorsMv among measures.
 */
export const MeasureId = {
  OxygenSensors: 0,
  Battery: 1,
  Helium: 2,
  OxygenSensorsMv: 3,
  GPS: 4,
  PressureSensors: 5,
  AirIntegrationSac: 6,
  AirIntegrationPressure: 7,
  Screen: 8,
  AirIntegrationStat: 9,
} as const;

// A whole log

export interface LogBuilder {
  slot(word: RecordWordFields, payload?: Uint8Array): LogBuilder;
  point(time: number, fields?: Partial<StandardPointFields>): LogBuilder;
  navigation(time: number, fields?: Partial<NavigationPointFields>): LogBuilder;
  /** An event record; the record type defaults to Auto. */
  event(time: number, code: number, data?: readonly Field[], type?: number): LogBuilder;
  config(time: number, id: number, payload: Uint8Array): LogBuilder;
  measure(time: number, id: number, payload: Uint8Array): LogBuilder;
  state(time: number, id: number, payload: Uint8Array): LogBuilder;
  empty(): LogBuilder;
  /** Bytes after the last whole slot. */
  tail(rest: Uint8Array): LogBuilder;
  build(): Uint8Array;
}

/**
 * Collects the header and the slots in call order and joins them in build. The methods return the
 * same builder so that calls can be chained. The header is stored as given: its record count and
 * checksum are not adjusted to the slots added later.
 */
export function logBuilder(header: Uint8Array): LogBuilder {
  const parts: Uint8Array[] = [header];
  const builder: LogBuilder = {
    slot(word, payload) {
      // Inside this method, slot is the module function, not the method itself, so this is no
      // recursion. An undefined payload falls back to 12 zero bytes.
      parts.push(slot(word, payload));
      return builder;
    },
    point: (time, fields) =>
      builder.slot({ type: RecordTypeCode.Point, time }, standardPoint(fields)),
    // Id 1 marks the navigation layout; a standard point is written with the default id 0.
    navigation: (time, fields) =>
      builder.slot({ type: RecordTypeCode.Point, time, id: 1 }, navigationPoint(fields)),
    // The record id stays 0 because the event code travels in the payload.
    event: (time, code, data = [], type = RecordTypeCode.Auto) =>
      builder.slot({ type, time }, eventPayload(code, data)),
    config: (time, id, payload) =>
      builder.slot({ type: RecordTypeCode.Configuration, time, id }, payload),
    measure: (time, id, payload) =>
      builder.slot({ type: RecordTypeCode.Measure, time, id }, payload),
    state: (time, id, payload) => builder.slot({ type: RecordTypeCode.State, time, id }, payload),
    empty() {
      parts.push(emptySlot());
      return builder;
    },
    // Call this last: slots added after a rest that is not a multiple of 16 bytes long would no
    // longer start on a slot boundary.
    tail(rest) {
      parts.push(rest);
      return builder;
    },
    // Copies the parts into a new array on each call, so the builder can be extended and built
    // again without changing an earlier result.
    build: () => concat(...parts),
  };
  return builder;
}
