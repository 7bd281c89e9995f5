import type { SystemBarsService } from "./types";

// A browser has no system bars; the orientation lock is refused outside full screen.
export function createWebSystemBars(): SystemBarsService {
  return {
    setBarColors: async () => undefined,
    lockPortrait: async () => {
      const orientation = screen.orientation as ScreenOrientation & {
        lock?: (o: string) => Promise<void>;
      };
      if (!orientation?.lock) throw new Error("Orientation lock is not available");
      await orientation.lock("portrait-primary");
    },
  };
}
