/*
 * Logs each request and keeps only the latest state, so one `allowSleep` undoes any number of
 * `keepAwake` calls.
 */
import type { KeepAwakeService } from "./types";

export class FakeKeepAwake implements KeepAwakeService {
  isAwake = false;
  readonly calls: ("keepAwake" | "allowSleep")[] = [];
  keepAwake = async () => {
    this.calls.push("keepAwake");
    this.isAwake = true;
  };
  allowSleep = async () => {
    this.calls.push("allowSleep");
    this.isAwake = false;
  };
}
