/** Whether the phone has a connection; null while the platform cannot tell yet. */
export interface NetworkState {
  isConnected: boolean | null;
}

/**
 * The network state and its changes. Like the phone's own library, a new subscription hears
 * the current state once right away, and every later report after it, a repeated "connected"
 * included: listeners compare for themselves.
 */
export interface NetworkStatus {
  fetch(): Promise<NetworkState>;
  /** Returns the unsubscribe function. */
  subscribe(listener: (state: NetworkState) => void): () => void;
  /**
   * Only where no phone radio stands behind the state (the browser, Node): reports a state as
   * the platform would, so the development screens can take the app offline and back.
   */
  simulate?(isConnected: boolean): void;
}
