/*
 * Passes both requests straight to the keep-awake community plugin and returns its promises
 * unchanged.
 */
import { KeepAwake } from "@capacitor-community/keep-awake";
import type { KeepAwakeService } from "./types";

export function createNativeKeepAwake(): KeepAwakeService {
  return {
    keepAwake: () => KeepAwake.keepAwake(),
    allowSleep: () => KeepAwake.allowSleep(),
  };
}
