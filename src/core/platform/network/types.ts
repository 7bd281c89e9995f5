export interface NetworkStatus {
  connected: boolean;
}

/** Ends a status listener; the plugin removes it asynchronously. */
export interface NetworkListenerHandle {
  remove(): Promise<void>;
}

export interface NetworkStatusService {
  getStatus(): Promise<NetworkStatus>;
  /** The registration completes asynchronously on the phone, hence the promised handle. */
  addStatusListener(listener: (status: NetworkStatus) => void): Promise<NetworkListenerHandle>;
}
