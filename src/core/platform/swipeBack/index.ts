import { definePlatformService } from "../service";
import { createNativeSwipeBack } from "./native";
import type { SwipeBackService } from "./types";

export type { SwipeBackService } from "./types";

// The browser module is fetched on the first call only: the browser build never needs it before.
function createLazyWebSwipeBack(): SwipeBackService {
  let loading: Promise<SwipeBackService> | undefined;
  const load = () => (loading ??= import("./web").then((m) => m.createWebSwipeBack()));
  return {
    enable: async () => (await load()).enable(),
    disable: async () => (await load()).disable(),
  };
}

export const swipeBackService = definePlatformService<SwipeBackService>({
  native: createNativeSwipeBack,
  web: createLazyWebSwipeBack,
});

export const swipeBack = swipeBackService.service;
