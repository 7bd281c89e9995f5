/*
 * Records the requested locks in order and resolves, since the contract allows no rejection.
 */
import type { ScreenOrientationLock, ScreenOrientationService } from "./types";

export class FakeScreenOrientation implements ScreenOrientationService {
  readonly locks: ScreenOrientationLock[] = [];
  lock = async (orientation: ScreenOrientationLock) => {
    this.locks.push(orientation);
  };
}
