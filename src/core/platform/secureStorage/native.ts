import { registerPlugin } from "@capacitor/core";
import type { SecureStorage } from "./types";

/**
 * The shell's own plugin "SecureStorage": on iOS it keeps values in the keychain, on Android in
 * preferences encrypted with a key held by the Android keystore. Values never leave the plugin
 * except through `get`.
 */
interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

export function createNativeSecureStorage(): SecureStorage {
  const plugin = registerPlugin<SecureStoragePlugin>("SecureStorage");
  return {
    get: async (key) => (await plugin.get({ key })).value ?? null,
    set: (key, value) => plugin.set({ key, value }),
    remove: (key) => plugin.remove({ key }),
  };
}
