import type { HapticsService } from "./types";

// Browsers give no reliable haptic feedback; a long press there is felt by nothing.
export function createWebHaptics(): HapticsService {
  return {
    lightImpact: () => Promise.resolve(),
  };
}
