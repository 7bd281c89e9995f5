/*
 * Selects where secrets are kept: the shell's plugin on a phone, local storage in a browser.
 * `reset` forgets the implementation and deletes no stored value.
 */
import { definePlatformService } from "../service";
import { createNativeSecureStorage } from "./native";
import { createWebSecureStorage } from "./web";
import type { SecureStorage } from "./types";

export type { SecureStorage } from "./types";

export const secureStorageService = definePlatformService<SecureStorage>({
  native: createNativeSecureStorage,
  web: createWebSecureStorage,
});

export const secureStorage = secureStorageService.service;
