import { registerPlugin } from "@capacitor/core";
import type { SwipeBackService } from "./types";

/**
 * No published plugin switches the web view's back-swipe, so this calls the shell's own plugin
 * "iOSSwipeGesture" (on iOS it toggles the web view's back-forward navigation gestures). Pages call
 * it only on iOS.
 */
export function createNativeSwipeBack(): SwipeBackService {
  const plugin = registerPlugin<SwipeBackService>("iOSSwipeGesture");
  return {
    enable: () => plugin.enable(),
    disable: () => plugin.disable(),
  };
}
