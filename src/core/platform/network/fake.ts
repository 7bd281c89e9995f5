/*
 * Holds a connection flag, a listener set and a queue of held registrations. Reads answer from the
 * flag and changes go to the registered listeners, so a held registration hears nothing until it
 * is completed.
 */
import type { NetworkListenerHandle, NetworkStatus, NetworkStatusService } from "./types";

type Listener = (status: NetworkStatus) => void;

/**
 * In-memory network status for tests: `setConnected` changes the status and fires the change
 * event; `failNextRead` makes the next status read reject; `holdRegistrations` keeps listener
 * registrations pending until `completeRegistrations`, as the phone's plugin may.
 */
export class FakeNetworkStatus implements NetworkStatusService {
  readonly listeners = new Set<Listener>();
  private nextReadError: Error | undefined;
  private holding = false;
  private pending: (() => void)[] = [];

  constructor(public connected = true) {}

  getStatus = (): Promise<NetworkStatus> => {
    if (this.nextReadError !== undefined) {
      const error = this.nextReadError;
      // Cleared before rejecting, so one failure costs one read and the next answers from the flag
      // again.
      this.nextReadError = undefined;
      return Promise.reject(error);
    }
    return Promise.resolve({ connected: this.connected });
  };

  addStatusListener = (listener: Listener): Promise<NetworkListenerHandle> => {
    const handle: NetworkListenerHandle = {
      remove: () => {
        this.listeners.delete(listener);
        return Promise.resolve();
      },
    };
    return new Promise((resolve) => {
      const register = () => {
        // Added before the handle resolves: whoever has awaited the handle is already listening.
        this.listeners.add(listener);
        resolve(handle);
      };
      if (this.holding) this.pending.push(register);
      else register();
    });
  };

  setConnected(connected: boolean) {
    // Set before the listeners run, so one that looks at the flag sees the new value. The event
    // fires even when the value is unchanged.
    this.connected = connected;
    for (const listener of [...this.listeners]) listener({ connected });
  }

  failNextRead(error = new Error("Network status unavailable")) {
    this.nextReadError = error;
  }

  holdRegistrations() {
    this.holding = true;
  }

  completeRegistrations() {
    this.holding = false;
    // `splice(0)` empties the queue first, so a second call registers nothing twice. Changes made
    // while holding are not replayed.
    for (const register of this.pending.splice(0)) register();
  }
}
