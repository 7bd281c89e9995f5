/** The iOS edge-swipe back gesture of the web view. */
export interface SwipeBackService {
  enable(): Promise<void>;
  disable(): Promise<void>;
}
