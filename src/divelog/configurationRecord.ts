/*
 * Turns the 12-byte payload of a configuration record into named, scaled settings. The record's id
 * picks a sub-category, and that in turn picks the layout by which the bytes are read.
 * `decodeConfigurationRecord` takes a payload on its own and first brings it to full length, while
 * `configurationDataAt` reads in place at an offset of a larger view and leaves the bounds to its
 * caller. Multi-byte numbers are little-endian, and nothing is kept between calls.
 */
import { bytesOf, fixedView, mixAt, utf8Text } from "./bytes";
import {
  ConfigurationSubCategory,
  intoCCRType,
  intoConfigurationSubCategory,
  intoVersionDevice,
} from "./enums";
import { decodeDatimValue, sanitizeAlphanumeric } from "./helpers";
import type {
  ConfigurationRecordResult,
  ConfigDecompressionData,
  ConfigCCRData,
  DiluentEntry,
} from "./types";

/**
 * The layouts below read no further than byte 11, so a view of this length serves all of them.
 */
const PAYLOAD_LENGTH = 12;

/**
 * Bit 0 is the least significant one.
 */
const bit = (byte: number, n: number): boolean => ((byte >> n) & 1) === 1;

/**
 * Bytes 0, 1 and 8 are bit fields; the others read here hold one number each. With `b1` =
 * 0b10110110, `deepStops` is 2, `deepStopLen` is 5 and `gasSwitchLen` is 5.
 */
function decompression(v: DataView, p: number): ConfigDecompressionData {
  const b0 = v.getUint8(p);
  const b1 = v.getUint8(p + 1);
  const b8 = v.getUint8(p + 8);
  return {
    imperial: bit(b0, 0),
    seawater: bit(b0, 1),
    stops: bit(b0, 2),
    safety: bit(b0, 3),
    lastStop: bit(b0, 4) ? 6 : 3,
    vpm: bit(b0, 5),
    stopRounding: (b0 >> 6) & 0x3,
    deepStops: b1 & 0x3,
    deepStopLen: (b1 >> 2) & 0x7,
    gasSwitchLen: (b1 >> 5) & 0x7,
    gfLow: v.getUint8(p + 2),
    gfHigh: v.getUint8(p + 3),
    gfLowBailout: v.getUint8(p + 4),
    gfHighBailout: v.getUint8(p + 5),
    ppO2Low: v.getUint8(p + 6) / 100,
    ppO2HighDeco: v.getUint8(p + 7) / 100,
    alarmGlobal: bit(b8, 0),
    alarmCns: bit(b8, 1),
    alarmPpO2: bit(b8, 2),
    alarmCeiling: bit(b8, 3),
    alarmStopMiss: bit(b8, 4),
    alarmDecentrate: bit(b8, 5),
    alarmAscentrate: bit(b8, 6),
    stackTimerOnSurface: bit(b8, 7),
    ppO2HightBottom: v.getUint8(p + 9) / 100,
  };
}

/**
 * Byte 0 packs the type into bits 0 to 2 and `termination` into bit 3; its upper four bits are
 * ignored, as are those of byte 10.
 */
function ccr(v: DataView, p: number): ConfigCCRData {
  const b0 = v.getUint8(p);
  return {
    ccrType: intoCCRType(b0 & 0x7),
    termination: bit(b0, 3),
    spLow: v.getUint8(p + 1) / 100,
    spHigh: v.getUint8(p + 2) / 100,
    spDesc: v.getUint8(p + 3) / 100,
    scrFlow: v.getUint8(p + 4) / 10,
    scrPaRation: v.getUint8(p + 5) / 10,
    ventilatoryCoef: v.getUint8(p + 6),
    vo2Coef: v.getUint8(p + 7) / 10,
    sensorsCount: v.getUint8(p + 8),
    spDeco: v.getUint8(p + 9) / 100,
    solenoidRev: v.getUint8(p + 10) & 0xf,
  };
}

/**
 * Four entries of three bytes fill the payload exactly. Slots that are switched off are listed
 * too, so an entry's position is its slot number.
 */
function diluents(v: DataView, p: number): DiluentEntry[] {
  const list: DiluentEntry[] = [];
  for (let n = 0; n < 4; n++) {
    const at = p + 3 * n;
    // Bit 0 is the enabled flag and the upper seven bits are the id: 0xfe means disabled with id
    // 127.
    const flags = v.getUint8(at + 2);
    list.push({ mix: mixAt(v, at), enabled: bit(flags, 0), id: flags >> 1 });
  }
  return list;
}

/** The data of a configuration payload that starts at byte `p` of `v`. */
export function configurationDataAt(
  v: DataView,
  p: number,
  subCategory: ConfigurationSubCategory,
): ConfigurationRecordResult["data"] {
  // Nothing checks that 12 bytes follow `p`. A read past the end of `v` throws a RangeError.
  switch (subCategory) {
    case ConfigurationSubCategory.TestProtocol:
      return {
        tests: v.getUint32(p, true),
        results: v.getUint32(p + 4, true),
        start: decodeDatimValue(v.getUint32(p + 8, true)),
      };
    case ConfigurationSubCategory.OxygenCalibration:
      return {
        coef: [
          v.getUint16(p, true),
          v.getUint16(p + 2, true),
          v.getUint16(p + 4, true),
          v.getUint16(p + 6, true),
        ],
        datim: decodeDatimValue(v.getUint32(p + 8, true)),
      };
    case ConfigurationSubCategory.Device: {
      const bytes = bytesOf(v, p, PAYLOAD_LENGTH);
      // The cut between the texts is made in bytes, before decoding, so a multi-byte character in
      // the product cannot shift the serial.
      return {
        product: sanitizeAlphanumeric(utf8Text(bytes, 0, 4), "P"),
        serial: sanitizeAlphanumeric(utf8Text(bytes, 4, 12), "S"),
      };
    }
    case ConfigurationSubCategory.ConfigDecompression:
      return decompression(v, p);
    case ConfigurationSubCategory.Version:
      return {
        device: intoVersionDevice(v.getUint8(p)),
        hwMajor: v.getUint8(p + 1),
        hwMinor: v.getUint8(p + 2),
        swMajor: v.getUint8(p + 3),
        swMinor: v.getUint8(p + 4),
        swPatchLevel: v.getUint8(p + 5),
        swFlags: v.getUint16(p + 6, true),
        swBuild: v.getUint32(p + 8, true),
      };
    case ConfigurationSubCategory.Ascent:
      return {
        zoneShlMid: v.getUint16(p, true),
        zoneMidDeep: v.getUint16(p + 2, true),
        rateShallow: v.getUint8(p + 4),
        rateMiddle: v.getUint8(p + 5),
        rateDeep: v.getUint8(p + 6),
        gasSwitching: v.getUint8(p + 7),
      };
    case ConfigurationSubCategory.AirIntegrationConfig:
      return {
        mix: mixAt(v, p),
        volumeDec: v.getUint16(p + 2, true) / 10,
        pressureBar: v.getUint16(p + 4, true),
        txIndex: v.getUint8(p + 6),
        mixIndex: v.getInt8(p + 7),
      };
    case ConfigurationSubCategory.ConfigCCR:
      return ccr(v, p);
    case ConfigurationSubCategory.DiluentConfig:
      return { diluents: diluents(v, p) };
    // An id without a layout is an expected case and gives null instead of an error.
    default:
      return null;
  }
}

export function decodeConfigurationRecord(
  payload: Uint8Array,
  id: number,
): ConfigurationRecordResult {
  const subCategory = intoConfigurationSubCategory(id);
  // A short payload is padded with zeros, so its missing fields read as zero; bytes beyond the
  // twelfth are ignored.
  const data = configurationDataAt(fixedView(payload, PAYLOAD_LENGTH), 0, subCategory);
  // The compiler cannot tie `data` to `subCategory`. The cast holds because the switch chose the
  // data by this same value, so a new case must return the shape its sub-category declares.
  return { subCategory, data } as ConfigurationRecordResult;
}
