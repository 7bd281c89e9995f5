/**
 * Hides and shows the phone's status bar; both calls finish asynchronously.
 */
export interface StatusBarService {
  hide(): Promise<void>;
  show(): Promise<void>;
}
