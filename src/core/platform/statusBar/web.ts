import type { StatusBarService } from "./types";

// A browser has no status bar to hide. The calls resolve so the pages' unawaited calls leave no
// rejected promise behind.
export function createWebStatusBar(): StatusBarService {
  return {
    hide: async () => undefined,
    show: async () => undefined,
  };
}
