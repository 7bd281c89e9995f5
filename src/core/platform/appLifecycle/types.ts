import type { Unsubscribe } from "../service";

export interface BackButtonEvent {
  canGoBack: boolean;
}

export interface AppLifecycle {
  /** The hardware back button (Android); never fires in the browser. */
  onBackButton(listener: (event: BackButtonEvent) => void): Unsubscribe;
  onPause(listener: () => void): Unsubscribe;
  onResume(listener: () => void): Unsubscribe;
  /** The app became active (true) or inactive (false). */
  onStateChange(listener: (isActive: boolean) => void): Unsubscribe;
  /** An address that opened the app (the native login return). */
  onUrlOpen(listener: (url: string) => void): Unsubscribe;
  minimizeApp(): Promise<void>;
}
