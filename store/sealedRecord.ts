import { gcm } from '@noble/ciphers/aes.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';
import type { RandomSource } from '../platform/random/types';

// The persisted record is AES-256-GCM under a key derived with HKDF-SHA-256 from the
// secure credential's value; salt and nonce are fresh for every write, and the
// associated data binds the ciphertext to this format and storage key.
const FORMAT = 'quimbo.sealed.v1';
const INFO = new TextEncoder().encode('quimbo persisted session key v1');
const SALT_BYTES = 16;
const NONCE_BYTES = 12;
const KEY_BYTES = 32;

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 1) binary += String.fromCharCode(bytes[i]!);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text)) throw new Error('not base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function deriveKey(secret: string, salt: Uint8Array): Uint8Array {
  return hkdf(sha256, encoder.encode(secret), salt, INFO, KEY_BYTES);
}

function associatedData(storageKey: string): Uint8Array {
  return encoder.encode(`${FORMAT}:${storageKey}`);
}

/** Encrypts a text into the stored envelope. */
export function seal(
  plain: string,
  secret: string,
  storageKey: string,
  random: RandomSource,
): string {
  const salt = random.getRandomBytes(SALT_BYTES);
  const nonce = random.getRandomBytes(NONCE_BYTES);
  const cipher = gcm(deriveKey(secret, salt), nonce, associatedData(storageKey));
  const sealed = cipher.encrypt(encoder.encode(plain));
  return JSON.stringify({ f: FORMAT, s: toBase64(salt), n: toBase64(nonce), c: toBase64(sealed) });
}

/** Decrypts a stored envelope; throws on anything that is not an intact record of ours under this secret. */
export function unseal(stored: string, secret: string, storageKey: string): string {
  let envelope: unknown;
  try {
    envelope = JSON.parse(stored);
  } catch {
    throw new Error('The persisted record is not in the expected format');
  }
  const { f, s, n, c } = (envelope ?? {}) as Record<string, unknown>;
  if (f !== FORMAT || typeof s !== 'string' || typeof n !== 'string' || typeof c !== 'string') {
    throw new Error('The persisted record is not in the expected format');
  }
  const salt = fromBase64(s);
  const nonce = fromBase64(n);
  const sealed = fromBase64(c);
  if (salt.length !== SALT_BYTES || nonce.length !== NONCE_BYTES || sealed.length < 16) {
    throw new Error('The persisted record is truncated');
  }
  try {
    const cipher = gcm(deriveKey(secret, salt), nonce, associatedData(storageKey));
    return decoder.decode(cipher.decrypt(sealed));
  } catch {
    throw new Error('The persisted record could not be decrypted');
  }
}
