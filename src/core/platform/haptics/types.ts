export interface HapticsService {
  /** A light tap of the phone's vibration motor. */
  lightImpact(): Promise<void>;
}
