import type { SystemBarsService } from "./types";

export class FakeSystemBars implements SystemBarsService {
  readonly calls: string[] = [];
  failLock = false;
  setBarColors = async (color: string, content: "light" | "dark") => {
    this.calls.push(`colors ${color} ${content}`);
  };
  lockPortrait = async () => {
    this.calls.push("lockPortrait");
    if (this.failLock) throw new Error("refused");
  };
}
