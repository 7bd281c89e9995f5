import { useEffect, useReducer, useRef } from "react";
import { useAppSelector } from "../../core/startup/hooks";
import { isCorvaneName, isLeftSideName, isRightSideName } from "../../core/units/deviceNames";
import { mergeRebreatherUnits } from "./names";
import { selectAvailableDevices, type ScannedDevice } from "./slice";

/** How long a right control unit seen alone is held back, waiting for its left unit. */
export const LONE_RIGHT_UNIT_HOLD_MS = 20_000;

function isLoneRightUnit(available: readonly ScannedDevice[], serial: string): boolean {
  const units = available.filter((d) => d.serial === serial && isCorvaneName(d.name));
  return units.some((d) => isRightSideName(d.name)) && !units.some((d) => isLeftSideName(d.name));
}

/**
 * The available devices as the device pages show them: a rebreather's pair as one entry, and a
 * right unit seen alone only after its hold, labelled as service only.
 */
export function useAvailableDeviceWithTimeout(): ScannedDevice[] {
  const available = useAppSelector(selectAvailableDevices);
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  const released = useRef(new Set<string>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const serials = new Set(available.map((device) => device.serial));
    for (const device of available) {
      const serial = device.serial;
      if (!serial || !isCorvaneName(device.name) || !isRightSideName(device.name)) continue;
      if (!isLoneRightUnit(available, serial)) {
        clearTimeout(timers.current.get(serial));
        timers.current.delete(serial);
        released.current.delete(serial);
      } else if (!timers.current.has(serial) && !released.current.has(serial)) {
        timers.current.set(
          serial,
          setTimeout(() => {
            timers.current.delete(serial);
            released.current.add(serial);
            redraw();
          }, LONE_RIGHT_UNIT_HOLD_MS),
        );
      }
    }
    for (const [serial, timer] of timers.current) {
      if (serials.has(serial)) continue;
      clearTimeout(timer);
      timers.current.delete(serial);
      released.current.delete(serial);
    }
    for (const serial of released.current) {
      if (!serials.has(serial)) released.current.delete(serial);
    }
  }, [available]);

  useEffect(() => {
    const running = timers.current;
    const done = released.current;
    return () => {
      for (const timer of running.values()) clearTimeout(timer);
      running.clear();
      done.clear();
    };
  }, []);

  // A lone right unit whose hold the effect is about to start is already held back here, so it
  // never flashes up for one frame.
  const held = (serial: string) =>
    timers.current.has(serial) ||
    (!released.current.has(serial) && isLoneRightUnit(available, serial));
  const shown = available.filter((device) => !device.serial || !held(device.serial));
  return mergeRebreatherUnits(shown);
}
