// Public surface of the dive-log library: decoding of binary dive logs and their transform
// into dive records.

export * from "./enums";
export type * from "./types";
export type * from "./dive";
export {
  decodeDatimValue,
  diveEnd,
  detectMixType,
  detectTankType,
  hardwareVersionAsString,
  softwareVersionAsString,
  formatDeviceSerial,
} from "./helpers";
export { decodeConfigurationRecord } from "./configurationRecord";
export { decodeEventRecord } from "./eventRecord";
export { decodeMeasureRecord } from "./measureRecord";
export { decodeStandard, decodeNavigation, decodePointRecord } from "./pointRecord";
export { decodeStateRecord } from "./stateRecord";
export { decodeRecord } from "./record";
export { decode } from "./decode";
export { defaultDiveTimeSeries } from "./timeSeries";
export { transform } from "./transform";
export { mapDiveEvent, mapSensorIndex } from "./eventMapping";
