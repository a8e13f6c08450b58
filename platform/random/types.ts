/** Cryptographically secure random source. */
export interface RandomSource {
  getRandomBytes(count: number): Uint8Array;
  /** A random version-4 UUID in lower-case text form. */
  randomUUID(): string;
}
