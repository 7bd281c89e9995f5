export type ScreenOrientationLock = "portrait-primary" | "landscape-primary";

export interface ScreenOrientationService {
  /** Never rejects: a refused lock (desktop browsers refuse every lock) is logged. */
  lock(orientation: ScreenOrientationLock): Promise<void>;
}
