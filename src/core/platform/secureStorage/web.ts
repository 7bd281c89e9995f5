import type { SecureStorage } from "./types";

/** The browser has no keychain: the browser build keeps these values in local storage. */
export function createWebSecureStorage(): SecureStorage {
  return {
    get: async (key) => localStorage.getItem(key),
    set: async (key, value) => localStorage.setItem(key, value),
    remove: async (key) => localStorage.removeItem(key),
  };
}
