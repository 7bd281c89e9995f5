/*
 * Forwards the Capacitor keyboard events to plain listeners, without the event's details.
 */
import { Keyboard } from "@capacitor/keyboard";
import type { KeyboardService } from "./types";

export function createNativeKeyboard(): KeyboardService {
  return {
    onWillShow: (listener) => {
      const handle = Keyboard.addListener("keyboardWillShow", () => listener());
      // The handle comes as a promise: an unsubscribe made before registration completes still
      // removes the listener afterwards.
      return () => void handle.then((h) => h.remove());
    },
    onWillHide: (listener) => {
      const handle = Keyboard.addListener("keyboardWillHide", () => listener());
      return () => void handle.then((h) => h.remove());
    },
  };
}
