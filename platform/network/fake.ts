/*
 * Keeps the connection flag and listeners in memory, so a caller can play network events that
 * reach subscribers synchronously.
 */
import type { NetworkService } from './types';

export interface FakeNetwork extends NetworkService {
  /** Plays a change of the connection. */
  setOnline(online: boolean): void;
  /** Plays the app coming to the foreground. */
  comeToForeground(): void;
}

export function createFakeNetwork(): FakeNetwork {
  let online = true;
  const onlineListeners = new Set<(online: boolean) => void>();
  const foregroundListeners = new Set<() => void>();
  return {
    isOnline: () => online,
    onOnlineChange(listener) {
      // A function subscribed twice is held once, so either unsubscribe ends it.
      onlineListeners.add(listener);
      return () => onlineListeners.delete(listener);
    },
    onForeground(listener) {
      foregroundListeners.add(listener);
      return () => foregroundListeners.delete(listener);
    },
    setOnline(next) {
      // Set before notifying, so listeners calling isOnline see the new value; repeating the same
      // value still notifies.
      online = next;
      for (const listener of [...onlineListeners]) listener(next);
    },
    comeToForeground() {
      // Iterating a copy keeps a listener added during the round from being called in it.
      for (const listener of [...foregroundListeners]) listener();
    },
  };
}
