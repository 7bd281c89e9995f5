import type { KeepAwakeService } from "./types";

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

// The Screen Wake Lock API; browsers without it simply let the screen sleep.
export function createWebKeepAwake(): KeepAwakeService {
  let sentinel: WakeLockSentinelLike | undefined;
  return {
    keepAwake: async () => {
      const wakeLock = (
        navigator as Navigator & {
          wakeLock?: { request(type: "screen"): Promise<WakeLockSentinelLike> };
        }
      ).wakeLock;
      if (!wakeLock) return;
      sentinel = await wakeLock.request("screen");
    },
    allowSleep: async () => {
      const held = sentinel;
      sentinel = undefined;
      await held?.release();
    },
  };
}
