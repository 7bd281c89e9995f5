import type { Dive } from "../../divelog";
import type { LogbookDive } from "../../logbook";
import type { DiveListEntry } from "../ble";

/** The dive list's epoch: 1999-12-31T23:00:00.000Z, an hour before the dive log's own. */
export const DEVICE_EPOCH_MS = 946681200000;

/** One row of the connected device's dive list. */
export interface DeviceDive {
  serial: number;
  /** Metres. */
  maxDepth: number;
  /** ISO time of the dive's start. */
  diveStart: string;
  /** Seconds. */
  duration: number;
  handle: number;
  /** The logbook's dive for this row; absent means not uploaded. */
  dive?: LogbookDive;
}

type MatchableDive = Pick<Dive, "serial" | "maxDepth" | "duration">;

/** The first logbook dive with exactly this serial, depth (m) and duration (s). */
export function findMatchingDive<D extends MatchableDive>(
  dives: readonly D[] | undefined,
  serial: number,
  maxDepth: number,
  duration: number,
): D | undefined {
  return dives?.find(
    (dive) => dive.serial === serial && dive.maxDepth === maxDepth && dive.duration === duration,
  );
}

/** The device's dive list as rows, in the device's order, each linked to its logbook dive. */
export function toDeviceDives(
  entries: readonly DiveListEntry[],
  uploadedDives: readonly LogbookDive[] | undefined,
): DeviceDive[] {
  return entries.map(({ handle, header }) => {
    const maxDepth = header.maxDepth / 100;
    const dive = findMatchingDive(uploadedDives, header.serial, maxDepth, header.duration);
    return {
      serial: header.serial,
      maxDepth,
      diveStart: new Date(DEVICE_EPOCH_MS + header.diveStart * 1000).toISOString(),
      duration: header.duration,
      handle,
      ...(dive ? { dive } : {}),
    };
  });
}
