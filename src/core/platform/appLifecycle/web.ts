/*
 * Implements AppLifecycle in the browser from visibility changes: hidden means pause, visible
 * means resume. The back button, opened addresses and minimising have no effect here.
 */
import type { Unsubscribe } from "../service";
import type { AppLifecycle } from "./types";

// A hidden tab is the browser's nearest thing to a paused app.
function onVisibility(listener: (visible: boolean) => void): Unsubscribe {
  const handler = () => listener(document.visibilityState === "visible");
  document.addEventListener("visibilitychange", handler);
  // Removal needs the very function that was added, hence the handler constant.
  return () => document.removeEventListener("visibilitychange", handler);
}

export function createWebAppLifecycle(): AppLifecycle {
  return {
    onBackButton: () => () => undefined,
    onPause: (listener) => onVisibility((visible) => !visible && listener()),
    onResume: (listener) => onVisibility((visible) => visible && listener()),
    onStateChange: (listener) => onVisibility(listener),
    onUrlOpen: () => () => undefined,
    minimizeApp: async () => undefined,
  };
}
