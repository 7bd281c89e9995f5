import { logger } from "../logging";
import { isNativePlatform } from "../platform/service";
import { secureStorage, type SecureStorage } from "../platform/secureStorage";

/**
 * The synchronous key-value store that the authentication reducers write. The browser build
 * uses local storage; the phone swaps in a memory copy of its secure storage, loaded before the
 * store is built, so the reducers stay synchronous.
 */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export const AUTH_ACCESS_TOKEN_KEY = "Auth::accessToken";
export const AUTH_USER_KEY = "Auth::user";
export const AUTH_IS_GUEST_KEY = "Auth::isGuest";
export const AUTH_STORAGE_KEYS = [AUTH_ACCESS_TOKEN_KEY, AUTH_USER_KEY, AUTH_IS_GUEST_KEY] as const;

const localStore: KeyValueStore = {
  getItem: (key) => localStorage.getItem(key),
  setItem: (key, value) => localStorage.setItem(key, value),
  removeItem: (key) => localStorage.removeItem(key),
};

let current: KeyValueStore = localStore;

export const authStorage: KeyValueStore = {
  getItem: (key) => current.getItem(key),
  setItem: (key, value) => current.setItem(key, value),
  removeItem: (key) => current.removeItem(key),
};

export function setAuthStorage(store: KeyValueStore | undefined): void {
  current = store ?? localStore;
}

let pendingWrites: Promise<void> = Promise.resolve();

/** Resolves once every write handed to secure storage so far has been answered. */
export function flushAuthStorage(): Promise<void> {
  return pendingWrites;
}

/**
 * A memory copy that answers reads at once and hands every change on to secure storage. The
 * changes go one after another: a token set and removed in quick succession must not land in
 * the other order and leave the token behind.
 */
export function secureStorageCopy(
  storage: SecureStorage,
  loaded: Iterable<[string, string]> = [],
  options: { readFailed?: boolean } = {},
): KeyValueStore {
  const items = new Map(loaded);
  // After a failed read the copy is empty only because nothing could be read: the restore's
  // removals must not wipe a login that is still kept, until this run stores one of its own.
  let keepStored = options.readFailed ?? false;
  const writeThrough = (key: string, write: () => Promise<void>) => {
    pendingWrites = pendingWrites.then(write).catch((error: unknown) => {
      // The value is a secret: only the key and the failure are logged.
      logger.error("Auth", `Secure storage did not keep "${key}"`, describe(error));
    });
  };
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      keepStored = false;
      items.set(key, value);
      writeThrough(key, () => storage.set(key, value));
    },
    removeItem: (key) => {
      items.delete(key);
      if (keepStored) return;
      writeThrough(key, () => storage.remove(key));
    },
  };
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : "unknown failure";
}

export interface LoadAuthStorageOptions {
  storage?: SecureStorage;
  /** Whether the app runs in a phone shell; the browser build keeps local storage. */
  native?: boolean;
}

/**
 * On the phone, reads the login kept in secure storage into memory and makes it the store the
 * reducers write. Awaited by the entry before the store module loads. A failed read starts the
 * app signed out rather than not at all.
 */
export async function loadAuthStorage(options: LoadAuthStorageOptions = {}): Promise<void> {
  const { storage = secureStorage, native = isNativePlatform() } = options;
  if (!native) {
    setAuthStorage(undefined);
    return;
  }
  const loaded: [string, string][] = [];
  let readFailed = false;
  try {
    const values = await Promise.all(AUTH_STORAGE_KEYS.map((key) => storage.get(key)));
    AUTH_STORAGE_KEYS.forEach((key, index) => {
      const value = values[index];
      if (typeof value === "string") loaded.push([key, value]);
    });
  } catch (error) {
    readFailed = true;
    logger.error("Auth", "Secure storage could not be read", describe(error));
  }
  setAuthStorage(secureStorageCopy(storage, readFailed ? [] : loaded, { readFailed }));
}
