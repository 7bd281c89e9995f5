import type { HapticsService } from "./types";

export class FakeHaptics implements HapticsService {
  readonly calls: "lightImpact"[] = [];
  lightImpact = () => {
    this.calls.push("lightImpact");
    return Promise.resolve();
  };
}
