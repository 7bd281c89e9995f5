/*
 * Contract for hearing the on-screen keyboard open or close; each registration returns its own
 * unsubscribe.
 */
import type { Unsubscribe } from "../service";

export interface KeyboardService {
  onWillShow(listener: () => void): Unsubscribe;
  onWillHide(listener: () => void): Unsubscribe;
}
