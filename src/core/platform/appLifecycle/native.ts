/*
 * Implements AppLifecycle on Capacitor's App plugin, handing listeners just the fields they need
 * from each plugin event.
 */
import { App } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import type { Unsubscribe } from "../service";
import type { AppLifecycle } from "./types";

function detach(handle: Promise<PluginListenerHandle>): Unsubscribe {
  // The plugin delivers its handle through a promise. Waiting for it means that unsubscribing
  // works even before the registration has completed.
  return () => void handle.then((h) => h.remove());
}

export function createNativeAppLifecycle(): AppLifecycle {
  return {
    onBackButton: (listener) =>
      detach(App.addListener("backButton", (e) => listener({ canGoBack: e.canGoBack }))),
    onPause: (listener) => detach(App.addListener("pause", () => listener())),
    onResume: (listener) => detach(App.addListener("resume", () => listener())),
    onStateChange: (listener) =>
      detach(App.addListener("appStateChange", (s) => listener(s.isActive))),
    onUrlOpen: (listener) => detach(App.addListener("appUrlOpen", (e) => listener(e.url))),
    minimizeApp: () => App.minimizeApp(),
  };
}
