import { logger } from "../../../core/logging";
import { familyOf } from "../../../core/units/deviceNames";
import type { Advertisement, Central } from "../central";
import type { AdvertisedDevice } from "../types";
import type { Emit } from "./events";
import type { Radio } from "./radio";
import { BLUETOOTH_NOT_AVAILABLE } from "./timeout";

interface InRange {
  device: AdvertisedDevice;
  heardAt: number;
}

export interface ScannerOptions {
  /** A unit unheard for this long has left the in-range set. */
  lostAfterMs: number;
  sweepMs: number;
}

export interface Scanner {
  isScanning: () => boolean;
  start: () => Promise<void>;
  stop: () => Promise<void>;
  /** Ends the scan without asking the central (the radio went off). */
  end: () => void;
  /** Empties the in-range set, telling each unit lost. */
  forgetAll: () => void;
  devices: () => AdvertisedDevice[];
  nameOf: (uuid: string) => string | undefined;
  setStatus: (uuid: string, status: string) => void;
}

/**
 * The scan and the in-range set it fills. `isLinked` names the unit the link holds: it stops
 * advertising, so it is shown connected and never swept out.
 */
export function createScanner(
  central: Central,
  radio: Radio,
  emit: Emit,
  options: ScannerOptions,
  isLinked: (uuid: string) => boolean,
): Scanner {
  const inRange = new Map<string, InRange>();
  let scanning = false;
  let sweepTimer: ReturnType<typeof setInterval> | undefined;

  function setStatus(uuid: string, status: string) {
    const entry = inRange.get(uuid);
    if (!entry || entry.device.status === status) return;
    entry.device = { ...entry.device, status };
    entry.heardAt = Date.now();
    emit("discover", entry.device);
  }

  function forgetAll() {
    for (const [uuid, entry] of [...inRange]) {
      inRange.delete(uuid);
      emit("lost", entry.device);
    }
  }

  function end() {
    clearInterval(sweepTimer);
    sweepTimer = undefined;
    if (!scanning) return;
    scanning = false;
    emit("scanChange", false);
  }

  function heard({ uuid, name }: Advertisement) {
    if (!scanning) return;
    const entry = inRange.get(uuid);
    const status = isLinked(uuid) ? "connected" : "advertising";
    if (entry) {
      entry.heardAt = Date.now();
      if (entry.device.name === name) return;
      entry.device = { ...entry.device, name, type: familyOf(name) };
    } else {
      inRange.set(uuid, {
        device: { uuid, name, type: familyOf(name), status },
        heardAt: Date.now(),
      });
    }
    emit("discover", inRange.get(uuid)!.device);
  }

  function sweep() {
    const now = Date.now();
    for (const [uuid, entry] of [...inRange]) {
      // A linked unit stops advertising; it stays in range while the link holds.
      if (isLinked(uuid)) continue;
      if (now - entry.heardAt > options.lostAfterMs) {
        inRange.delete(uuid);
        emit("lost", entry.device);
      }
    }
  }

  function start(recheck = true): Promise<void> {
    if (!radio.isAvailable()) {
      // The radio may have just been turned on at the app's request, before its report came.
      if (!recheck) return Promise.reject(new Error(BLUETOOTH_NOT_AVAILABLE));
      return central
        .isEnabled()
        .catch(() => false)
        .then((on) => {
          radio.set(on);
          return start(false);
        });
    }
    if (scanning) return Promise.resolve();
    scanning = true;
    // Called before any await: in a browser the chooser needs the tap's user activation.
    const started = central.startScan(heard);
    return started.then(
      () => {
        if (!scanning) return;
        emit("scanChange", true);
        if (central.continuousScan) sweepTimer = setInterval(sweep, options.sweepMs);
      },
      (error: unknown) => {
        scanning = false;
        throw error;
      },
    );
  }

  return {
    isScanning: () => scanning,
    start: () => start(),
    async stop() {
      const was = scanning;
      end();
      if (was) await central.stopScan().catch((error: unknown) => logger.warn("Bluetooth", error));
    },
    end,
    forgetAll,
    devices: () => [...inRange.values()].map((entry) => entry.device),
    nameOf: (uuid) => inRange.get(uuid)?.device.name,
    setStatus,
  };
}
