/**
 * Loads a native library on first use rather than at import, so that importing the
 * platform layer (in tests, or early at start-up) never touches a native module.
 */
export function lazy<T>(load: () => T): () => T {
  let loaded: { value: T } | undefined;
  return () => (loaded ??= { value: load() }).value;
}
