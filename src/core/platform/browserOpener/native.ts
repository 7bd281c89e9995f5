/*
 * Opens addresses through Capacitor's Browser plugin; both ways of opening end in `Browser.open`
 * and differ only in the options passed.
 */
import { Browser } from "@capacitor/browser";
import type { BrowserOpener } from "./types";

export function createNativeBrowserOpener(): BrowserOpener {
  return {
    open: async (url, windowName = "_system") => {
      await Browser.open({ url, windowName });
    },
    openInApp: async (url) => {
      await Browser.open({ url, presentationStyle: "popover" });
    },
    closeInApp: async () => {
      await Browser.close();
    },
  };
}
