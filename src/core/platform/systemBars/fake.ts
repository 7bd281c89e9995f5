/*
 * Records each colour change as one string, such as "colors #000000 dark".
 */
import type { SystemBarsService } from "./types";

export class FakeSystemBars implements SystemBarsService {
  readonly calls: string[] = [];
  setBarColors = async (color: string, content: "light" | "dark") => {
    this.calls.push(`colors ${color} ${content}`);
  };
}
