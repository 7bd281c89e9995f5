import { StatusBar } from "@capacitor/status-bar";
import type { StatusBarService } from "./types";

// Plain hide and show: the landscape chart wants the bar gone, with the platform's own animation.
export function createNativeStatusBar(): StatusBarService {
  return {
    hide: () => StatusBar.hide(),
    show: () => StatusBar.show(),
  };
}
