import { useEffect } from "react";
import { definePlatformService } from "../service";
import { createNativeKeepAwake } from "./native";
import { createWebKeepAwake } from "./web";
import type { KeepAwakeService } from "./types";

export type { KeepAwakeService } from "./types";

export const keepAwakeService = definePlatformService<KeepAwakeService>({
  native: createNativeKeepAwake,
  web: createWebKeepAwake,
});

export const keepAwake = keepAwakeService.service;

/**
 * Keeps the screen on while the calling page is shown. There is no count: the last call wins.
 * React runs the leaving page's clean-up before the entering page's effect, so moving between
 * two such pages keeps the screen on.
 */
export function useKeepAwake(): void {
  useEffect(() => {
    void keepAwake.keepAwake().catch(() => undefined);
    return () => {
      void keepAwake.allowSleep().catch(() => undefined);
    };
  }, []);
}
