export interface HapticsService {
  /** A light tap of the phone's vibration motor. */
  lightImpact(): Promise<void>;
  /** Runs the vibration motor for this many ms; nothing where the device has none. */
  vibrate(durationMs: number): Promise<void>;
}
