import {
  associatedData,
  fromUtf8,
  KEY_BYTES,
  KEY_INFO,
  NONCE_BYTES,
  readEnvelope,
  SALT_BYTES,
  TAG_BYTES,
  undecryptable,
  utf8,
  writeEnvelope,
} from './envelope';
import type { SessionCipher } from './types';

// The browser's own WebCrypto, so the start-up carries no cipher code. A page served over
// plain http to another machine has no `crypto.subtle`: it loads the script cipher then.
const subtle = (): SubtleCrypto | undefined => (globalThis as { crypto?: Crypto }).crypto?.subtle;

// WebCrypto takes plain ArrayBuffer-backed views; these copies are.
const buffer = (bytes: Uint8Array) => Uint8Array.from(bytes);

async function keyFor(crypto: SubtleCrypto, secret: string, salt: Uint8Array): Promise<CryptoKey> {
  const base = await crypto.importKey('raw', buffer(utf8(secret)), 'HKDF', false, ['deriveKey']);
  return crypto.deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt: buffer(salt), info: buffer(KEY_INFO) },
    base,
    { name: 'AES-GCM', length: KEY_BYTES * 8 },
    false,
    ['encrypt', 'decrypt'],
  );
}

const gcm = (nonce: Uint8Array, storageKey: string): AesGcmParams => ({
  name: 'AES-GCM',
  iv: buffer(nonce),
  additionalData: buffer(associatedData(storageKey)),
  tagLength: TAG_BYTES * 8,
});

/** `scriptCipher` loads the cipher for pages without WebCrypto, only when one needs it. */
export function createWebCipher(scriptCipher: () => Promise<SessionCipher>): SessionCipher {
  return {
    async seal(plain, secret, storageKey, random) {
      const crypto = subtle();
      if (!crypto) return (await scriptCipher()).seal(plain, secret, storageKey, random);
      const salt = random.getRandomBytes(SALT_BYTES);
      const nonce = random.getRandomBytes(NONCE_BYTES);
      const key = await keyFor(crypto, secret, salt);
      const sealed = new Uint8Array(
        await crypto.encrypt(gcm(nonce, storageKey), key, buffer(utf8(plain))),
      );
      return writeEnvelope({ salt, nonce, sealed });
    },
    async unseal(stored, secret, storageKey) {
      const crypto = subtle();
      if (!crypto) return (await scriptCipher()).unseal(stored, secret, storageKey);
      const { salt, nonce, sealed } = readEnvelope(stored);
      try {
        const key = await keyFor(crypto, secret, salt);
        return fromUtf8(
          new Uint8Array(await crypto.decrypt(gcm(nonce, storageKey), key, buffer(sealed))),
        );
      } catch {
        throw undecryptable();
      }
    },
  };
}

export const cipher: SessionCipher = createWebCipher(() =>
  import('./noble').then((loaded) => loaded.nobleCipher),
);
