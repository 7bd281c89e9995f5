import type { LoopingSound, SoundService } from "./types";

/** An audio element with `loop`; the phone's web view plays it the same way. */
export function createWebSound(): SoundService {
  return {
    createLoop(src): LoopingSound {
      const audio = new Audio(src);
      audio.loop = true;
      audio.preload = "auto";
      return {
        play: () => audio.play(),
        pause: () => audio.pause(),
        release: () => {
          audio.pause();
          audio.removeAttribute("src");
          audio.load();
        },
      };
    },
  };
}
