/*
 * Sealing derives a one-off key from the secret and a new salt, encrypts under it and packs salt,
 * nonce and ciphertext together. Unsealing takes the salt back out of the envelope to derive that
 * same key.
 */
import { gcm } from '@noble/ciphers/aes.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';
import {
  associatedData,
  fromUtf8,
  KEY_BYTES,
  KEY_INFO,
  NONCE_BYTES,
  readEnvelope,
  SALT_BYTES,
  undecryptable,
  utf8,
  writeEnvelope,
} from './envelope';
import type { SessionCipher } from './types';

// The phones have no WebCrypto: the same cipher in plain script.
const keyFor = (secret: string, salt: Uint8Array) =>
  hkdf(sha256, utf8(secret), salt, KEY_INFO, KEY_BYTES);

export const nobleCipher: SessionCipher = {
  async seal(plain, secret, storageKey, random) {
    const salt = random.getRandomBytes(SALT_BYTES);
    const nonce = random.getRandomBytes(NONCE_BYTES);
    // Bound to the storage key, so an envelope moved under another key fails to open.
    const sealed = gcm(keyFor(secret, salt), nonce, associatedData(storageKey)).encrypt(
      utf8(plain),
    );
    return writeEnvelope({ salt, nonce, sealed });
  },
  async unseal(stored, secret, storageKey) {
    const { salt, nonce, sealed } = readEnvelope(stored);
    // Errors of `readEnvelope` pass through unchanged; a failed decryption or decoding becomes
    // `undecryptable()`.
    try {
      return fromUtf8(gcm(keyFor(secret, salt), nonce, associatedData(storageKey)).decrypt(sealed));
    } catch {
      throw undecryptable();
    }
  },
};
