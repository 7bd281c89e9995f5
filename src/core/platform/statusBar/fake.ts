/*
 * Logs hide and show calls in order and keeps the latest state in `isHidden`, visible at first.
 */
import type { StatusBarService } from "./types";

export class FakeStatusBar implements StatusBarService {
  isHidden = false;
  readonly calls: ("hide" | "show")[] = [];
  hide = async () => {
    this.calls.push("hide");
    this.isHidden = true;
  };
  show = async () => {
    this.calls.push("show");
    this.isHidden = false;
  };
}
