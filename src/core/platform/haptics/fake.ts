/*
 * Logs haptic requests in order and resolves at once. `vibratedAt` gains entries only for
 * vibrations, so its indexes don't line up with `calls` once a light impact is logged.
 */
import type { HapticsService } from "./types";

export type HapticsCall = "lightImpact" | { vibrate: number };

export class FakeHaptics implements HapticsService {
  readonly calls: HapticsCall[] = [];
  /** The times (by `Date.now()`) of each vibration, for timer tests. */
  readonly vibratedAt: number[] = [];
  lightImpact = () => {
    this.calls.push("lightImpact");
    return Promise.resolve();
  };
  vibrate = (durationMs: number) => {
    this.calls.push({ vibrate: durationMs });
    this.vibratedAt.push(Date.now());
    return Promise.resolve();
  };
}
