/*
 * Logs enable and disable calls in order and keeps the latest state in `isEnabled`, on at first.
 */
import type { SwipeBackService } from "./types";

export class FakeSwipeBack implements SwipeBackService {
  isEnabled = true;
  readonly calls: ("enable" | "disable")[] = [];
  enable = async () => {
    this.calls.push("enable");
    this.isEnabled = true;
  };
  disable = async () => {
    this.calls.push("disable");
    this.isEnabled = false;
  };
}
