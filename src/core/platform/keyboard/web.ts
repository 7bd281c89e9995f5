import type { KeyboardService } from "./types";

// A desktop browser has no on-screen keyboard events; the page simply never unsticks.
export function createWebKeyboard(): KeyboardService {
  return {
    onWillShow: () => () => undefined,
    onWillHide: () => () => undefined,
  };
}
