import { Capacitor } from "@capacitor/core";

/**
 * One platform service: the app calls `service` (a stand-in that forwards to the current
 * implementation); the implementation is chosen on first use, so the browser build never
 * loads a phone-only code path, and tests put a fake in with `use`.
 */
export interface PlatformService<T extends object> {
  readonly service: T;
  /** Replaces the implementation (tests pass the fake). */
  use(implementation: T): void;
  /** Forgets the chosen implementation, so the next call chooses again. */
  reset(): void;
  current(): T;
}

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

export function definePlatformService<T extends object>(choose: {
  native: () => T;
  web: () => T;
}): PlatformService<T> {
  let implementation: T | undefined;
  const current = (): T => {
    implementation ??= isNativePlatform() ? choose.native() : choose.web();
    return implementation;
  };
  const service = new Proxy({} as T, {
    get(_target, key) {
      const impl = current();
      const value: unknown = Reflect.get(impl, key, impl);
      return typeof value === "function"
        ? (value as (...a: unknown[]) => unknown).bind(impl)
        : value;
    },
    has(_target, key) {
      return key in current();
    },
  });
  return {
    service,
    use(next) {
      implementation = next;
    },
    reset() {
      implementation = undefined;
    },
    current,
  };
}

/** Removes a listener; listeners of every platform service return one. */
export type Unsubscribe = () => void;
