import type { SystemBarsService } from "./types";

// A browser has no system bars.
export function createWebSystemBars(): SystemBarsService {
  return {
    setBarColors: async () => undefined,
  };
}
