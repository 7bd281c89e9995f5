import type { SwipeBackService } from "./types";

// A browser's own back-swipe belongs to the browser; there is nothing of ours to switch.
export function createWebSwipeBack(): SwipeBackService {
  return {
    enable: async () => undefined,
    disable: async () => undefined,
  };
}
