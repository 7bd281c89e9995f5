import type { BrowserOpener } from "./types";

export function createWebBrowserOpener(): BrowserOpener {
  return {
    open: async (url, windowName = "_blank") => {
      if (windowName === "_self") window.location.assign(url);
      else window.open(url, windowName === "_system" ? "_blank" : windowName, "noopener");
    },
    // The browser build has no in-app view: login and logout replace the page.
    openInApp: async (url) => window.location.assign(url),
    closeInApp: async () => undefined,
  };
}
