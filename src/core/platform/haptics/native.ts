/*
 * Forwards both requests to Capacitor's Haptics plugin, whose promises, including rejections,
 * reach the caller.
 */
import { Haptics, ImpactStyle } from "@capacitor/haptics";
import type { HapticsService } from "./types";

export function createNativeHaptics(): HapticsService {
  return {
    lightImpact: () => Haptics.impact({ style: ImpactStyle.Light }),
    vibrate: (duration) => Haptics.vibrate({ duration }),
  };
}
