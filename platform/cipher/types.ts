import type { RandomSource } from '../random/types';

/**
 * Seals a text into the stored envelope and opens it again, with a key derived from a
 * secret: AES-256-GCM under HKDF-SHA-256, with a nonce fresh for every seal, a salt fresh
 * for every seal or (on the web, which keeps the derived key) for every secret, and
 * associated data that binds the envelope to its format and storage key. Every platform
 * writes the same envelope, so a record sealed by one opens on any other.
 */
export interface SessionCipher {
  seal(plain: string, secret: string, storageKey: string, random: RandomSource): Promise<string>;
  /** Rejects on anything that is not an intact envelope of ours under this secret. */
  unseal(stored: string, secret: string, storageKey: string): Promise<string>;
}
