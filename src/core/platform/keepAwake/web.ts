import type { KeepAwakeService } from "./types";

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

type WakeLockApi = { request(type: "screen"): Promise<WakeLockSentinelLike> };

// The Screen Wake Lock API; browsers without it simply let the screen sleep. The last call
// wins: a lock granted after a later "sleep" is released at once.
export function createWebKeepAwake(): KeepAwakeService {
  let sentinel: WakeLockSentinelLike | undefined;
  let wanted = false;
  return {
    keepAwake: async () => {
      wanted = true;
      const wakeLock = (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock;
      if (!wakeLock || sentinel) return;
      const granted = await wakeLock.request("screen");
      if (wanted && !sentinel) sentinel = granted;
      else await granted.release();
    },
    allowSleep: async () => {
      wanted = false;
      const held = sentinel;
      sentinel = undefined;
      await held?.release();
    },
  };
}
