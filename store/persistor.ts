export interface PersistorState {
  bootstrapped: boolean;
}

/** Keeps the signed-in session on the device; the root view waits on `bootstrapped`. */
export interface Persistor {
  getState(): PersistorState;
  /** Calls the listener whenever the persistor's state changes; yields the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Starts writing every change of the kept slice. */
  persist(): void;
  /** Writes the current state now; resolves when it is stored. */
  flush(): Promise<void>;
  /** Resolves when every write queued so far has finished. */
  settled(): Promise<void>;
}
