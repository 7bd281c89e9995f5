import { SafeArea, SystemBarsStyle } from "@capacitor-community/safe-area";
import type { SystemBarsService } from "./types";

export function createNativeSystemBars(): SystemBarsService {
  return {
    // The plugin draws the web view edge to edge under transparent bars; only the content
    // style is ours to choose ("DARK" is light content on a dark background).
    setBarColors: async (_color, content) => {
      await SafeArea.setSystemBarsStyle({
        style: content === "light" ? SystemBarsStyle.Dark : SystemBarsStyle.Light,
      });
    },
  };
}
