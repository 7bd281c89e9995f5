import { definePlatformService } from "../service";
import { createWebSound } from "./web";
import type { SoundService } from "./types";

export type { LoopingSound, SoundService } from "./types";

// The web view plays audio elements on the phone too, so both sides share one implementation.
export const soundService = definePlatformService<SoundService>({
  native: createWebSound,
  web: createWebSound,
});

export const sound = soundService.service;
