/** A parameter value as the configuration service sends it. */
export type RemoteConfigValue = string | number | boolean | null;

export interface RemoteConfig {
  /**
   * Fetches the parameters unless the last successful fetch is younger than
   * `cacheAgeSeconds`; rejects when the service cannot be read.
   */
  fetch(cacheAgeSeconds: number): Promise<void>;
  /** Makes the last fetched parameters the active ones; true when that changed them. */
  activate(): Promise<boolean>;
  /** A copy of the active parameters, name to value. */
  getAll(): Record<string, RemoteConfigValue>;
  /** Reads a value as a boolean: true, 1 and the texts "1", "true", "t", "yes", "y", "on". */
  asBoolean(value: unknown): boolean;
  /** `asBoolean` of the active parameter `name`; false when it is missing. */
  getBoolean(name: string): boolean;
}
