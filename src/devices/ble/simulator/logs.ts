// Dive logs the simulated units hold, built with the dive-log library's own builder so every
// log decodes; each list entry is taken from its log's header.

import {
  ConfigId,
  MeasureId,
  airIntegrationConfig,
  airIntegrationPressure,
  batteryMeasure,
  ccrConfig,
  decompressionConfig,
  deviceConfig,
  diluentConfig,
  gpsMeasure,
  headerV1,
  headerV2,
  logBuilder,
  versionConfig,
} from "../../../divelog/logBuilder";
import type { DiveListEntry } from "../types";

export type LogVariant = "v1" | "v2" | "noPoints";

export interface SimulatedDive {
  entry: DiveListEntry;
  log: Uint8Array;
}

export interface LogParams {
  /** The unit's serial, for its device record. */
  serial: number;
  /** The dive's running number on the unit, in the header's 16-bit field. */
  diveNumber?: number;
  /** Seconds since 2000-01-01 UTC. */
  diveStart: number;
  /** Seconds. */
  duration: number;
  /** Centimetres. */
  maxDepth: number;
  /** Seconds between profile points. */
  pointEvery?: number;
}

const version = versionConfig({
  device: 17,
  hwMajor: 2,
  hwMinor: 1,
  swMajor: 3,
  swMinor: 1,
  swPatchLevel: 0,
  swFlags: 0,
  swBuild: 7,
});

/** Depth in centimetres at time t of a square profile: down, a bottom phase, up. */
function depthAt(t: number, duration: number, maxDepth: number): number {
  const ramp = Math.max(1, Math.min(duration / 4, 180));
  if (t < ramp) return Math.round((maxDepth * t) / ramp);
  if (t > duration - ramp) return Math.max(0, Math.round((maxDepth * (duration - t)) / ramp));
  return maxDepth - Math.round(50 * Math.sin(t / 60));
}

export function buildLog(variant: LogVariant, p: LogParams): Uint8Array {
  const { serial, diveNumber = 1, diveStart, duration, maxDepth, pointEvery = 10 } = p;
  const common = { serial: diveNumber & 0xffff, diveStart, duration, maxDepth };
  const builder =
    variant === "v2"
      ? logBuilder(
          headerV2({ ...common, scrubber: 95, minTemp: 118, avgDepth: Math.round(maxDepth * 0.7) }),
        )
      : logBuilder(headerV1({ ...common, scrubber: 19, minTemp: 118, diluentO2: 21, cns: 3 }));
  builder
    .config(0, ConfigId.Version, version)
    .config(0, ConfigId.Device, deviceConfig("SIM1", String(serial).padStart(8, "0")))
    .config(0, ConfigId.Decompression, decompressionConfig({ flags0: 0x06 }))
    .config(0, ConfigId.CCR, ccrConfig())
    .config(0, ConfigId.Diluent, diluentConfig([{ o2: 21, he: 0, enabled: true, id: 1 }]))
    .config(
      0,
      ConfigId.AirIntegration,
      airIntegrationConfig({
        o2: 21,
        he: 0,
        volumeDec: 30,
        pressureBar: 200,
        txIndex: 0,
        mixIndex: 11,
      }),
    )
    .measure(
      1,
      MeasureId.Battery,
      batteryMeasure(
        { voltage: 3900, percentage: 90, state: 2 },
        { voltage: 3880, percentage: 88, state: 2 },
      ),
    )
    .measure(2, MeasureId.GPS, gpsMeasure(47_123_456, 8_543_210));
  if (variant !== "noPoints") {
    for (let t = pointEvery; t <= duration; t += pointEvery) {
      if (t % 600 === 0) {
        builder.measure(
          t,
          MeasureId.AirIntegrationPressure,
          airIntegrationPressure({ 0: 100 - (t >> 9) }),
        );
      }
      builder.point(t, {
        depth: depthAt(t, duration, maxDepth),
        ppO2: 12_000,
        tts: 2,
        temp: 180 - ((t >> 8) & 15),
        setpoint: 130,
      });
    }
  }
  builder.event(duration, 31, [
    [0, "u8", 35],
    [1, "u8", 20],
  ]);
  return builder.build();
}

/** The list entry a unit reports for a log: the values of the log's own header. */
export function entryOf(handle: number, log: Uint8Array): DiveListEntry {
  const v = new DataView(log.buffer, log.byteOffset, log.byteLength);
  // "DivE" opens a version-1 log, "DiVE" a version-2 one.
  const isV2 = log[2] === "V".charCodeAt(0);
  return {
    handle,
    header: {
      serial: v.getUint16(6, true),
      diveStart: v.getUint32(8, true),
      duration: isV2 ? v.getUint32(12, true) : v.getUint32(12, true) & 0x1ffff,
      maxDepth: v.getUint16(isV2 ? 28 : 20, true),
    },
  };
}

const DAY = 24 * 60 * 60;
/** 2026-06-01 09:00 UTC in device seconds. */
const FIRST_DIVE = Date.UTC(2026, 5, 1, 9) / 1000 - Date.UTC(2000, 0, 1) / 1000;

/** `count` dives, oldest first, cycling through the three kinds of log; each dive's number is its handle. */
export function simulatedDives(serial: number, count: number, firstHandle = 1): SimulatedDive[] {
  const variants: LogVariant[] = ["v1", "v2", "noPoints"];
  return Array.from({ length: count }, (_, n) => {
    const log = buildLog(variants[n % 3], {
      serial,
      diveNumber: firstHandle + n,
      diveStart: FIRST_DIVE + n * DAY + (n % 4) * 3600,
      duration: 1800 + n * 120,
      maxDepth: 1500 + ((n * 730) % 4000),
    });
    return { entry: entryOf(firstHandle + n, log), log };
  });
}
