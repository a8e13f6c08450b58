/** The device's connection and the app's coming to the foreground, for the outbox's retries. */
export interface NetworkService {
  /** Whether the device says it has a connection; true when it cannot tell. */
  isOnline(): boolean;
  /** Calls the listener at every change of the connection; yields the unsubscribe. */
  onOnlineChange(listener: (online: boolean) => void): () => void;
  /** Calls the listener each time the app comes (back) to the foreground; yields the unsubscribe. */
  onForeground(listener: () => void): () => void;
}
