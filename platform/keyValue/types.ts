/** Small key-value store; holds the biometric enrolment value and the device's choices. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * The value now, where the device can tell without waiting (a browser's storage), so a
   * choice kept here can shape the first screen; absent where only `getItem` can tell.
   */
  readAtOnce?(key: string): string | null;
}
