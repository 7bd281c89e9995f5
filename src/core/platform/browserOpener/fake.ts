/*
 * Records addresses instead of opening them, keeping ordinary opens apart from in-app ones;
 * `closeCount` rises even when nothing was opened.
 */
import type { BrowserOpener } from "./types";

export class FakeBrowserOpener implements BrowserOpener {
  readonly opened: { url: string; windowName?: string }[] = [];
  readonly inApp: string[] = [];
  closeCount = 0;
  open = async (url: string, windowName?: string) => {
    this.opened.push({ url, windowName });
  };
  openInApp = async (url: string) => {
    this.inApp.push(url);
  };
  closeInApp = async () => {
    this.closeCount += 1;
  };
}
