import { ScreenOrientation } from "@capacitor/screen-orientation";
import { logger } from "../../logging";
import type { ScreenOrientationService } from "./types";

// The plugin serves both: on the phone its native lock, in a browser the window's own.
export function createPluginScreenOrientation(): ScreenOrientationService {
  return {
    lock: (orientation) =>
      ScreenOrientation.lock({ orientation }).catch((error: unknown) => {
        logger.warn("Global", `The screen orientation stays unlocked (${orientation}):`, error);
      }),
  };
}
