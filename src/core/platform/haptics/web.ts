import type { HapticsService } from "./types";

// Browsers give no reliable haptic feedback; a long press there is felt by nothing.
export function createWebHaptics(): HapticsService {
  return {
    lightImpact: () => Promise.resolve(),
    // Where the browser offers a vibration motor (phones' browsers), it runs; elsewhere nothing.
    vibrate: (duration) => {
      if (typeof navigator.vibrate === "function") navigator.vibrate(duration);
      return Promise.resolve();
    },
  };
}
