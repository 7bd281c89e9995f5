/*
 * Holds one set of listeners per event: the on* members add to a set and return a function that
 * removes the listener again, and the emit* methods call the current listeners synchronously. The
 * sets are public, so a test can also see whether code has unsubscribed.
 */
import type { AppLifecycle, BackButtonEvent } from "./types";

type Listeners<T> = Set<(value: T) => void>;

/** In-memory app lifecycle for tests: `emit*` fires the events a phone would. */
export class FakeAppLifecycle implements AppLifecycle {
  readonly back: Listeners<BackButtonEvent> = new Set();
  readonly pause: Listeners<void> = new Set();
  readonly resume: Listeners<void> = new Set();
  readonly state: Listeners<boolean> = new Set();
  readonly url: Listeners<string> = new Set();
  minimizeCalls = 0;

  private add<T>(set: Listeners<T>, listener: (value: T) => void) {
    // Being a Set, it holds the same function only once, and a single unsubscribe removes it.
    set.add(listener);
    return () => void set.delete(listener);
  }

  onBackButton = (l: (e: BackButtonEvent) => void) => this.add(this.back, l);
  onPause = (l: () => void) => this.add(this.pause, l);
  onResume = (l: () => void) => this.add(this.resume, l);
  onStateChange = (l: (isActive: boolean) => void) => this.add(this.state, l);
  onUrlOpen = (l: (url: string) => void) => this.add(this.url, l);
  minimizeApp = async () => {
    this.minimizeCalls += 1;
  };

  emitBack(canGoBack = true) {
    // Loops over a copy, so a listener that subscribes or unsubscribes during the event does not
    // change who is called this time.
    for (const l of [...this.back]) l({ canGoBack });
  }
  emitPause() {
    for (const l of [...this.pause]) l();
  }
  emitResume() {
    for (const l of [...this.resume]) l();
  }
  emitStateChange(isActive: boolean) {
    for (const l of [...this.state]) l(isActive);
  }
  emitUrl(url: string) {
    for (const l of [...this.url]) l(url);
  }
}
