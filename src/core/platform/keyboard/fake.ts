/*
 * Keeps keyboard listeners in two sets that a test fires by hand; the same function added twice
 * still runs once per event.
 */
import type { KeyboardService } from "./types";

export class FakeKeyboard implements KeyboardService {
  readonly show = new Set<() => void>();
  readonly hide = new Set<() => void>();
  onWillShow = (l: () => void) => {
    this.show.add(l);
    return () => void this.show.delete(l);
  };
  onWillHide = (l: () => void) => {
    this.hide.add(l);
    return () => void this.hide.delete(l);
  };
  emitWillShow() {
    // Iterates over a copy, so listeners may subscribe or unsubscribe while the event runs.
    for (const l of [...this.show]) l();
  }
  emitWillHide() {
    for (const l of [...this.hide]) l();
  }
}
