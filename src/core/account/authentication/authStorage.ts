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
